/*
 * Checks card placement and the row-range search on a grid of four columns. Placement cases list
 * spans in card order with the areas expected for them; the search test builds one long layout and
 * queries its start, middle, end and beyond.
 */
import { describe, expect, it } from 'vitest';
import { areasInRows, layoutGrid } from './grid-layout';

const tile = { columns: 2, rows: 2 };
const ad = { columns: 4, rows: 3 };
const link = { columns: 4, rows: 2 };
const at = (row: number, column: number, rows: number, columns: number) => ({ row, column, rows, columns });

describe('grid layout', () => {
  // In the last case the first card holds column 0 of rows 0 and 1, and the second fills columns 1
  // to 3 of row 0. The cursor wraps to row 1, finds column 0 taken and steps on, so the third card
  // lands at row 1, column 1.
  it.each([
    ['two tiles share a row, an ad takes the next rows', [tile, tile, ad, tile], [at(0, 0, 2, 2), at(0, 2, 2, 2), at(2, 0, 3, 4), at(5, 0, 2, 2)], 7],
    ['an odd tile leaves its row half empty before a wide card', [tile, link, tile], [at(0, 0, 2, 2), at(2, 0, 2, 4), at(4, 0, 2, 2)], 6],
    ['a card wider than the grid is drawn as wide as the grid', [{ columns: 6, rows: 1 }, tile], [at(0, 0, 1, 4), at(1, 0, 2, 2)], 3],
    ['a short card does not go back into the gap beside an earlier tall one', [{ columns: 2, rows: 3 }, { columns: 2, rows: 1 }, { columns: 4, rows: 1 }, { columns: 2, rows: 1 }],
      [at(0, 0, 3, 2), at(0, 2, 1, 2), at(3, 0, 1, 4), at(4, 0, 1, 2)], 5],
    ['a narrow card fills the gap after the cursor on the same row', [{ columns: 1, rows: 2 }, { columns: 3, rows: 1 }, { columns: 3, rows: 1 }],
      [at(0, 0, 2, 1), at(0, 1, 1, 3), at(1, 1, 1, 3)], 2],
  ])('%s', (_name, spans, areas, rowCount) => {
    const layout = layoutGrid(spans, 4);
    expect(layout.areas).toEqual(areas);
    expect(layout.rowCount).toBe(rowCount);
  });

  it('finds the cards with a row in a range, tall ones that start above it included', () => {
    // Rows: tiles 0-1 at 0..1, ad 2 at 2..4, tiles 3-4 at 5..6, then 100 tiles in pairs.
    const layout = layoutGrid([tile, tile, ad, tile, tile, ...Array.from({ length: 100 }, () => tile)], 4);
    // Seven rows for the first five cards plus 50 pairs of two rows each.
    expect(layout.rowCount).toBe(107);
    expect(areasInRows(layout, 0, 1)).toEqual([0, 1]);
    // The ad starts at row 2, above the range; the search begins at row 4 - 3 = 1, so it is still
    // found.
    expect(areasInRows(layout, 4, 5)).toEqual([2]);
    expect(areasInRows(layout, 3, 7)).toEqual([2, 3, 4]);
    // Cards 97 and 98 cover rows 99 and 100, cards 99 and 100 cover rows 101 and 102; the end row
    // 102 is excluded.
    expect(areasInRows(layout, 100, 102)).toEqual([97, 98, 99, 100]);
    expect(areasInRows(layout, 106, 200)).toEqual([103, 104]);
    expect(areasInRows(layout, 200, 300)).toEqual([]);
  });
});
