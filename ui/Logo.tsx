/*
 * Draws one of two bundled logo files, chosen from the caller's `followTheme` and the current
 * theme together.
 */
import { Image, type ImageSourcePropType, type ImageStyle, type StyleProp } from 'react-native';

import { useAppTheme } from '@ui/theme';

/**
 * The bundler resolves image paths ahead of time, so each file needs its own literal `require`; a
 * path put together at run time would not be found.
 */
const logoDark: ImageSourcePropType = require('../assets/img/logo/logo-dark.png');
const logoLight: ImageSourcePropType = require('../assets/img/logo/logo-light.png');

/** The logo; `followTheme` picks logo-light in the dark theme, else it is always logo-dark. */
export function Logo({
  width,
  height,
  followTheme,
  style,
}: {
  width: number;
  height: number;
  followTheme?: boolean;
  style?: StyleProp<ImageStyle>;
}) {
  const theme = useAppTheme();
  const light = followTheme && theme.dark;
  return (
    <Image
      source={light ? logoLight : logoDark}
      resizeMode="contain"
      style={[{ width, height }, style]}
      accessibilityRole="image"
      accessibilityLabel="tarnwick"
    />
  );
}
