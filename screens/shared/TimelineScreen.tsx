import type { TimelineKind } from '@service/api/timeline';

import { ActivityTimeline } from './ActivityTimeline';
import { EmptyView } from '@ui/EmptyView';
import { Screen } from '@ui/kit';

/**
 * A record's activity timeline on a page of its own. The details pages show the timeline
 * inline; this route is registered for a caller that hands it `id`, and is empty without one.
 */
export function TimelineScreen({
  kind,
  title,
  id,
}: {
  kind: TimelineKind;
  title: string;
  id: string | number | undefined;
}) {
  return (
    <Screen title={title}>
      {id === undefined || id === '' ? <EmptyView /> : <ActivityTimeline kind={kind} id={id} />}
    </Screen>
  );
}
