import type { TextInputProps } from 'react-native';

/** A labelled text field with an optional left glyph and its message under it. */
export function FormField(
  _props: TextInputProps & {
    label: string;
    glyph?: string;
    message?: string;
    hidden?: boolean;
  },
) {
  return null;
}
