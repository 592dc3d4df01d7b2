import type { BaseActivityModel } from '../../models/base_activity_model';
import { ScrollController } from './scroll_controller';

/** An entry of the side drawer that opens an activity. The two flags are read by nothing. */
export class DrawerTile {
  constructor(
    readonly model: BaseActivityModel,
    readonly flag1: boolean,
    readonly flag2: boolean,
  ) {}
}

export interface DrawerDividerOptions {
  /** The box the line is centred in. */
  height?: number;
  thickness?: number;
  /** Before the line, on the start side. */
  indent?: number;
  /** After the line, on the end side. */
  endIndent?: number;
  /** ARGB. */
  color?: number;
}

/** A divider between drawer groups; unset fields come from the drawer's divider theme. */
export class DrawerDivider {
  constructor(readonly opts: DrawerDividerOptions = {}) {}
}

export type DrawerItem = DrawerTile | DrawerDivider;

/**
 * The one side drawer of the app: its entries, header texts and the scroll position of its
 * list, which lasts as long as the drawer (the list itself is only mounted while it is open).
 */
export class AppDrawer {
  readonly scrollController = new ScrollController();

  constructor(
    readonly items: readonly DrawerItem[],
    readonly headerTitle = 'Header Title',
    readonly headerSubtitle = '',
  ) {}
}
