import { useNavigation } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { useState, type ReactElement } from 'react';

import type { DrawerParamList, RootStackParamList } from '@ui/navigation';
import { failureMessage } from '@service/backend';

import { DeleteConfirmation } from '@ui/DeleteConfirmation';
import { ResultDialog, type Outcome } from '@ui/ResultDialog';

import { useOneAtATime } from './useOneAtATime';
import { useWhenShown } from './useWhenShown';

type Result = { visible: boolean; outcome: Outcome; message: string };

/**
 * The details screens' deletion: "Yes " sends the call; on an answer the success dialog shows, the
 * callbacks run and the app returns to the section (closing the screen and its dialog); on a
 * failure the failure dialog shows and the screen stays. A second "Yes " while the call runs sends
 * nothing (its 404 would replace the success); a user who left meanwhile is not taken back.
 */
export function useDeleteFlow({
  remove,
  successMessage,
  fallback,
  afterDelete,
  section,
}: {
  /** The DELETE call. */
  remove: () => Promise<unknown>;
  successMessage: string;
  /** Shown when the failure has no message of its own. */
  fallback: string;
  /** The opening screens' refresh callbacks, in their order. */
  afterDelete?: () => void;
  section: keyof DrawerParamList;
}): { ask: () => void; dialogs: ReactElement } {
  const navigation = useNavigation<NativeStackNavigationProp<RootStackParamList>>();
  const [asking, setAsking] = useState(false);
  const [result, setResult] = useState<Result>({ visible: false, outcome: 'error', message: '' });
  const once = useOneAtATime();
  const whenShown = useWhenShown();

  const yes = () =>
    once('press', async () => {
      setAsking(false);
      try {
        await remove();
      } catch (error) {
        setResult({ visible: true, outcome: 'error', message: failureMessage(error, fallback) });
        return;
      }
      setResult({ visible: true, outcome: 'success', message: successMessage });
      afterDelete?.();
      whenShown(() => navigation.popTo('Main', { screen: section }));
    });

  const dialogs = (
    <>
      <DeleteConfirmation visible={asking} onYes={() => void yes()} onNo={() => setAsking(false)} />
      <ResultDialog
        visible={result.visible}
        outcome={result.outcome}
        message={result.message}
        onDismiss={() => setResult((r) => ({ ...r, visible: false }))}
      />
    </>
  );

  return { ask: () => setAsking(true), dialogs };
}
