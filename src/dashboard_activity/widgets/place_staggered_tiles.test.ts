/*
 * Pins where each tile lands, in whole cells, and how high the grid becomes. Tiles are placed in
 * list order, each at the topmost run of columns wide enough for it, leftmost first. The remaining
 * cases cover mirroring, an empty list and odd or invalid spans and counts.
 */
import { describe, expect, it } from 'vitest';
import { placeStaggeredTiles } from './place_staggered_tiles';

const t = (crossAxisCellCount: number, mainAxisCellCount: number) => ({
  crossAxisCellCount,
  mainAxisCellCount,
});

describe('placeStaggeredTiles', () => {
  it('wraps a tile wider than the grid to the full width below the others', () => {
    expect(placeStaggeredTiles([t(2, 2), t(2, 2), t(5, 2)], 4, false)).toEqual({
      tiles: [
        { column: 0, row: 0, crossSpan: 2, mainSpan: 2 },
        { column: 2, row: 0, crossSpan: 2, mainSpan: 2 },
        { column: 0, row: 2, crossSpan: 4, mainSpan: 2 },
      ],
      height: 4,
    });
  });

  // Each row gives the column count, the tiles, then the expected columns, rows and height.
  // Passing over a narrow gap does not use it up: among the small tiles the third needs two
  // columns and drops to row 1, yet the fourth still takes column 3 of row 0. A gap is lost once a
  // tile covers it from below, as in the two-column case.
  it.each([
    ['three full-width tiles stack', 4, [t(5, 2), t(5, 2), t(5, 2)], [0, 0, 0], [0, 2, 4], 6],
    [
      'small tiles fill the first row',
      4,
      [t(2, 1), t(1, 1), t(2, 1), t(1, 1)],
      [0, 2, 0, 3],
      [0, 0, 1, 0],
      2,
    ],
    [
      'a too-wide run waits for the next level',
      2,
      [t(1, 1), t(2, 1), t(1, 1)],
      [0, 0, 0],
      [0, 1, 2],
      3,
    ],
    ['a gap beside a tall tile is filled', 3, [t(1, 2), t(1, 1), t(2, 1)], [0, 1, 1], [0, 0, 1], 2],
    [
      'narrow gaps are raised until a run is wide enough',
      3,
      [t(1, 1), t(1, 2), t(1, 1), t(2, 1)],
      [0, 1, 2, 0],
      [0, 0, 0, 2],
      3,
    ],
  ])('%s', (_name, n, tiles, columns, rows, height) => {
    const placement = placeStaggeredTiles(tiles, n, false);
    expect(placement.tiles.map((p) => p.column)).toEqual(columns);
    expect(placement.tiles.map((p) => p.row)).toEqual(rows);
    expect(placement.height).toBe(height);
  });

  // A mirrored column is n - column - span, so the first tile moves to 4 - 0 - 2 = 2. The wide
  // tile stays at 0 because its span is first cut from 5 to 4.
  it('mirrors columns right to left and keeps rows', () => {
    const placement = placeStaggeredTiles([t(2, 2), t(2, 2), t(5, 2)], 4, true);
    expect(placement.tiles.map((p) => [p.column, p.row])).toEqual([
      [2, 0],
      [0, 0],
      [0, 2],
    ]);
    expect(placement.height).toBe(4);
  });

  it('gives an empty grid no height', () => {
    expect(placeStaggeredTiles([], 4, false)).toEqual({ tiles: [], height: 0 });
  });

  // Such a tile still gets a position, but the next tile lands on the same cell and its three rows
  // add nothing to the height.
  it.each([0, -1, NaN])('a span of %f takes no columns', (span) => {
    const placement = placeStaggeredTiles([t(1, 1), t(span, 3), t(1, 1)], 2, false);
    expect(placement.tiles[1]).toEqual({ column: 1, row: 0, crossSpan: 0, mainSpan: 3 });
    expect(placement.tiles[2]).toMatchObject({ column: 1, row: 0 });
    expect(placement.height).toBe(1);
  });

  // The index in the message counts from 0, so the second tile is `Tile 1`.
  it.each([-1, Infinity, NaN])('a row count of %f throws naming the tile', (rows) => {
    expect(() => placeStaggeredTiles([t(1, 1), t(1, rows)], 2, false)).toThrow(
      new RangeError(`Tile 1 has an invalid mainAxisCellCount: ${rows}`),
    );
  });

  it.each([0, 2.5])('a column count of %f throws', (n) => {
    expect(() => placeStaggeredTiles([t(1, 1)], n, false)).toThrow(RangeError);
  });
});
