import { DrawerActions, useNavigation } from '@react-navigation/native';
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { IconButton, TextInput } from 'react-native-paper';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { insetFocusRing } from '@service/platform/focusRing';
import { useAppTheme, fixedColors, tokenColors, spacing } from '@ui/theme';
import { paperIcon } from '@ui/glyphs';
import { Logo } from '@ui/Logo';

type Props = {
  /** Ground, glyphs and logo follow the theme; otherwise white with black glyphs and logo-dark. */
  followTheme: boolean;
  onSearchTextChange: (text: string) => void;
};

/** The header of a record section: drawer toggle, logo and a search action that opens a field. */
export function SectionToolbar({ followTheme, onSearchTextChange }: Props) {
  const theme = useAppTheme();
  const navigation = useNavigation();
  const insets = useSafeAreaInsets();
  const [searching, setSearching] = useState(false);
  const [text, setText] = useState('');

  const ground = followTheme ? theme.colors.background : theme.colors.fixedSurface;
  const ink = followTheme ? theme.colors.text : theme.colors.onFixedSurface;

  const change = (next: string) => {
    setText(next);
    onSearchTextChange(next);
  };

  // Leaving the search shows the whole list again.
  const close = () => {
    setSearching(false);
    if (text !== '') change('');
  };

  return (
    <View
      testID="section-toolbar"
      role="banner"
      style={[styles.bar, { backgroundColor: ground, paddingTop: insets.top }]}
    >
      {searching ? (
        <TextInput
          autoFocus
          dense
          mode="flat"
          placeholder="Search"
          placeholderTextColor={followTheme ? theme.colors.placeholder : fixedColors.gray}
          value={text}
          onChangeText={change}
          // Escape leaves the search, as the close button does (web and hardware keyboards).
          onKeyPress={({ nativeEvent }) => {
            if (nativeEvent.key === 'Escape') close();
          }}
          textColor={ink}
          underlineColor={ink}
          activeUnderlineColor={theme.colors.primary}
          style={[styles.field, { backgroundColor: ground }]}
          right={
            <TextInput.Icon
              icon={paperIcon('close')}
              color={ink}
              containerColor={ground}
              accessibilityLabel="Close"
              forceTextInputFocus={false}
              onPress={close}
            />
          }
        />
      ) : (
        // The icon buttons' round grounds clip what is drawn around them.
        <View style={styles.row} {...insetFocusRing}>
          <IconButton
            icon={paperIcon('menu')}
            iconColor={ink}
            // The buttons take the toolbar's own ground, not the dark theme's surface.
            containerColor={ground}
            accessibilityLabel="Menu"
            onPress={() => navigation.dispatch(DrawerActions.toggleDrawer())}
          />
          <Logo width={120} height={52} followTheme={followTheme} />
          <IconButton
            icon={paperIcon('search')}
            iconColor={ink}
            containerColor={ground}
            accessibilityLabel="Search"
            onPress={() => setSearching(true)}
          />
        </View>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  bar: {
    minHeight: 56,
    justifyContent: 'center',
    elevation: 4,
    shadowColor: tokenColors.shadow,
    shadowOpacity: 0.12,
    shadowRadius: 3,
    shadowOffset: { width: 0, height: 2 },
    zIndex: 1,
  },
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  // Inside the bar's height with room around it, so that its focus ring and the close button's
  // round ground are not cut at the bar's edges.
  field: { height: 44, marginHorizontal: spacing.sm, marginVertical: spacing.xsPlus },
});
