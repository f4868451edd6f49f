import { useRef, useState } from 'react';

import type { JsonObject } from '@service/json';
import type { Picked, PickerHandle } from '@ui/RecordSearchPicker';

/**
 * The state of a form that picks one record from a `RecordSearchPicker` to send its id. Spread
 * `field` onto the picker; `check()` closes the suggestions and hands back what to send, or
 * nothing when the field is empty or its text no longer names a picked record (the field then
 * says `noPickMessage`).
 */
export function usePickedRecord(records: readonly JsonObject[], noPickMessage: string) {
  const [text, setText] = useState('');
  // The picked record; it names the record only while the text is still the one picked.
  const [picked, setPicked] = useState<{ id: unknown; text: string } | null>(null);
  const [noPick, setNoPick] = useState(false);
  const ref = useRef<PickerHandle>(null);

  const onChangeText = (next: string) => {
    setText(next);
    setNoPick(false);
  };

  const onPick = ({ id, text: name }: Picked) => {
    setPicked({ id, text: name });
    setNoPick(false);
  };

  const check = (): { id: unknown; text: string } | undefined => {
    ref.current?.close();
    if (!ref.current?.check() || text === '') return undefined;
    if (!picked || picked.text !== text) {
      setNoPick(true);
      return undefined;
    }
    return { id: picked.id, text };
  };

  return {
    check,
    field: {
      ref,
      records,
      value: text,
      onChangeText,
      onPick,
      message: noPick ? noPickMessage : undefined,
    },
  };
}
