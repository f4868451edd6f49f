import { useEffect, useRef, useState } from 'react';
import { Pressable, View } from 'react-native';
import { DatePickerModal } from 'react-native-paper-dates';

import { asDay, dayWireText } from '@service/json';
import { setInert } from '@service/platform/inert';

import { FormField } from './FormField';
import { PickerTheme } from './PickerTheme';

/**
 * A day that cannot be typed: tapping opens a day picker set to the field's day (or today), and
 * confirming puts the picked day into the field as "MM/dd/yyyy". Any day is accepted.
 */
export function DayField({
  label,
  value,
  onChange,
  placeholder,
}: {
  label: string;
  value: string;
  onChange: (day: string) => void;
  placeholder?: string;
}) {
  const [open, setOpen] = useState(false);
  // The button is the control: the field drawn inside it takes no focus of its own (browser).
  const shown = useRef<View>(null);
  useEffect(() => setInert(shown.current, true), []);
  const day = asDay(value) ?? new Date();
  return (
    <>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={label}
        onPress={() => setOpen(true)}
      >
        <View ref={shown} pointerEvents="none">
          <FormField
            label={label}
            placeholder={placeholder ?? label}
            value={value}
            editable={false}
            accessibilityElementsHidden
            importantForAccessibility="no-hide-descendants"
          />
        </View>
      </Pressable>
      {open ? (
        <PickerTheme>
          <DatePickerModal
            locale="en"
            mode="single"
            visible
            date={day}
            onDismiss={() => setOpen(false)}
            onConfirm={({ date }) => {
              setOpen(false);
              if (date) onChange(dayWireText(date));
            }}
          />
        </PickerTheme>
      ) : null}
    </>
  );
}
