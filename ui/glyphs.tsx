import createIconSet from '@expo/vector-icons/createIconSet';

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
} satisfies Record<string, [string, string]>;

const GlyphFont = createIconSet(
  glyphFont,
  'tarnwick-glyphs',
  require('../assets/fonts/glyphs.ttf'),
);

export type GlyphName = keyof typeof glyphSources;

/** A glyph is decoration: the control around it carries the name, so readers skip the glyph. */
export function Glyph({ name, size = 24, color }: { name: string; size?: number; color?: string }) {
  if (!(name in glyphSources)) return null;
  return (
    <GlyphFont {...decorative} name={name as keyof typeof glyphFont} size={size} color={color} />
  );
}

/** Paper's `icon` prop wants a render function; this draws our glyph names there. */
export function paperIcon(name: string) {
  return function PaperGlyph({ size, color }: { size: number; color: string }) {
    return <Glyph name={name} size={size} color={color} />;
  };
}
