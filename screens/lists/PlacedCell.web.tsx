import { memo, type CSSProperties } from 'react';

import type { PlacedCellProps } from './PlacedCell';

const cell: CSSProperties = {
  position: 'absolute',
  top: 0,
  left: 0,
  right: 0,
  display: 'flex',
  flexDirection: 'column',
  // A layer of its own: moving the cell composites it again instead of repainting what it passes.
  willChange: 'transform',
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
      style={{ ...cell, height, transform: `translateY(${top}px)` }}
      onFocusCapture={() => onFocus(cellKey)}
      onBlurCapture={() => onFocus(null)}
    >
      {children}
    </div>
  );
});
