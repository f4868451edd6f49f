import { EmptyView } from '@ui/EmptyView';
import { Screen } from '@ui/kit';
import type { ScreenProps } from '@ui/navigation';

import { DealGroups } from './DealGroups';

/** Route `DealGroupsList`: a deal's groups on a page of their own; empty without a deal `id`. */
export default function DealGroupsList({ route }: ScreenProps<'DealGroupsList'>) {
  const id = route.params?.id;
  return (
    <Screen title="Deals">
      {id === undefined || id === '' ? <EmptyView /> : <DealGroups dealId={id} />}
    </Screen>
  );
}
