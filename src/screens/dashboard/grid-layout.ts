/** Where one card sits in the grid: its first row and column (from 0) and the rows and columns it spans. */
export interface GridArea {
  readonly row: number;
  readonly column: number;
  readonly rows: number;
  readonly columns: number;
}

/** The grid's cards placed in order, and how many rows the grid has in all. */
export interface GridLayout {
  readonly areas: readonly GridArea[];
  readonly rowCount: number;
  /** The most rows any one card spans. */
  readonly tallest: number;
}

/**
 * Places cards of the given spans in a grid of `columnCount` columns as the browser's sparse
 * row-first auto-placement does: each card goes at the first place at or after the previous
 * card's end (same row, further right, else on later rows, from the first column) where it
 * overlaps no card placed before. A card wider than the grid is drawn as wide as the grid.
 */
export function layoutGrid(spans: readonly { readonly columns: number; readonly rows: number }[], columnCount: number): GridLayout {
  const taken: boolean[][] = [];
  const free = (row: number, column: number, rows: number, columns: number): boolean => {
    for (let r = row; r < row + rows; r++) for (let c = column; c < column + columns; c++) if (taken[r]?.[c] === true) return false;
    return true;
  };
  const areas: GridArea[] = [];
  let row = 0;
  let column = 0;
  let rowCount = 0;
  let tallest = 1;
  for (const span of spans) {
    const columns = Math.min(Math.max(1, span.columns), columnCount);
    const rows = Math.max(1, span.rows);
    for (;;) {
      if (column + columns > columnCount) {
        row++;
        column = 0;
      } else if (free(row, column, rows, columns)) break;
      else column++;
    }
    for (let r = row; r < row + rows; r++) {
      const line = (taken[r] ??= []);
      for (let c = column; c < column + columns; c++) line[c] = true;
    }
    areas.push({ row, column, rows, columns });
    column += columns;
    rowCount = Math.max(rowCount, row + rows);
    tallest = Math.max(tallest, rows);
  }
  return { areas, rowCount, tallest };
}

/**
 * The indices, in order, of the cards with a row in [from, to). Cards are placed in order, so
 * their first rows never decrease; the search starts where a card that tall could still reach.
 */
export function areasInRows(layout: GridLayout, from: number, to: number): number[] {
  const { areas } = layout;
  let low = 0;
  let high = areas.length;
  const start = from - layout.tallest;
  while (low < high) {
    const mid = (low + high) >> 1;
    if (areas[mid]!.row < start) low = mid + 1;
    else high = mid;
  }
  const found: number[] = [];
  for (let i = low; i < areas.length && areas[i]!.row < to; i++) {
    const area = areas[i]!;
    if (area.row + area.rows > from) found.push(i);
  }
  return found;
}
