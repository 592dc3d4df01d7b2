import { Equatable } from '../../../platform/state';
import type { BorderSide } from '../../../platform/theme';

/** Space on the four sides, in logical pixels. Physical: left stays left under right to left. */
export class EdgeInsets extends Equatable {
  constructor(
    readonly left: number,
    readonly top: number,
    readonly right: number,
    readonly bottom: number,
  ) {
    super();
  }

  static fromLTRB(left: number, top: number, right: number, bottom: number): EdgeInsets {
    return new EdgeInsets(left, top, right, bottom);
  }

  static all(value: number): EdgeInsets {
    return new EdgeInsets(value, value, value, value);
  }

  static readonly zero = new EdgeInsets(0, 0, 0, 0);

  get props(): readonly unknown[] {
    return [this.left, this.top, this.right, this.bottom];
  }
}

/** A rectangle with circular corners of one radius and an optional outline. */
export class RoundedRectangleBorder extends Equatable {
  constructor(
    readonly borderRadius: number = 0,
    readonly side?: BorderSide,
  ) {
    super();
  }

  get props(): readonly unknown[] {
    return [this.borderRadius, this.side];
  }
}
