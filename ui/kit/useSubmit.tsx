import { useCallback, useRef, useState, type ReactElement } from 'react';

import { ResultDialog, type Outcome } from '@ui/ResultDialog';

type Shown = { visible: boolean; outcome: Outcome; message: string; onOk?: () => void };

export type SubmitTexts = {
  /** The dialog's text after a success. */
  success: string;
  /** The dialog's text for a failure, built with the failure-text helpers of the backend. */
  failure: (error: unknown) => string;
  /** Runs at once after a success (the opening screens' refresh callbacks). */
  onSuccess?: () => void;
  /** "Ok" of the success dialog (e.g. return to the opening screen); a tap outside only hides. */
  onOk?: () => void;
};

export type Submit = {
  busy: boolean;
  /** Sends one change and reports its outcome; presses while one is running are ignored. */
  run: (action: () => Promise<unknown>, texts: SubmitTexts) => Promise<boolean>;
  /** Shows a result of the caller's own (a failure found before sending, say). */
  show: (outcome: Outcome, message: string, onOk?: () => void) => void;
  /** The result dialog; render it once in the screen. */
  dialog: ReactElement;
};

export function useSubmit(): Submit {
  const [busy, setBusy] = useState(false);
  const running = useRef(false);
  const [shown, setShown] = useState<Shown>({ visible: false, outcome: 'error', message: '' });

  const show = useCallback((outcome: Outcome, message: string, onOk?: () => void) => {
    setShown({ visible: true, outcome, message, onOk });
  }, []);

  const run = useCallback(
    async (action: () => Promise<unknown>, texts: SubmitTexts) => {
      if (running.current) return false;
      running.current = true;
      setBusy(true);
      try {
        await action();
      } catch (error) {
        show('error', texts.failure(error));
        return false;
      } finally {
        running.current = false;
        setBusy(false);
      }
      show('success', texts.success, texts.onOk);
      texts.onSuccess?.();
      return true;
    },
    [show],
  );

  const hide = () => setShown((s) => ({ ...s, visible: false }));
  const onOk = shown.onOk;
  const dialog = (
    <ResultDialog
      visible={shown.visible}
      outcome={shown.outcome}
      message={shown.message}
      onDismiss={hide}
      onOk={
        onOk
          ? () => {
              hide();
              onOk();
            }
          : undefined
      }
    />
  );

  return { busy, run, show, dialog };
}
