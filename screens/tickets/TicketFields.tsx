import { useState } from 'react';

import { LINK_ID_FIELD, type LinkField } from '@service/api/recordLinks';
import type { TicketLinks } from '@service/api/tickets';
import { ChoiceField } from '@ui/ChoiceField';
import { FormField } from '@ui/FormField';
import type { Picked } from '@ui/RecordSearchPicker';
import { useLinkChoices } from '@ui/useLinkChoices';

import { STATUS_CHOICES } from './ticketForm';

export const LINK_FIELDS: LinkField[] = ['contact', 'organization', 'dealTitle'];

/**
 * The linked contact, organization and deal of a ticket form (texts and picked ids), and the
 * records each field searches. `pickerProps(field)` wires a `RecordSearchPicker` to one.
 */
export function useTicketLinks(start: TicketLinks | (() => TicketLinks)) {
  const records = useLinkChoices();
  const [links, setLinks] = useState<TicketLinks>(start);
  const pickerProps = (field: LinkField) => ({
    records: records[field],
    value: links[field],
    onChangeText: (text: string) => setLinks((l) => ({ ...l, [field]: text })),
    onPick: ({ id }: Picked) => setLinks((l) => ({ ...l, [LINK_ID_FIELD[field]]: id })),
  });
  return { links, pickerProps };
}

/** Status and priority, the last part of both ticket forms. */
export function TicketOtherFields({
  values,
  set,
}: {
  values: { status: string; priority: string };
  set: (key: 'status' | 'priority') => (text: string) => void;
}) {
  return (
    <>
      <ChoiceField
        placeholder="Status"
        choices={STATUS_CHOICES}
        value={values.status}
        onChange={set('status')}
      />
      <FormField
        label="Priority"
        placeholder="Priority"
        value={values.priority}
        onChangeText={set('priority')}
      />
    </>
  );
}
