import { useState } from 'react';

import { LINK_ID_FIELD, type LinkField } from '@service/api/recordLinks';
import type { LinkIds, LinkTexts } from '@service/api/tasks';
import type { Picked } from '@ui/RecordSearchPicker';
import { useLinkChoices } from '@ui/useLinkChoices';

/**
 * The typed text and the last picked id of each search field of a task form, and the records
 * each field searches. `pickerProps(field)` wires a `RecordSearchPicker` to one of them.
 */
export function useTaskLinks<T extends LinkTexts>(start: () => { texts: T; ids: LinkIds }) {
  const records = useLinkChoices();
  const [first] = useState(start);
  const [texts, setTexts] = useState<T>(first.texts);
  const [ids, setIds] = useState<LinkIds>(first.ids);
  const pickerProps = (field: LinkField) => ({
    records: records[field],
    value: texts[field] ?? '',
    onChangeText: (text: string) => setTexts((t) => ({ ...t, [field]: text })),
    onPick: ({ id }: Picked) => setIds((i) => ({ ...i, [LINK_ID_FIELD[field]]: id })),
  });
  return { texts, ids, pickerProps };
}
