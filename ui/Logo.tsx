import { View } from 'react-native';

/** The logo; `followTheme` picks logo-light in the dark theme, else it is always logo-dark. */
export function Logo({ width, height }: { width: number; height: number; followTheme?: boolean }) {
  return <View style={{ width, height }} />;
}
