import type { ScreenProps } from '@ui/navigation';
import { TimelineScreen } from '@screens/shared/TimelineScreen';

// The timeline routes of the records with one, each a screen of its own for the route table.
export function OrganizationActivityList({ route }: ScreenProps<'OrganizationActivityList'>) {
  return <TimelineScreen kind="organizations" title="Organizations" id={route.params?.id} />;
}

export function DealActivityList({ route }: ScreenProps<'DealActivityList'>) {
  return <TimelineScreen kind="deals" title="Deals" id={route.params?.id} />;
}
