/*
 * Describes a bottom tab bar as value-compared data: optional colours and an ordered list of
 * buttons, each naming the route it belongs to.
 */
import { Equatable } from '../../platform/state';

export class BottomNavBarButtonModel extends Equatable {
  constructor(
    readonly routeName: string,
    readonly label: string,
    /** A Font Awesome 5 Solid code point. */
    readonly icon: number,
  ) {
    super();
  }
  get props() {
    return [this.routeName, this.label, this.icon];
  }
}

export class BottomNavBarModel extends Equatable {
  constructor(
    /** ARGB colours. */
    readonly backgroundColor: number | undefined,
    readonly foregroundColor: number | undefined,
    readonly buttons: readonly BottomNavBarButtonModel[],
  ) {
    super();
  }
  /**
   * The buttons are part of the comparison, so changing one makes the bar differ.
   */
  get props() {
    return [this.backgroundColor, this.foregroundColor, this.buttons];
  }
}
