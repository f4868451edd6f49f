import { useState } from 'react';
import { Pressable, View } from 'react-native';
import { MD3DarkTheme, MD3LightTheme, ThemeProvider } from 'react-native-paper';
import { DatePickerModal } from 'react-native-paper-dates';

import { asDay, dayWireText } from '@service/json';

import { FormField } from './FormField';
import { useAppTheme } from './theme';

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
  const theme = useAppTheme();
  const [open, setOpen] = useState(false);
  const day = asDay(value) ?? new Date();
  // The day picker draws with the newer theme's surface levels, which our themes lack.
  const pickerTheme = {
    ...theme,
    colors: {
      ...theme.colors,
      elevation: (theme.dark ? MD3DarkTheme : MD3LightTheme).colors.elevation,
    },
  };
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
            accessibilityElementsHidden
            importantForAccessibility="no-hide-descendants"
          />
        </View>
      </Pressable>
      {open ? (
        <ThemeProvider theme={pickerTheme}>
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
        </ThemeProvider>
      ) : null}
    </>
  );
}
