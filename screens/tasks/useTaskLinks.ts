import { useState } from 'react';

import type { LinkIds, LinkTexts } from '@service/api/tasks';
import type { JsonObject } from '@service/json';
import { useRecordChoices } from '@ui/useRecordChoices';

import type { LinkField } from './taskForm';

const ID_FIELD = {
  contact: 'contactId',
  organization: 'organizationId',
  dealTitle: 'dealId',
} as const;

/**
 * The typed text and the last picked id of each search field of a task form, and the records
 * each field searches. `pickerProps(field)` wires a `RecordSearchPicker` to one of them.
 */
export function useTaskLinks<T extends LinkTexts>(start: () => { texts: T; ids: LinkIds }) {
  const choices = useRecordChoices();
  const [first] = useState(start);
  const [texts, setTexts] = useState<T>(first.texts);
  const [ids, setIds] = useState<LinkIds>(first.ids);
  const records: Record<LinkField, JsonObject[]> = {
    contact: choices.contacts,
    organization: choices.organizations,
    dealTitle: choices.deals,
  };
  const pickerProps = (field: LinkField) => ({
    records: records[field],
    value: texts[field] ?? '',
    onChangeText: (text: string) => setTexts((t) => ({ ...t, [field]: text })),
    onPick: ({ id }: { id: string }) => setIds((i) => ({ ...i, [ID_FIELD[field]]: id })),
  });
  return { texts, ids, pickerProps };
}
