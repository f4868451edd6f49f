import { memo, type CSSProperties } from 'react';

import type { CellGroupProps, PlacedCellProps } from './PlacedCell';

// As the toolkit's views are, without their cost of drawing again with every page.
const box: CSSProperties = { position: 'relative', flexShrink: 0, zIndex: 0 };
const group: CSSProperties = { position: 'absolute', top: 0, left: 0, right: 0 };

/**
 * The box of a windowed list's rows (their whole height) and its cells, moved together: one
 * element to move when rows sort in above.
 */
export function CellGroup({ height, shift, children }: CellGroupProps) {
  return (
    <div style={{ ...box, height }}>
      <div style={{ ...group, transform: `translateY(${shift}px)` }}>{children}</div>
    </div>
  );
}

const cell: CSSProperties = {
  position: 'absolute',
  top: 0,
  left: 0,
  right: 0,
  display: 'flex',
  flexDirection: 'column',
  // Fixed height and full width: what happens inside a cell never restyles, lays out or repaints
  // the rest of the list. Cheaper per page than a compositing layer per cell; it clips what draws
  // outside the cell, so focus rings inside are drawn inset.
  contain: 'strict',
};

/**
 * One cell of a windowed list, moved to its offset. A plain element: every shown cell moves when
 * a page adds rows above it, and the toolkit's view costs several times more to update.
 */
export const PlacedCell = memo(function PlacedCell({
  top,
  height,
  cellKey,
  onFocus,
  children,
}: PlacedCellProps) {
  return (
    <div
      data-inset-focus=""
      style={{ ...cell, height, transform: `translateY(${top}px)` }}
      onFocusCapture={() => onFocus(cellKey)}
      onBlurCapture={() => onFocus(null)}
    >
      {children}
    </div>
  );
});
