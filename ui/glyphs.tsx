import createIconSet from '@expo/vector-icons/createIconSet';
import type { StyleProp, TextStyle } from 'react-native';
import type { ProviderProps } from 'react-native-paper';

import { decorative } from './a11y';
import glyphFont from './glyphFont.json';

// Each glyph name the screens use, and the font family (and the family's own name) it comes
// from. The build copies exactly these glyphs out of the families' fonts into one font
// (scripts/glyphFont.ts, run by `npm run build:glyphs`); a test keeps the two in step.
const glyphSources = {
  home: ['AntDesign', 'home'],
  contacts: ['MaterialIcons', 'contacts'],
  organization: ['SimpleLineIcons', 'organization'],
  'work-outline': ['MaterialIcons', 'work-outline'],
  'ticket-confirmation-outline': ['MaterialCommunityIcons', 'ticket-confirmation-outline'],
  tasks: ['FontAwesome5', 'tasks'],
  'file-document-outline': ['MaterialCommunityIcons', 'file-document-outline'],
  users: ['FontAwesome5', 'users'],
  'user-tie': ['FontAwesome5', 'user-tie'],
  groups: ['MaterialIcons', 'groups'],
  'cube-outline': ['Ionicons', 'cube-outline'],
  'logo-buffer': ['Ionicons', 'logo-buffer'],
  'md-menu-sharp': ['Ionicons', 'menu-sharp'],
  menu: ['Ionicons', 'menu'],
  search: ['Ionicons', 'search'],
  'chevron-left': ['MaterialCommunityIcons', 'chevron-left'],
  'chevron-right': ['MaterialCommunityIcons', 'chevron-right'],
  close: ['Ionicons', 'close'],
  'facebook-official': ['FontAwesome', 'facebook-official'],
  twitter: ['FontAwesome', 'twitter'],
  'linkedin-square': ['FontAwesome', 'linkedin-square'],
  'youtube-play': ['FontAwesome', 'youtube-play'],
  whatsapp: ['FontAwesome', 'whatsapp'],
  'arrow-up': ['FontAwesome', 'arrow-up'],
  'alert-circle': ['Ionicons', 'alert-circle'],
  'checkmark-circle': ['Ionicons', 'checkmark-circle'],
  'close-circle': ['Ionicons', 'close-circle'],
  mail: ['Ionicons', 'mail'],
  lock: ['FontAwesome', 'lock'],
  plus: ['AntDesign', 'plus'],
  arrowup: ['AntDesign', 'arrow-up'],
  arrowdown: ['AntDesign', 'arrow-down'],
  user: ['FontAwesome', 'user'],
  'folder-download-outline': ['MaterialCommunityIcons', 'folder-download-outline'],
  settings: ['Ionicons', 'settings'],
  logout: ['MaterialCommunityIcons', 'logout'],
  pencil: ['MaterialCommunityIcons', 'pencil'],
  delete: ['MaterialCommunityIcons', 'delete'],
  download: ['MaterialCommunityIcons', 'download'],
  'add-circle': ['Ionicons', 'add-circle'],
  account: ['MaterialCommunityIcons', 'account'],
  'account-edit': ['MaterialCommunityIcons', 'account-edit'],
  activity: ['Feather', 'activity'],
  'note-text-outline': ['MaterialCommunityIcons', 'note-text-outline'],
  'add-task': ['MaterialIcons', 'add-task'],
  'event-note': ['MaterialIcons', 'event-note'],
  event: ['MaterialIcons', 'event'],
  'file-submodule': ['Octicons', 'file-submodule'],
  note: ['MaterialIcons', 'note'],
  'calendar-today': ['MaterialIcons', 'calendar-today'],
  'share-variant': ['MaterialCommunityIcons', 'share-variant'],
  // Drawn by Paper itself, under its own names: the day and time pickers' buttons (their close
  // and chevrons are the ones above).
  'pencil-outline': ['MaterialCommunityIcons', 'pencil-outline'],
  'calendar-blank': ['MaterialCommunityIcons', 'calendar-blank'],
  'menu-down': ['MaterialCommunityIcons', 'menu-down'],
  'menu-up': ['MaterialCommunityIcons', 'menu-up'],
  'keyboard-outline': ['MaterialCommunityIcons', 'keyboard-outline'],
  'clock-outline': ['MaterialCommunityIcons', 'clock-outline'],
} satisfies Record<string, [string, string]>;

const GlyphFont = createIconSet(
  glyphFont,
  'tarnwick-glyphs',
  require('../assets/fonts/glyphs.ttf'),
);

export type GlyphName = keyof typeof glyphSources;

type GlyphProps = {
  name: string;
  size?: number;
  color?: string;
  style?: StyleProp<TextStyle>;
  testID?: string;
  allowFontScaling?: boolean;
};

/** A glyph is decoration: the control around it carries the name, so readers skip the glyph. */
export function Glyph({ name, size = 24, color, ...rest }: GlyphProps) {
  if (!(name in glyphSources)) return null;
  return (
    <GlyphFont
      {...rest}
      {...decorative}
      name={name as keyof typeof glyphFont}
      size={size}
      color={color}
    />
  );
}

const mirrored = { transform: [{ scaleX: -1 }] };

/**
 * The icons Paper draws by name (its pickers' buttons), from our font: Paper's own default
 * would load a whole icon family's font for them. Drawn as Paper draws its default icons (one
 * line box of the glyph's size, mirrored for right-to-left).
 */
export function PaperGlyph({
  name,
  size,
  direction,
  style,
  ...rest
}: GlyphProps & { size: number; direction?: 'rtl' | 'ltr' }) {
  if (__DEV__ && !(name in glyphSources)) {
    console.warn(`Paper draws the icon "${name}": add it to the glyph table in ui/glyphs.tsx`);
  }
  return (
    <Glyph
      {...rest}
      name={name}
      size={size}
      style={[{ lineHeight: size }, direction === 'rtl' && mirrored, style]}
    />
  );
}

/** PaperProvider's settings: Paper's named icons come from our font. */
export const paperSettings = { icon: PaperGlyph } satisfies ProviderProps['settings'];

/** Paper's `icon` prop wants a render function; this draws our glyph names there. */
export function paperIcon(name: string) {
  return function PaperGlyph({ size, color }: { size: number; color: string }) {
    return <Glyph name={name} size={size} color={color} />;
  };
}
