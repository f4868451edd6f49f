import { StyleSheet, type StyleProp, type TextStyle } from 'react-native';
import { Text } from 'react-native-paper';

import { actionUrl, type ValueKind } from '@service/actionLinks';
import { asText } from '@service/json';
import { linkTarget } from '@service/platform/linkTarget';
import { openLink } from '@service/platform/openLink';
import { useAppTheme } from '@ui/theme';

/** What a reader hears for each kind of acting value. */
const ACTION_NAMES: Record<ValueKind, (value: string) => string> = {
  phone: (value) => `Call ${value}`,
  email: (value) => `Email ${value}`,
  website: (value) => `Open ${value}`,
  address: (value) => `Show ${value} on the map`,
};

/**
 * A phone number, e-mail address, website or postal address that opens the dialler, the mail
 * app, the browser or the maps app; a value that does not read as its kind is plain text. The
 * text stays as the record has it. `keepColor`: on a coloured ground (a chip) the link keeps the
 * ground's ink and is underlined instead of taking the primary colour.
 */
export function ActionValue({
  kind,
  value,
  style,
  numberOfLines,
  keepColor = false,
}: {
  kind: ValueKind;
  value: unknown;
  style?: StyleProp<TextStyle>;
  numberOfLines?: number;
  keepColor?: boolean;
}) {
  const { colors } = useAppTheme();
  const text = asText(value);
  const url = actionUrl(kind, value);
  if (url === null) {
    return (
      <Text style={style} numberOfLines={numberOfLines} selectable>
        {text}
      </Text>
    );
  }
  return (
    <Text
      accessibilityRole="link"
      accessibilityLabel={ACTION_NAMES[kind](text.trim().replace(/\s+/g, ' '))}
      style={[style, keepColor ? styles.underline : { color: colors.primary }]}
      numberOfLines={numberOfLines}
      selectable
      {...linkTarget(url, () => void openLink(url))}
    >
      {text}
    </Text>
  );
}

const styles = StyleSheet.create({ underline: { textDecorationLine: 'underline' } });
