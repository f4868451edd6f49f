import { Screen } from '@ui/kit';

import { TicketComments } from './TicketComments';

/** Route `TicketCommentsList`: registered, but no screen opens it; the details page shows the list. */
export default function TicketCommentsList() {
  return (
    <Screen title="Tickets">
      <TicketComments ticketId="" />
    </Screen>
  );
}
