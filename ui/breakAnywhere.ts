import type { TextStyle } from 'react-native';

/**
 * A text without break points (a long token, an e-mail address, a title in one word) wraps
 * anywhere instead of running out of its box, whole. Browsers count `anywhere` into the text's
 * narrowest width, so a row or a dialog can shrink it; the phones' own text layout breaks such
 * words already and ignores the key.
 */
export const breakAnywhere = { overflowWrap: 'anywhere', minWidth: 0 } as TextStyle;
