export type Outcome = 'success' | 'error' | string;

/**
 * Reports a change's outcome. "Ok" calls onOk (default: onDismiss); a tap outside or the back key
 * calls onDismiss. Drawn in a portal above every screen while its owner lives.
 */
export function ResultDialog(_props: {
  visible: boolean;
  outcome: Outcome;
  message: string;
  onDismiss: () => void;
  onOk?: () => void;
  centredMessage?: boolean;
}) {
  return null;
}
