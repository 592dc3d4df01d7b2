import { IconData, IconFontFamily } from '../../platform/icons';
import type { AppTheme } from '../../platform/theme';
import type { DashboardWidget } from '../../builder_base/activities/base_activity';
import type { AppModel } from '../../builder_base/models/app_model';
import { BaseActivityModel, kindNames } from '../../builder_base/models/base_activity_model';
import type { BottomNavBarModel } from '../../builder_base/models/bottom_nav_bar_model';
import type { NativeAdActivitySettings } from '../../builder_base/models/native_ad_activity_settings';
import type { SearchType } from '../../builder_base/models/search_type';
import type { DashboardWidgetFactory } from '../../builder_base/widgets/dashboard_card/dashboard_widget_factory';

export interface DashboardModelFields {
  appBarLeadingType?: string;
  bannerAdTypes?: readonly string[];
  bottomNavBar?: BottomNavBarModel;
  crossAxisCount: number;
  dashboardWidgetFactories: readonly DashboardWidgetFactory[];
  interstitialAdTypes?: readonly string[];
  isBannerEnabled?: boolean;
  isInterstitialEnabled?: boolean;
  nativeAdActivitySettings?: NativeAdActivitySettings;
  routeName: string;
  searchType?: SearchType;
  showShareButton: boolean;
  tags?: readonly string[];
  theme?: AppTheme;
  title: string;
}

/** The dashboards' icon, Font Awesome 5 Solid "th-large". */
const DASHBOARD_ICON = new IconData(0xf00a, IconFontFamily.fontAwesomeSolid);

/** A screen of cards in a staggered grid under a header that scrolls away. */
export class DashboardModel extends BaseActivityModel {
  /** Never set; it takes part in equality only. */
  readonly extra1: undefined = undefined;
  readonly showShareButton: boolean;
  /** The header is always 56 high. */
  readonly appBarHeight = 56.0;
  readonly flag1 = false;
  readonly flag2 = false;
  readonly flag3 = false;
  /** The cards of this dashboard once built; kept for the model's lifetime, not compared. */
  private _cachedWidgets: readonly DashboardWidget[] | undefined;
  readonly dashboardWidgetFactories: readonly DashboardWidgetFactory[];
  readonly crossAxisCount: number;

  constructor(f: DashboardModelFields) {
    super({
      routeName: f.routeName,
      icon: DASHBOARD_ICON,
      title: f.title,
      searchType: f.searchType,
      tags: f.tags,
      appBarLeadingType: f.appBarLeadingType,
      theme: f.theme,
      isBannerEnabled: f.isBannerEnabled,
      isInterstitialEnabled: f.isInterstitialEnabled,
      bannerAdTypes: f.bannerAdTypes,
      interstitialAdTypes: f.interstitialAdTypes,
      bottomNavBar: f.bottomNavBar,
      nativeAdActivitySettings: f.nativeAdActivitySettings,
    });
    this.showShareButton = f.showShareButton;
    this.dashboardWidgetFactories = f.dashboardWidgetFactories;
    this.crossAxisCount = f.crossAxisCount;
  }

  get typeKey(): string {
    return kindNames.DashboardModel.typeKey;
  }

  get pageLabel(): string {
    return kindNames.DashboardModel.pageLabel;
  }

  get className(): string {
    return kindNames.DashboardModel.className;
  }

  get cachedWidgets(): readonly DashboardWidget[] | undefined {
    return this._cachedWidgets;
  }

  get props(): readonly unknown[] {
    return [
      ...this.baseProps,
      this.extra1,
      this.showShareButton,
      this.appBarHeight,
      this.flag1,
      this.flag2,
      this.flag3,
      this.dashboardWidgetFactories,
      this.crossAxisCount,
    ];
  }

  /**
   * The cards, built by the factories on the first call and the very same list ever after, so
   * every screen of this dashboard shows the same card objects. A failing factory caches
   * nothing: the error goes to the caller and the next call tries again.
   */
  getGridWidgets(appModel: AppModel): readonly DashboardWidget[] {
    if (this._cachedWidgets) return this._cachedWidgets;
    const widgets = Object.freeze(this.dashboardWidgetFactories.map((f) => f.build(appModel)));
    this._cachedWidgets = widgets;
    return widgets;
  }
}
