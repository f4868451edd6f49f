import { MD2DarkTheme, MD2LightTheme, useTheme } from 'react-native-paper';

export * from './tokens';

/** Colours that do not change with the theme; static style sheets may use them directly. */
export const fixedColors = {
  primary: '#007bff',
  blue: '#007bff',
  deleteRed: '#E6533C',
  accent: '#4169e1',
  gray: '#808080',
  // Surfaces that stay white in both themes (the section lists, toolbars, dialogs) and their ink.
  fixedSurface: '#ffffff',
  onFixedSurface: '#000000',
  // Text and glyphs on a coloured ground (chips, avatars, cards, filled buttons).
  onColor: '#ffffff',
};

export const LightTheme = {
  ...MD2LightTheme,
  roundness: 2,
  colors: {
    ...MD2LightTheme.colors,
    ...fixedColors,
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
    ...fixedColors,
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
