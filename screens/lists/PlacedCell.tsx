import { createContext, memo, useContext, type ReactElement } from 'react';
import { StyleSheet, View } from 'react-native';

export type PlacedCellProps = {
  /** The offset within the cells' group. */
  top: number;
  height: number;
  cellKey: string;
  /** Told the cell's key when keyboard focus enters it, null when it leaves. */
  onFocus: (key: string | null) => void;
  children: ReactElement;
};

// Native views clip touches to their parent's bounds: the group's shift is added to each cell.
const Shift = createContext(0);

export type CellGroupProps = { height: number; shift: number; children: ReactElement[] };

/** The box of a windowed list's rows (their whole height) and its cells, moved by `shift`. */
export function CellGroup({ height, shift, children }: CellGroupProps) {
  return (
    <View style={{ height }}>
      <Shift.Provider value={shift}>{children}</Shift.Provider>
    </View>
  );
}

/** One cell of a windowed list, moved to its offset; it redraws only when content or place change. */
export const PlacedCell = memo(function PlacedCell({
  top,
  height,
  cellKey,
  onFocus,
  children,
}: PlacedCellProps) {
  const shift = useContext(Shift);
  const focus = {
    onFocusCapture: () => onFocus(cellKey),
    onBlurCapture: () => onFocus(null),
  } as object;
  return (
    <View style={[styles.cell, { height, transform: [{ translateY: top + shift }] }]} {...focus}>
      {children}
    </View>
  );
});

const styles = StyleSheet.create({
  cell: { position: 'absolute', top: 0, left: 0, right: 0 },
});
