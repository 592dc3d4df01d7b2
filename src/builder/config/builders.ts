// Typed constructors that the generated configuration calls, so that each of its values is one
// short call with the authored data and `tsc` checks every field. What is the same for every
// page, dashboard or card (icons, ad kinds, card shape, fonts) is fixed here, not repeated 277
// times in the unit.
//
// Lists a model holds are frozen: a screen that pushed into one would otherwise change the
// configuration for every later screen. Models themselves stay unfrozen (a dashboard keeps the
// cards it built on its model).
import { fontTextStyle } from '../../platform/fonts';
import { IconData, IconFontFamily } from '../../platform/icons';
import { IconTheme, TextStyle, type AppTheme } from '../../platform/theme';
import { AssetImage } from '../../builder_base/models/asset_image';
import type { BaseActivityModel } from '../../builder_base/models/base_activity_model';
import {
  BottomNavBarButtonModel,
  BottomNavBarModel,
} from '../../builder_base/models/bottom_nav_bar_model';
import { NativeAdActivitySettings } from '../../builder_base/models/native_ad_activity_settings';
import { SearchType } from '../../builder_base/models/search_type';
import { ActivityCard } from '../../builder_base/widgets/dashboard_card/dashboard_card';
import { DashboardWidgetFactory } from '../../builder_base/widgets/dashboard_card/dashboard_widget_factory';
import {
  EdgeInsets,
  RoundedRectangleBorder,
} from '../../builder_base/widgets/dashboard_card/edge_insets';
import { DrawerDivider, DrawerTile } from '../../builder_base/widgets/drawer/app_drawer';
import type { DashboardWidget } from '../../builder_base/activities/base_activity';
import { DashboardActivity } from '../../dashboard_activity/dashboard_activity';
import { DashboardModel } from '../../dashboard_activity/models/dashboard_model';
import { WebViewActivity } from '../../web_view_activity/web_view_activity';
import { WebViewModel } from '../../web_view_activity/models/web_view_model';

const BLACK = 0xff000000;
const AD_MOB_BANNER = 'adMobBanner';
const AD_MOB_INTERSTITIAL = 'adMobInterstitial';
const CARD_FONT_FAMILY = 'Lato';
const CARD_CORNER_RADIUS = 10;

/** Font Awesome 5 Solid "globe", the icon of every web page. */
const WEB_PAGE_ICON = new IconData(0xf0ac, IconFontFamily.fontAwesomeSolid);

function frozenCopy<T>(list: readonly T[]): readonly T[] {
  return Object.freeze([...list]);
}

// --- card specs: plain data, built into cards only when an activity value is read ---------

/** One text style of a card; family "Lato" and weight w700 are the same on every card. */
export interface CardTextStyle {
  readonly size: number;
  readonly color: number;
  readonly italic: boolean;
}

/** A card's title and subtitle styles; a title-only card carries a subtitle style too. */
export interface CardStyleSet {
  readonly title: CardTextStyle;
  readonly subtitle: CardTextStyle;
}

export function styleSet(
  titleSize: number,
  titleColor: number,
  titleItalic: boolean,
  subtitleSize: number,
  subtitleColor: number,
  subtitleItalic: boolean,
): CardStyleSet {
  return Object.freeze({
    title: Object.freeze({ size: titleSize, color: titleColor, italic: titleItalic }),
    subtitle: Object.freeze({ size: subtitleSize, color: subtitleColor, italic: subtitleItalic }),
  });
}

export interface CardSpec {
  /** Grid columns × rows. */
  readonly cells: readonly [columns: number, rows: number];
  readonly style: CardStyleSet;
  /** Left, top, right, bottom. */
  readonly margin: readonly [left: number, top: number, right: number, bottom: number];
  /** An asset key under "downloaded_assets/". */
  readonly image?: string;
}

export interface DashboardCardSpec extends CardSpec {
  /** The card's key in the dashboard's card map: its button key. */
  readonly key: string;
  /** Absent: the dashboard's title. */
  readonly title?: string;
  /** Absent: no subtitle. */
  readonly subtitle?: string;
}

function cardTextStyle(style: CardTextStyle): TextStyle {
  return fontTextStyle(
    CARD_FONT_FAMILY,
    new TextStyle({
      color: style.color,
      fontSize: style.size,
      fontWeight: 700,
      fontStyle: style.italic ? 'italic' : 'normal',
    }),
  );
}

/** The parts of a card in the order the configuration makes them, then the card. */
function activityCard(
  model: BaseActivityModel,
  spec: CardSpec,
  title: string,
  subtitle: string | undefined,
): ActivityCard {
  const margin = EdgeInsets.fromLTRB(...spec.margin);
  const shape = new RoundedRectangleBorder(CARD_CORNER_RADIUS);
  const image = spec.image === undefined ? undefined : new AssetImage(spec.image);
  const titleStyle = cardTextStyle(spec.style.title);
  const subtitleStyle = cardTextStyle(spec.style.subtitle);
  const iconTheme = new IconTheme({ size: 20, color: BLACK, opacity: 1.0 });
  return new ActivityCard({
    activity: model,
    crossAxisCellCount: spec.cells[0],
    iconTheme,
    mainAxisCellCount: spec.cells[1],
    margin,
    shape,
    subtitleStyle,
    title,
    titleStyle,
    image,
    subtitle,
  });
}

// --- web pages -----------------------------------------------------------------------------

export interface WebPageFields {
  readonly routeName: string;
  readonly title: string;
  /** Absent and "" are kept apart, as authored. */
  readonly subtitle?: string;
  readonly tags: readonly string[];
  readonly isInterstitialEnabled: boolean;
  readonly bannerAdTypes: readonly string[];
  readonly initialUrl: string;
}

export function webViewModel(theme: AppTheme, f: WebPageFields): WebViewModel {
  return new WebViewModel({
    routeName: f.routeName,
    icon: WEB_PAGE_ICON,
    title: f.title,
    searchType: SearchType.none,
    subtitle: f.subtitle,
    tags: frozenCopy(f.tags),
    appBarLeadingType: 'backButton',
    theme,
    isBannerEnabled: false,
    isInterstitialEnabled: f.isInterstitialEnabled,
    bannerAdTypes: frozenCopy(f.bannerAdTypes),
    interstitialAdTypes: frozenCopy([AD_MOB_INTERSTITIAL]),
    initialUrl: f.initialUrl,
  });
}

/** A web page's activity with its one card, keyed by the dashboard that lists it. */
export function webViewActivity(
  model: WebViewModel,
  cardKey: string,
  card: CardSpec,
): WebViewActivity {
  // The card shows the page's subtitle only when there is text to show.
  const subtitle = model.subtitle ? model.subtitle : undefined;
  const widget = activityCard(model, card, model.title, subtitle);
  return new WebViewActivity(model, new Map<string, DashboardWidget>([[cardKey, widget]]));
}

// --- dashboards ----------------------------------------------------------------------------

export interface NavBarSpec {
  readonly backgroundColor: number;
  readonly foregroundColor: number;
  /** Target id, label, Font Awesome 5 Solid code point. */
  readonly buttons: readonly (readonly [routeName: string, label: string, icon: number])[];
}

export function navBar(
  backgroundColor: number,
  foregroundColor: number,
  buttons: NavBarSpec['buttons'],
): NavBarSpec {
  return Object.freeze({ backgroundColor, foregroundColor, buttons: frozenCopy(buttons) });
}

export interface DashboardFields {
  readonly routeName: string;
  readonly title: string;
  readonly appBarLeadingType: 'none' | 'backButton' | 'drawer';
  readonly searchType: 'none' | 'activityTags' | 'ecommerce';
  readonly showShareButton: boolean;
  readonly crossAxisCount: number;
  readonly isBannerEnabled: boolean;
  readonly isInterstitialEnabled: boolean;
  readonly dashboardWidgetFactories: readonly DashboardWidgetFactory[];
}

export function factory(activityRouteName: string, cardKey: string): DashboardWidgetFactory {
  return new DashboardWidgetFactory(activityRouteName, cardKey);
}

export function dashboardModel(
  theme: AppTheme,
  bottomNavBar: NavBarSpec,
  f: DashboardFields,
): DashboardModel {
  return new DashboardModel({
    routeName: f.routeName,
    title: f.title,
    appBarLeadingType: f.appBarLeadingType,
    searchType: SearchType[f.searchType],
    showShareButton: f.showShareButton,
    crossAxisCount: f.crossAxisCount,
    isBannerEnabled: f.isBannerEnabled,
    isInterstitialEnabled: f.isInterstitialEnabled,
    dashboardWidgetFactories: frozenCopy(f.dashboardWidgetFactories),
    bannerAdTypes: frozenCopy([AD_MOB_BANNER]),
    interstitialAdTypes: frozenCopy([AD_MOB_INTERSTITIAL]),
    tags: frozenCopy([]),
    nativeAdActivitySettings: new NativeAdActivitySettings(),
    bottomNavBar: new BottomNavBarModel(
      bottomNavBar.backgroundColor,
      bottomNavBar.foregroundColor,
      frozenCopy(
        bottomNavBar.buttons.map(
          ([id, label, icon]) => new BottomNavBarButtonModel(id, label, icon),
        ),
      ),
    ),
    theme,
  });
}

/** A dashboard's activity; one listed inside another dashboard has a card under its key. */
export function dashboardActivity(
  model: DashboardModel,
  card?: DashboardCardSpec,
): DashboardActivity {
  if (!card) return new DashboardActivity(model, new Map<string, DashboardWidget>());
  const widget = activityCard(model, card, card.title ?? model.title, card.subtitle);
  return new DashboardActivity(model, new Map<string, DashboardWidget>([[card.key, widget]]));
}

// --- drawer --------------------------------------------------------------------------------

export function drawerTile(model: BaseActivityModel): DrawerTile {
  return new DrawerTile(model, true, false);
}

/** End indent and colour come from the drawer's divider theme. */
export function drawerDivider(): DrawerDivider {
  return new DrawerDivider({ height: 10, thickness: 1, indent: 15 });
}
