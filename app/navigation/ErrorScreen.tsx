/*
 * Shows a full-screen error with the message from the route's params, a fixed caption and a button
 * back to the screen beneath. Colours come from the theme and the layout scales with the window's
 * width.
 */
import { useNavigation, useRoute } from '@react-navigation/native';
import { StyleSheet, useWindowDimensions, View } from 'react-native';
import { Button, Text } from 'react-native-paper';

import { asObject, asString } from '@service/json';
import { heading } from '@ui/a11y';
import { Glyph } from '@ui/glyphs';
import { HeaderBar } from '@ui/HeaderBar';
import { useAppTheme, fontSizes, spacing } from '@ui/theme';

/** Route `ErrorScreen`: opened by the backend client on server errors, with `errorMsg`. */
export default function ErrorScreen() {
  const navigation = useNavigation();
  const route = useRoute();
  const theme = useAppTheme();
  // The hook redraws on rotation or resize. A window 400 wide gives a top padding of 220 and a
  // button 160 wide.
  const { width } = useWindowDimensions();
  // Params are untyped here and may be absent, so they are narrowed in two steps; a message that
  // is not text, such as 42, leaves the title empty.
  const errorMsg = asString(asObject(route.params)?.errorMsg);
  // The ground and the texts follow the theme, like the header bar above them.
  const ink = { color: theme.colors.text };

  return (
    <View style={[styles.screen, { backgroundColor: theme.colors.background }]}>
      <HeaderBar />
      <View role="main" style={[styles.body, { paddingTop: width * 0.55 }]}>
        <Glyph name="alert-circle" size={100} color={theme.colors.deleteRed} />
        <Text {...heading(1)} style={[styles.title, ink]}>
          {errorMsg}
        </Text>
        <Text style={[styles.caption, ink]}>We are working on it!</Text>
        <Button
          mode="contained"
          uppercase={false}
          onPress={() => {
            // Opened with nothing beneath it, the screen stays and the press does nothing, instead
            // of dispatching a back action that no navigator can handle.
            if (navigation.canGoBack()) navigation.goBack();
          }}
          style={[styles.button, { width: width * 0.4 }]}
        >
          Go Back
        </Button>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
  body: { alignItems: 'center', paddingHorizontal: spacing.xl },
  title: { marginTop: spacing.md, fontSize: fontSizes.xl, fontWeight: 'bold', textAlign: 'center' },
  caption: { marginTop: spacing.sm, fontSize: fontSizes.base, textAlign: 'center' },
  button: { marginTop: spacing.xl, borderRadius: 999 },
});
