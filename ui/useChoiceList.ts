import { useEffect, useState } from 'react';

/**
 * One list a form's pickers offer, requested once when the form opens. Until it arrives, and
 * when its request fails, the form has `initial` (no message is shown).
 */
export function useChoiceList<T>(load: () => Promise<T>, initial: T): T {
  const [list, setList] = useState<T>(initial);
  useEffect(() => {
    let live = true;
    load().then(
      (value) => {
        if (live) setList(value);
      },
      () => undefined,
    );
    return () => {
      live = false;
    };
    // Requested once, when the form opens.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  return list;
}
