// Kept out of ui/theme, which the first screen imports: the navigation package comes with the
// navigation root, after the first screen.
import {
  DarkTheme as NavDark,
  DefaultTheme as NavLight,
  type Theme,
} from '@react-navigation/native';

import type { AppTheme } from '@ui/theme';

/** The navigation container's theme, drawn from the app theme. */
export function navigationTheme(theme: AppTheme): Theme {
  const base = theme.dark ? NavDark : NavLight;
  return {
    ...base,
    colors: {
      ...base.colors,
      primary: theme.colors.primary,
      background: theme.colors.background,
      card: theme.colors.background,
      text: theme.colors.text,
    },
  };
}
