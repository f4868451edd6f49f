import type { ViewStyle } from 'react-native';

// A view that moves often gets a layer of its own in the browser: moving it then composites the
// layer again instead of repainting every view it passes.
export const movingLayer = { willChange: 'transform' } as ViewStyle;
