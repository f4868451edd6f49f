import { memo, type ReactElement } from 'react';
import { StyleSheet, View } from 'react-native';

export type PlacedCellProps = {
  top: number;
  height: number;
  cellKey: string;
  /** Told the cell's key when keyboard focus enters it, null when it leaves. */
  onFocus: (key: string | null) => void;
  children: ReactElement;
};

/** One cell of a windowed list, moved to its offset; it redraws only when content or place change. */
export const PlacedCell = memo(function PlacedCell({
  top,
  height,
  cellKey,
  onFocus,
  children,
}: PlacedCellProps) {
  const focus = {
    onFocusCapture: () => onFocus(cellKey),
    onBlurCapture: () => onFocus(null),
  } as object;
  return (
    <View style={[styles.cell, { height, transform: [{ translateY: top }] }]} {...focus}>
      {children}
    </View>
  );
});

const styles = StyleSheet.create({
  cell: { position: 'absolute', top: 0, left: 0, right: 0 },
});
