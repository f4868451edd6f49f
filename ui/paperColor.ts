// Paper's `color` in the bundles (see metro.config.js): the copy the navigation uses, so one copy
// is bundled, not two. Paper's own copy is an older major that tells light from dark colours by
// other weights (it picks the text on a button or an app bar by it): that test is kept as Paper's.
type ColorValue = {
  rgb(): ColorValue & { array(): number[] };
  isDark(): boolean;
  isLight(): boolean;
};
// eslint-disable-next-line @typescript-eslint/no-require-imports
const Color: (value?: unknown, model?: string) => ColorValue = require('color');

function isDark(this: ColorValue): boolean {
  const [r, g, b] = this.rgb().array();
  return (r * 299 + g * 587 + b * 114) / 1000 < 128;
}

function isLight(this: ColorValue): boolean {
  return !this.isDark();
}

/** A colour of the shared copy (frozen, hence a child of it) with Paper's light-or-dark test. */
export default function paperColor(value?: unknown, model?: string): ColorValue {
  return Object.create(Color(value, model), {
    isDark: { value: isDark },
    isLight: { value: isLight },
  });
}
