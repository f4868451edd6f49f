/**
 * A heading for readers: the header role on phones, a heading of that level in the browser
 * (react-native-web draws `h1`…`h6` from `aria-level`, which the native types do not list).
 */
export function heading(level: 1 | 2 | 3) {
  return { accessibilityRole: 'header', 'aria-level': level } as unknown as {
    accessibilityRole: 'header';
  };
}

/** Props that take a decorative element (a glyph, a picture beside its text) away from readers. */
export const decorative = {
  'aria-hidden': true,
  accessibilityElementsHidden: true,
  importantForAccessibility: 'no-hide-descendants',
} as const;
