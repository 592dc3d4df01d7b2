import type { BaseActivityModel } from '../../models/base_activity_model';

/** An entry of the side drawer that opens an activity. */
export class DrawerTile {
  constructor(
    readonly model: BaseActivityModel,
    readonly flag1: boolean,
    readonly flag2: boolean,
  ) {}
}

/** A divider between drawer groups; unset fields come from the theme. */
export class DrawerDivider {
  constructor(
    readonly opts: {
      height?: number;
      thickness?: number;
      indent?: number;
      endIndent?: number;
      color?: number;
    } = {},
  ) {}
}

export type DrawerItem = DrawerTile | DrawerDivider;

/** The one side drawer of the app: its entries and header texts. */
export class AppDrawer {
  constructor(
    readonly items: readonly DrawerItem[],
    readonly headerTitle = 'Header Title',
    readonly headerSubtitle = '',
  ) {}
}
