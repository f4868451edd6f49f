import { useEffect, useRef, type ReactNode } from 'react';
import { View, type StyleProp, type ViewStyle } from 'react-native';

import { trapFocus } from '@service/platform/focusTrap';

type Props = {
  visible: boolean;
  /** Escape (web) and the readers' escape gesture call it. */
  onDismiss: () => void;
  /** Read out as the dialog's name. */
  label?: string;
  style?: StyleProp<ViewStyle>;
  children: ReactNode;
};

/**
 * The inside of a dialog: a modal dialog for readers that holds keyboard focus while visible and
 * gives it back when it closes.
 */
export function DialogFocus({ visible, onDismiss, label, style, children }: Props) {
  const box = useRef<View>(null);
  const dismiss = useRef(onDismiss);
  useEffect(() => {
    dismiss.current = onDismiss;
  }, [onDismiss]);
  useEffect(() => {
    if (!visible) return undefined;
    return trapFocus(box.current, () => dismiss.current());
  }, [visible]);
  return (
    <View
      ref={box}
      role="dialog"
      aria-modal
      aria-label={label}
      accessibilityViewIsModal
      onAccessibilityEscape={onDismiss}
      style={style}
    >
      {children}
    </View>
  );
}
