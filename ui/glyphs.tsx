import AntDesign from '@expo/vector-icons/AntDesign';
import Feather from '@expo/vector-icons/Feather';
import FontAwesome from '@expo/vector-icons/FontAwesome';
import FontAwesome5 from '@expo/vector-icons/FontAwesome5';
import Ionicons from '@expo/vector-icons/Ionicons';
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import Octicons from '@expo/vector-icons/Octicons';
import SimpleLineIcons from '@expo/vector-icons/SimpleLineIcons';
import type { ComponentType } from 'react';

type Family = ComponentType<{ name: string; size?: number; color?: string }>;

// Each glyph name the screens use, and the font family (and the family's own name) that draws it.
const map: Record<string, [Family, string]> = {
  home: [AntDesign as unknown as Family, 'home'],
  contacts: [MaterialIcons as unknown as Family, 'contacts'],
  organization: [SimpleLineIcons as unknown as Family, 'organization'],
  'work-outline': [MaterialIcons as unknown as Family, 'work-outline'],
  'ticket-confirmation-outline': [
    MaterialCommunityIcons as unknown as Family,
    'ticket-confirmation-outline',
  ],
  tasks: [FontAwesome5 as unknown as Family, 'tasks'],
  'file-document-outline': [MaterialCommunityIcons as unknown as Family, 'file-document-outline'],
  users: [FontAwesome5 as unknown as Family, 'users'],
  'user-tie': [FontAwesome5 as unknown as Family, 'user-tie'],
  groups: [MaterialIcons as unknown as Family, 'groups'],
  'cube-outline': [Ionicons as unknown as Family, 'cube-outline'],
  'logo-buffer': [Ionicons as unknown as Family, 'logo-buffer'],
  'md-menu-sharp': [Ionicons as unknown as Family, 'menu-sharp'],
  menu: [Ionicons as unknown as Family, 'menu'],
  search: [Ionicons as unknown as Family, 'search'],
  'chevron-left': [MaterialCommunityIcons as unknown as Family, 'chevron-left'],
  'chevron-right': [MaterialCommunityIcons as unknown as Family, 'chevron-right'],
  close: [Ionicons as unknown as Family, 'close'],
  'facebook-official': [FontAwesome as unknown as Family, 'facebook-official'],
  twitter: [FontAwesome as unknown as Family, 'twitter'],
  'linkedin-square': [FontAwesome as unknown as Family, 'linkedin-square'],
  'youtube-play': [FontAwesome as unknown as Family, 'youtube-play'],
  whatsapp: [FontAwesome as unknown as Family, 'whatsapp'],
  'arrow-up': [FontAwesome as unknown as Family, 'arrow-up'],
  'alert-circle': [Ionicons as unknown as Family, 'alert-circle'],
  'checkmark-circle': [Ionicons as unknown as Family, 'checkmark-circle'],
  'close-circle': [Ionicons as unknown as Family, 'close-circle'],
  mail: [Ionicons as unknown as Family, 'mail'],
  lock: [FontAwesome as unknown as Family, 'lock'],
  plus: [AntDesign as unknown as Family, 'plus'],
  arrowup: [AntDesign as unknown as Family, 'arrow-up'],
  arrowdown: [AntDesign as unknown as Family, 'arrow-down'],
  user: [FontAwesome as unknown as Family, 'user'],
  'folder-download-outline': [
    MaterialCommunityIcons as unknown as Family,
    'folder-download-outline',
  ],
  settings: [Ionicons as unknown as Family, 'settings'],
  logout: [MaterialCommunityIcons as unknown as Family, 'logout'],
  pencil: [MaterialCommunityIcons as unknown as Family, 'pencil'],
  delete: [MaterialCommunityIcons as unknown as Family, 'delete'],
  download: [MaterialCommunityIcons as unknown as Family, 'download'],
  'add-circle': [Ionicons as unknown as Family, 'add-circle'],
  account: [MaterialCommunityIcons as unknown as Family, 'account'],
  'account-edit': [MaterialCommunityIcons as unknown as Family, 'account-edit'],
  activity: [Feather as unknown as Family, 'activity'],
  'note-text-outline': [MaterialCommunityIcons as unknown as Family, 'note-text-outline'],
  'add-task': [MaterialIcons as unknown as Family, 'add-task'],
  'event-note': [MaterialIcons as unknown as Family, 'event-note'],
  event: [MaterialIcons as unknown as Family, 'event'],
  'file-submodule': [Octicons as unknown as Family, 'file-submodule'],
  note: [MaterialIcons as unknown as Family, 'note'],
  'calendar-today': [MaterialIcons as unknown as Family, 'calendar-today'],
};

export type GlyphName = keyof typeof map;

export function Glyph({ name, size = 24, color }: { name: string; size?: number; color?: string }) {
  const entry = map[name];
  if (!entry) return null;
  const [Family, own] = entry;
  return <Family name={own} size={size} color={color} />;
}

/** Paper's `icon` prop wants a render function; this draws our glyph names there. */
export function paperIcon(name: string) {
  return function PaperGlyph({ size, color }: { size: number; color: string }) {
    return <Glyph name={name} size={size} color={color} />;
  };
}
