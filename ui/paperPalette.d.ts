// The module of Paper's Material 2 palette that its other modules import (its types cover the
// package's index alone): the one colour ui/paperShadowColors.ts passes on.
declare module 'react-native-paper/lib/module/styles/themes/v2/colors' {
  export const black: string;
}
