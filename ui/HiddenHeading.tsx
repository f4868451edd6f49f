import { StyleSheet, Text } from 'react-native';

import { heading } from './a11y';

/** The level-one heading of a screen that shows no title of its own: read out, not drawn. */
export function HiddenHeading({ children }: { children: string }) {
  return (
    <Text {...heading(1)} style={styles.hidden}>
      {children}
    </Text>
  );
}

const styles = StyleSheet.create({
  hidden: {
    position: 'absolute',
    width: 1,
    height: 1,
    overflow: 'hidden',
    opacity: 0,
  },
});
