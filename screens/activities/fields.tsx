import { useEffect, useRef } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { TextInput } from 'react-native-paper';

import { setInert } from '@service/platform/inert';
import { FieldMessage, fieldBox } from '@ui/FormField';

// A dialog field that is not typed into: a day or a time, opened in a picker.

/** A field that shows a picked value and opens its picker when tapped; it cannot be typed into. */
export function PickerField({
  label,
  shown,
  onOpen,
  message,
}: {
  label: string;
  shown: string;
  onOpen: () => void;
  message?: string;
}) {
  // The button is the control: the field drawn inside it takes no focus of its own (browser).
  const field = useRef<View>(null);
  useEffect(() => setInert(field.current, true), []);
  return (
    <View style={styles.container}>
      <Pressable accessibilityRole="button" accessibilityLabel={label} onPress={onOpen}>
        <View ref={field} pointerEvents="none">
          <TextInput
            mode="outlined"
            label={label}
            value={shown}
            editable={false}
            error={!!message}
            importantForAccessibility="no-hide-descendants"
            accessibilityElementsHidden
          />
        </View>
      </Pressable>
      <FieldMessage text={message} />
    </View>
  );
}

const styles = StyleSheet.create({ container: fieldBox });
