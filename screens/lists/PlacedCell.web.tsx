import { memo, type CSSProperties, type ReactElement } from 'react';

import type { PlacedCellProps } from './PlacedCell';

const group: CSSProperties = { position: 'absolute', top: 0, left: 0, right: 0 };

/** The cells of a windowed list, moved together: one element to move when rows sort in above. */
export function CellGroup({ shift, children }: { shift: number; children: ReactElement[] }) {
  return <div style={{ ...group, transform: `translateY(${shift}px)` }}>{children}</div>;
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
