/*
 * Defines the data shared by the activity screens and the rules for comparing and copying it. A
 * subclass passes a fields object to the constructor, which fills in defaults; props then feeds
 * the value comparison, and baseFields turns a model back into constructor input. Subclasses must
 * supply three names, for which kindNames holds the constants. Adding a member usually means
 * touching the fields interface, the property, the constructor, baseProps and baseFields together.
 */
import { Equatable } from '../../platform/state';
import type { IconData } from '../../platform/icons';
import type { AppTheme } from '../../platform/theme';
import type { AppBarAction } from '../widgets/app_bar/app_bar_action';
import type { AssetImage } from './asset_image';
import type { BottomNavBarModel } from './bottom_nav_bar_model';
import type { NativeAdActivitySettings } from './native_ad_activity_settings';
import { SearchType } from './search_type';

/**
 * Only the route name, icon and title are required; what happens to the rest when left out is
 * decided in the constructor.
 */
export interface BaseActivityModelFields {
  routeName: string;
  icon: IconData;
  title: string;
  searchType?: SearchType;
  subtitle?: string;
  tags?: readonly string[];
  appBarLeadingType?: string;
  appBarActions?: readonly AppBarAction[];
  theme?: AppTheme;
  backgroundImage?: AssetImage;
  isBannerEnabled?: boolean;
  isInterstitialEnabled?: boolean;
  bannerAdTypes?: readonly string[];
  interstitialAdTypes?: readonly string[];
  bottomNavBar?: BottomNavBarModel;
  nativeAdActivitySettings?: NativeAdActivitySettings;
}

/**
 * One frozen list stands in for each omitted list. Its element type never lets it fit a readonly
 * list of any type, and freezing keeps one model from changing the default of the others.
 */
const EMPTY: readonly never[] = Object.freeze([]);

/**
 * The value-compared record every activity model extends. Kind names are explicit constants:
 * minified builds rename classes, and the analytics event reports the kind.
 */
export abstract class BaseActivityModel extends Equatable {
  readonly routeName: string;
  readonly icon: IconData;
  readonly title: string;
  readonly searchType: SearchType;
  readonly subtitle: string | undefined;
  readonly tags: readonly string[];
  readonly appBarLeadingType: string;
  /**
   * This and the other flag and reserved members are fixed here and have no counterpart in the
   * constructor's fields. They take part in the comparison but are not needed for a copy.
   */
  readonly flagAlwaysTrue1 = true;
  /**
   * Stored apart from the public getter, so a subclass can answer differently while the list that
   * was passed in stays available for copying.
   */
  private readonly _appBarActions: readonly AppBarAction[];
  readonly theme: AppTheme | undefined;
  readonly backgroundImage: AssetImage | undefined;
  readonly isBannerEnabled: boolean;
  readonly isInterstitialEnabled: boolean;
  readonly bannerAdTypes: readonly string[];
  readonly interstitialAdTypes: readonly string[];
  readonly reservedAdTypes: readonly string[] = EMPTY;
  readonly bottomNavBar: BottomNavBarModel | undefined;
  readonly nativeAdActivitySettings: NativeAdActivitySettings | undefined;
  readonly flagAlwaysFalse = false;
  readonly reservedText = 'null';
  readonly flagAlwaysTrue2 = true;

  /**
   * The fallbacks apply only to undefined or null, so an explicit false or an empty list is kept.
   * With appBarLeadingType left out the value is 'backButton', which the activity frame treats as
   * neither 'drawer' nor 'none': no drawer is built, but a leading button is still allowed.
   */
  constructor(f: BaseActivityModelFields) {
    super();
    this.routeName = f.routeName;
    this.icon = f.icon;
    this.title = f.title;
    this.searchType = f.searchType ?? SearchType.none;
    this.subtitle = f.subtitle;
    this.tags = f.tags ?? EMPTY;
    this.appBarLeadingType = f.appBarLeadingType ?? 'backButton';
    this._appBarActions = f.appBarActions ?? EMPTY;
    this.theme = f.theme;
    this.backgroundImage = f.backgroundImage;
    this.isBannerEnabled = f.isBannerEnabled ?? false;
    this.isInterstitialEnabled = f.isInterstitialEnabled ?? false;
    this.bannerAdTypes = f.bannerAdTypes ?? EMPTY;
    this.interstitialAdTypes = f.interstitialAdTypes ?? EMPTY;
    this.bottomNavBar = f.bottomNavBar;
    this.nativeAdActivitySettings = f.nativeAdActivitySettings;
  }

  /** Overridable: the About kind answers from a member of its own. */
  get appBarActions(): readonly AppBarAction[] {
    return this._appBarActions;
  }

  /** The kind's name in crash reports of a failed navigation. */
  abstract get typeKey(): string;
  /** The screen-reader label of the whole screen. */
  abstract get pageLabel(): string;
  /** The kind's class name as the analytics event reports it. */
  abstract get className(): string;

  /** The 21 base members, in declaration order. */
  get baseProps(): readonly unknown[] {
    // The actions are read through the getter, so an override in a subclass also counts in the
    // comparison.
    return [
      this.routeName,
      this.icon,
      this.title,
      this.searchType,
      this.subtitle,
      this.tags,
      this.appBarLeadingType,
      this.flagAlwaysTrue1,
      this.appBarActions,
      this.theme,
      this.backgroundImage,
      this.isBannerEnabled,
      this.isInterstitialEnabled,
      this.bannerAdTypes,
      this.interstitialAdTypes,
      this.reservedAdTypes,
      this.bottomNavBar,
      this.nativeAdActivitySettings,
      this.flagAlwaysFalse,
      this.reservedText,
      this.flagAlwaysTrue2,
    ];
  }

  /**
   * A subclass with fields of its own has to override this and include baseProps, otherwise models
   * that differ only in the new fields compare equal.
   */
  get props(): readonly unknown[] {
    return this.baseProps;
  }

  /** The fields a copy starts from. */
  protected baseFields(): BaseActivityModelFields {
    // Uses the stored actions rather than the getter, so an overriding subclass does not bake its
    // own answer into the copy. Defaults are already resolved here, so passing the result to the
    // constructor gives the same values again.
    return {
      routeName: this.routeName,
      icon: this.icon,
      title: this.title,
      searchType: this.searchType,
      subtitle: this.subtitle,
      tags: this.tags,
      appBarLeadingType: this.appBarLeadingType,
      appBarActions: this._appBarActions,
      theme: this.theme,
      backgroundImage: this.backgroundImage,
      isBannerEnabled: this.isBannerEnabled,
      isInterstitialEnabled: this.isInterstitialEnabled,
      bannerAdTypes: this.bannerAdTypes,
      interstitialAdTypes: this.interstitialAdTypes,
      bottomNavBar: this.bottomNavBar,
      nativeAdActivitySettings: this.nativeAdActivitySettings,
    };
  }
}

/** The About page's route name test: ids are compared, never parsed. */
export function isAboutRoute(routeName: string): boolean {
  // A case-sensitive substring test: '/about' and '/about_us' both match, while 'about' without
  // the slash does not.
  return routeName.includes('/about');
}

/**
 * Each outer key repeats the entry's className, but typeKey need not follow it:
 * WhatsAppStickersModel has 'whatsapp_activity'. These strings are reported outside the app's
 * code, so renaming a class is no reason to change them.
 */
export const kindNames = {
  WebViewModel: {
    typeKey: 'web_view_activity',
    pageLabel: 'Web view page',
    className: 'WebViewModel',
  },
  DashboardModel: {
    typeKey: 'dashboard_activity',
    pageLabel: 'Dashboard page',
    className: 'DashboardModel',
  },
  AboutModel: { typeKey: 'about_activity', pageLabel: 'About page', className: 'AboutModel' },
  QRCodeGeneratorModel: {
    typeKey: 'qr_code_generator_activity',
    pageLabel: 'Qr code generator page',
    className: 'QRCodeGeneratorModel',
  },
  QRCodeReaderModel: {
    typeKey: 'qr_code_reader_activity',
    pageLabel: 'Qr code reader page',
    className: 'QRCodeReaderModel',
  },
  WhatsAppStickersModel: {
    typeKey: 'whatsapp_activity',
    pageLabel: 'Whatsapp stickers page',
    className: 'WhatsAppStickersModel',
  },
  AudioPlayerModel: {
    typeKey: 'audio_player_activity',
    pageLabel: 'Audio player page',
    className: 'AudioPlayerModel',
  },
} as const;
