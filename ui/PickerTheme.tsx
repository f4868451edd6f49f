import { useMemo, type ReactNode } from 'react';
import { MD3DarkTheme, MD3LightTheme, ThemeProvider } from 'react-native-paper';
import { en, registerTranslation } from 'react-native-paper-dates';

import { useAppTheme } from '@ui/theme';

// Every picker opens inside PickerTheme, so its texts are registered when the first one is needed.
registerTranslation('en', en);

/**
 * The day and time pickers of react-native-paper-dates read Material 3 theme keys (elevation
 * levels, container colours) that the app's MD2 themes lack, and fail without them. Wrap each
 * picker modal in this: the Material 3 theme of the same brightness, with the app's primary.
 */
export function PickerTheme({ children }: { children: ReactNode }) {
  const app = useAppTheme();
  const theme = useMemo(() => {
    const base = app.dark ? MD3DarkTheme : MD3LightTheme;
    return { ...base, colors: { ...base.colors, primary: app.colors.primary } };
  }, [app.dark, app.colors.primary]);
  return <ThemeProvider theme={theme}>{children}</ThemeProvider>;
}
