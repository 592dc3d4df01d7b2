import { Equatable } from '../../../platform/state';

/** A card's span in a staggered grid: whole columns across, rows (a real number) down. */
export class StaggeredTile extends Equatable {
  constructor(
    readonly crossAxisCellCount: number,
    readonly mainAxisCellCount: number,
  ) {
    super();
  }

  /** A tile of `crossAxisCellCount` columns and `mainAxisCellCount` rows. */
  static count(crossAxisCellCount: number, mainAxisCellCount: number): StaggeredTile {
    return new StaggeredTile(crossAxisCellCount, mainAxisCellCount);
  }

  get props(): readonly unknown[] {
    return [this.crossAxisCellCount, this.mainAxisCellCount];
  }
}
