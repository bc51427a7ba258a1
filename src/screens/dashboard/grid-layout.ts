/**
 * The dashboard's staggered grid: square cells, each card placed where the columns it spans are
 * lowest (leftmost first on a tie), in list order.
 */
import type { TileSpan } from '../../config/records';

export const GRID_COLUMNS = 2;

export interface CardFrame {
  readonly x: number;
  readonly y: number;
  readonly width: number;
  readonly height: number;
}

export interface GridLayout {
  readonly frames: readonly CardFrame[];
  readonly height: number;
}

export function layoutGrid(spans: readonly TileSpan[], width: number, columns = GRID_COLUMNS): GridLayout {
  const cell = width / columns;
  const bottoms = new Array<number>(columns).fill(0);
  const frames = spans.map((span) => {
    const across = Math.min(Math.max(Math.trunc(span.columns), 1), columns);
    let bestColumn = 0;
    let bestTop = Infinity;
    for (let column = 0; column + across <= columns; column += 1) {
      const top = Math.max(...bottoms.slice(column, column + across));
      if (top < bestTop) {
        bestTop = top;
        bestColumn = column;
      }
    }
    const height = span.rows * cell;
    bottoms.fill(bestTop + height, bestColumn, bestColumn + across);
    return { x: bestColumn * cell, y: bestTop, width: across * cell, height };
  });
  return { frames, height: Math.max(0, ...bottoms) };
}
