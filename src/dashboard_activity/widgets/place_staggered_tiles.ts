// Own placement: CSS Grid auto-placement fills gaps and orders tiles differently from the staggered grid the cards are designed for.

export interface StaggeredTileSpec {
  crossAxisCellCount: number;
  mainAxisCellCount: number;
}

export interface PlacedTile {
  column: number;
  row: number;
  crossSpan: number;
  mainSpan: number;
}

export interface StaggeredPlacement {
  tiles: PlacedTile[];
  /** Height of the grid in rows; a row is one column wide. */
  height: number;
}

const near = (a: number, b: number): boolean => Math.abs(a - b) < 0.0001;

interface Run {
  start: number;
  count: number;
  low: number;
  next: number;
}

/** The first run of columns at the lowest bottom, and the next higher bottom. */
function lowestRun(o: readonly number[]): Run {
  let start = 0;
  let low = Infinity;
  let next = Infinity;
  let count = 1;
  let contiguous = false;
  for (let c = 0; c < o.length; c++) {
    const v = o[c];
    if (v < low && !near(v, low)) {
      start = c;
      next = low;
      low = v;
      count = 1;
      contiguous = true;
    } else if (near(v, low) && contiguous) {
      count += 1;
    } else if (v < next && v > low && !near(v, low)) {
      contiguous = false;
      next = v;
    } else {
      contiguous = false;
    }
  }
  return { start, count, low, next };
}

/**
 * Places each tile, in order, at the first run of lowest columns wide enough for it; a run
 * too narrow is treated as raised to the next level. Right to left mirrors the columns.
 */
export function placeStaggeredTiles(
  tiles: readonly StaggeredTileSpec[],
  crossAxisCount: number,
  rtl: boolean,
): StaggeredPlacement {
  if (!Number.isInteger(crossAxisCount) || crossAxisCount < 1) {
    throw new RangeError(`crossAxisCount must be a positive integer, got ${crossAxisCount}`);
  }
  const n = crossAxisCount;
  const bottoms: number[] = new Array<number>(n).fill(0);
  const placed: PlacedTile[] = [];
  tiles.forEach((tile, index) => {
    const rows = tile.mainAxisCellCount;
    if (!Number.isFinite(rows) || rows < 0) {
      throw new RangeError(`Tile ${index} has an invalid mainAxisCellCount: ${rows}`);
    }
    // NaN would never fit any run; like any span <= 0 it takes no columns.
    const span = Number.isNaN(tile.crossAxisCellCount)
      ? 0
      : Math.min(Math.max(tile.crossAxisCellCount, 0), n);
    const work = bottoms.slice();
    let run: Run;
    for (;;) {
      run = lowestRun(work);
      if (run.count >= span) break;
      for (let c = run.start; c < run.start + run.count; c++) work[c] = run.next;
    }
    for (let c = run.start; c < run.start + span; c++) bottoms[c] = run.low + rows;
    placed.push({
      column: rtl ? n - span - run.start : run.start,
      row: run.low,
      crossSpan: span,
      mainSpan: rows,
    });
  });
  return { tiles: placed, height: Math.max(...bottoms) };
}
