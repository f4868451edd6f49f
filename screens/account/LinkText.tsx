import type { ReactNode } from 'react';
import { StyleSheet } from 'react-native';
import { Text } from 'react-native-paper';

import { useAppTheme, fontSizes } from '@ui/theme';

/** A pressable text in the theme's `blue`, for the account screens' links. */
export function LinkText({ children, onPress }: { children: ReactNode; onPress?: () => void }) {
  const theme = useAppTheme();
  return (
    <Text
      accessibilityRole="link"
      onPress={onPress}
      style={[styles.link, { color: theme.colors.blue }]}
    >
      {children}
    </Text>
  );
}

const styles = StyleSheet.create({ link: { fontSize: fontSizes.base } });
