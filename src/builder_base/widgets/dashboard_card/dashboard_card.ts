import type { NavigatorState } from '../../../platform/navigator';
import type { IconTheme, TextStyle } from '../../../platform/theme';
import type { DashboardWidget } from '../../activities/base_activity';
import type { AssetImage } from '../../models/asset_image';
import type { BaseActivityModel } from '../../models/base_activity_model';
import { NavigationController, type ScreenContext } from '../../services/navigation_controller';
import type { EdgeInsets, RoundedRectangleBorder } from './edge_insets';
import { StaggeredTile } from './staggered_tile';

export type { DashboardWidget } from '../../activities/base_activity';

let nextKey = 1;

/** A key no other card has; it is also the card's React key. */
export function uniqueCardKey(): string {
  return `card-${nextKey++}`;
}

export interface DashboardCardArgs {
  crossAxisCellCount: number;
  iconTheme: IconTheme;
  image?: AssetImage;
  key?: string;
  mainAxisCellCount: number;
  margin: EdgeInsets;
  shape: RoundedRectangleBorder;
  subtitle?: string;
  subtitleStyle: TextStyle;
  title: string;
  titleStyle: TextStyle;
  onTap?: () => void;
}

/**
 * A coloured tile of the dashboard grid with an optional cover image and its texts at the
 * bottom. Cards are plain data made once by the configuration; `DashboardCardView` draws them.
 */
export class DashboardCard implements DashboardWidget {
  readonly key: string;
  readonly crossAxisCellCount: number;
  readonly mainAxisCellCount: number;
  readonly staggeredTile: StaggeredTile;
  readonly margin: EdgeInsets;
  readonly shape: RoundedRectangleBorder;
  readonly cardColor: number = 0xff1a4d5e;
  readonly image: AssetImage | undefined;
  readonly title: string;
  readonly subtitle: string | undefined;
  readonly titleStyle: TextStyle;
  readonly subtitleStyle: TextStyle;
  /** Fully transparent: an opaque text area would hide the image. */
  readonly textAreaColor: number = 0x00f1f7f5;
  readonly flag: boolean = false;
  /** Carried for the configuration; the card draws no icon. */
  readonly iconTheme: IconTheme;
  readonly onTap: (() => void) | undefined;

  constructor(args: DashboardCardArgs) {
    this.key = args.key ?? uniqueCardKey();
    this.crossAxisCellCount = args.crossAxisCellCount;
    this.mainAxisCellCount = args.mainAxisCellCount;
    this.staggeredTile = StaggeredTile.count(args.crossAxisCellCount, args.mainAxisCellCount);
    this.margin = args.margin;
    this.shape = args.shape;
    this.image = args.image;
    this.title = args.title;
    this.subtitle = args.subtitle;
    this.titleStyle = args.titleStyle;
    this.subtitleStyle = args.subtitleStyle;
    this.iconTheme = args.iconTheme;
    this.onTap = args.onTap;
  }
}

export type ActivityCardArgs = Omit<DashboardCardArgs, 'key' | 'onTap'> & {
  activity: BaseActivityModel;
};

/** The card of an activity: a tap opens the activity through the navigation controller. */
export class ActivityCard extends DashboardCard {
  readonly activity: BaseActivityModel;

  constructor({ activity, ...args }: ActivityCardArgs) {
    super(args);
    this.activity = activity;
  }

  /**
   * The card as drawn where `context` renders it: same key and looks, and a tap that starts a
   * navigation on that screen's route stack (listeners may show an interstitial first).
   */
  build(context: ScreenContext, navigatorState: NavigatorState): DashboardCard {
    const activity = this.activity;
    return new DashboardCard({
      key: this.key,
      crossAxisCellCount: this.crossAxisCellCount,
      iconTheme: this.iconTheme,
      image: this.image,
      mainAxisCellCount: this.mainAxisCellCount,
      margin: this.margin,
      shape: this.shape,
      subtitle: this.subtitle,
      subtitleStyle: this.subtitleStyle,
      title: this.title,
      titleStyle: this.titleStyle,
      onTap: () => {
        void NavigationController.instance.openActivity(context, activity, navigatorState);
      },
    });
  }
}
