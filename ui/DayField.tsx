import { useState } from 'react';
import { Pressable, View } from 'react-native';
import { DatePickerModal } from 'react-native-paper-dates';

import { asDay, dayWireText } from '@service/json';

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
  const day = asDay(value) ?? new Date();
  return (
    <>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={label}
        onPress={() => setOpen(true)}
      >
        <View pointerEvents="none">
          <FormField
            label={label}
            placeholder={placeholder ?? label}
            value={value}
            editable={false}
            // The button above is the control: the field inside takes no focus of its own.
            focusable={false}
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
