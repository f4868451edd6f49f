import { useState } from 'react';
import { StyleSheet, useWindowDimensions, View } from 'react-native';
import { Text } from 'react-native-paper';

import { fixedColors, tokenColors } from '@ui/theme';

/**
 * "No Data Available", full form or compact (inside activity tabs). On a ground that stays white
 * in both themes (`onFixedWhite`), the full form keeps the light theme's ink.
 */
export function EmptyView({
  compact,
  onFixedWhite,
}: {
  compact?: boolean;
  onFixedWhite?: boolean;
}) {
  const window = useWindowDimensions();
  // The gap follows the width of the area that holds the view; the window's until it is measured.
  const [width, setWidth] = useState<number | null>(null);
  const gap = (width ?? window.width) * (compact ? 0.1 : 0.6);

  return (
    <View style={styles.area} onLayout={(e) => setWidth(e.nativeEvent.layout.width)}>
      <Text
        style={[
          styles.text,
          { paddingTop: gap },
          onFixedWhite && { color: fixedColors.onFixedSurface },
          compact && styles.compact,
        ]}
      >
        No Data Available
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  area: { alignSelf: 'stretch' },
  text: { textAlign: 'center' },
  compact: { color: tokenColors.mutedInk },
});
