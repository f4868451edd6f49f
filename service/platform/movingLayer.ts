import type { ViewStyle } from 'react-native';

/** Phones move views without repainting them: nothing to add. */
export const movingLayer: ViewStyle = {};
