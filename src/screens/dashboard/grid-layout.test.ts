/*
 * Checks layoutGrid against frames worked out by hand for the default two columns, where a cell is
 * half the grid's width.
 */
import { layoutGrid } from './grid-layout';

const span = (columns: number, rows: number) => ({ columns, rows });

describe('layoutGrid', () => {
  it('stacks full-width cards half as tall as the grid is wide, in order', () => {
    const layout = layoutGrid([span(2, 1), span(2, 1), span(2, 1), span(2, 1)], 400);
    expect(layout.frames).toEqual([
      { x: 0, y: 0, width: 400, height: 200 },
      { x: 0, y: 200, width: 400, height: 200 },
      { x: 0, y: 400, width: 400, height: 200 },
      { x: 0, y: 600, width: 400, height: 200 },
    ]);
    expect(layout.height).toBe(800);
  });

  it('puts each one-column card under the lower column, leftmost on a tie', () => {
    // Cells are 100 wide. After two cards the columns end at 200 and 100, so the third goes right
    // and ends at 150. The fourth spans both and starts at 200, the lower end.
    const layout = layoutGrid([span(1, 2), span(1, 1), span(1, 0.5), span(2, 0.5)], 200);
    expect(layout.frames).toEqual([
      { x: 0, y: 0, width: 100, height: 200 },
      { x: 100, y: 0, width: 100, height: 100 },
      { x: 100, y: 100, width: 100, height: 50 },
      { x: 0, y: 200, width: 200, height: 50 },
    ]);
    expect(layout.height).toBe(250);
  });

  it('keeps a card wider than the grid inside it', () => {
    // Three columns are cut to two, while the height stays one cell.
    expect(layoutGrid([span(3, 1)], 200).frames).toEqual([{ x: 0, y: 0, width: 200, height: 100 }]);
  });
});
