import { Pressable, StyleSheet, View } from 'react-native';
import { Button, Card, IconButton, Text } from 'react-native-paper';

import { paperIcon } from './glyphs';
import { DetailRows, type DetailRow } from './kit';
import { useAppTheme, fontSizes, spacing } from './theme';
import { heading } from './a11y';

const plusIcon = paperIcon('plus');
const pencilIcon = paperIcon('pencil');

/**
 * One step of a creation form as a card: an add button until the step is saved, then the
 * step's title with a "pencil" that reopens it, over the saved values. A step that cannot be
 * taken yet shows its button disabled, and a tap on the card calls `onBlocked`.
 */
export function StepCard({
  filled,
  addLabel,
  title,
  rows,
  enabled = true,
  onOpen,
  onBlocked,
}: {
  filled: boolean;
  addLabel: string;
  title: string;
  rows: DetailRow[];
  enabled?: boolean;
  onOpen: () => void;
  onBlocked?: () => void;
}) {
  const { colors } = useAppTheme();
  if (!filled) {
    const card = (
      <Card style={{ backgroundColor: colors.background }}>
        <Card.Content>
          <Button
            icon={plusIcon}
            mode="outlined"
            uppercase={false}
            disabled={!enabled}
            onPress={onOpen}
          >
            {addLabel}
          </Button>
        </Card.Content>
      </Card>
    );
    if (enabled) return <View style={styles.card}>{card}</View>;
    return (
      // One button for readers, named by the step.
      <Pressable
        style={styles.card}
        onPress={onBlocked}
        accessibilityRole="button"
        accessibilityLabel={addLabel}
      >
        {card}
        {/* A disabled button swallows taps in the browser: this layer passes them to the card. */}
        <View style={StyleSheet.absoluteFill} />
      </Pressable>
    );
  }
  return (
    <Card style={[styles.card, { backgroundColor: colors.background }]}>
      <View style={styles.head}>
        <Text {...heading(2)} style={[styles.title, { color: colors.text }]}>
          {title}
        </Text>
        <IconButton
          icon={pencilIcon}
          mode="contained"
          containerColor={colors.blue}
          iconColor={colors.onColor}
          size={20}
          accessibilityLabel="Edit"
          onPress={onOpen}
        />
      </View>
      <DetailRows rows={rows} />
    </Card>
  );
}

const styles = StyleSheet.create({
  card: { marginHorizontal: spacing.md, marginVertical: spacing.sm },
  head: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingLeft: spacing.lg,
    paddingRight: spacing.xs,
  },
  title: { flex: 1, fontSize: fontSizes.xl, fontWeight: 'bold' },
});
