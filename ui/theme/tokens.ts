// Design tokens: the fixed colours that name one use each, and the spacing and type scales.
// None of them changes with the theme (the theme keys are in ./index.ts).

const mint = '#44d7a8';
const dodgerBlue = '#1E90FF';
const darkGrey = '#a9a9a9';

/** The grounds of the small chips (list rows, details values), named for what each shows. */
export const chipColors = {
  won: mint,
  inProgress: dodgerBlue,
  lost: '#D83C31',
  contactTask: mint,
  dealTask: dodgerBlue,
  organizationTask: darkGrey,
  taskType: darkGrey,
  personOrganization: '#a7adba',
  organizationOwner: '#8874a3',
  ticketOrganization: '#83d0c9',
  userEmail: darkGrey,
  roleDescription: '#fe9c8f',
  groupType: '#6497b1',
  /** The admin screens' assignment chips. */
  assignment: darkGrey,
};

/** Other fixed colours, by use. */
export const tokenColors = {
  /** Success glyphs and texts (the result dialog's tick, a finished upload). */
  success: 'green',
  /** Download buttons. */
  download: 'green',
  /** The message under a form field that breaks a rule. */
  fieldError: 'red',
  /** A choice field's placeholder row. */
  placeholder: '#9EA0A4',
  /** The round avatar of a record without a picture. */
  avatarGround: '#d3d3d3',
  /** Behind a picture shown full screen. */
  backdrop: '#000000',
  shadow: '#000',
  /** The line under a list row. */
  rowDivider: 'rgba(0, 0, 0, 0.12)',
  /** Quiet text: a list section's letter, the compact empty view. */
  mutedInk: 'grey',
  /** The action of a snackbar: the toolkit's accent, lighter, to stand out on its black. */
  snackbarAction: '#8aa4f0',
  /** The round avatar of a report entry without a user picture. */
  reportAvatar: '#bdbdbd',
};

/** The drawer: the active item's tint in each theme, and the panel header's second line. */
export const drawerColors = {
  activeTintLight: '#0056b3',
  activeTintDark: '#66b0ff',
  headerMuted: '#dee3de',
};

/** The dashboard's statistics cards. */
export const statCardColors = {
  won: '#28a745',
  lost: 'tomato',
  overallGround: '#e9ecef',
  overallInk: '#212529',
  /** Dark on the light badge: white would not stand out from the card behind it. */
  badgeInk: '#212529',
  badgeGround: 'rgba(255,255,255,0.3)',
};

/** The loading skeletons' bones and their shine, per theme. */
export const skeletonColors = {
  boneLight: '#e1e4e8',
  boneDark: '#2c2c2e',
  shineLight: '#f3f5f7',
  shineDark: '#3c3c40',
};

/** The list footer's round buttons: each network's own colour. */
export const footerColors = {
  facebook: '#39579b',
  twitter: '#048fdd',
  linkedIn: '#0075aa',
  youTube: '#FF0000',
  whatsApp: '#09bd56',
  backToTop: '#6C7C94',
};

/** Gaps, in points: margins, paddings and the space between items. A `Plus` step sits between two. */
export const spacing = {
  xxs: 2,
  xs: 4,
  xsPlus: 6,
  sm: 8,
  smPlus: 10,
  md: 12,
  mdPlus: 14,
  lg: 16,
  lgPlus: 20,
  xl: 24,
  xxl: 32,
  xxxl: 40,
};

/** Text sizes, smallest first. */
export const fontSizes = {
  xs2: 11,
  xs: 12,
  sm: 13,
  md: 14,
  base: 15,
  lg: 16,
  xl: 18,
  xl2: 20,
  xl3: 22,
  xl4: 24,
  xl5: 26,
  xl6: 30,
  xl7: 32,
  xl8: 36,
};
