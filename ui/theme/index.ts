import { MD2DarkTheme, MD2LightTheme, useTheme } from 'react-native-paper';
import {
  DarkTheme as NavDark,
  DefaultTheme as NavLight,
  type Theme,
} from '@react-navigation/native';

const fixed = {
  primary: '#007bff',
  blue: '#007bff',
  deleteRed: '#E6533C',
  accent: '#4169e1',
  gray: '#808080',
};

export const LightTheme = {
  ...MD2LightTheme,
  roundness: 2,
  colors: {
    ...MD2LightTheme.colors,
    ...fixed,
    background: '#ffffff',
    text: 'black',
    activeIcon: 'black',
    sidebarBottomLine: 'lightgray',
    grayText: 'darkgray',
    sectionHeaderBg: '#f8f9fa',
  },
};

export const DarkTheme = {
  ...MD2DarkTheme,
  roundness: 2,
  colors: {
    ...MD2DarkTheme.colors,
    ...fixed,
    background: 'black',
    text: '#ffffff',
    activeIcon: 'gray',
    sidebarBottomLine: 'black',
    grayText: '#808080',
    sectionHeaderBg: '#28282B',
  },
};

export type AppTheme = typeof LightTheme;

export const useAppTheme = () => useTheme<AppTheme>();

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
