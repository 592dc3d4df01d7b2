/*
 * Holds the settings and content that the whole app shares. Start-up gathers the values in an
 * AppModelFields object, the AppModel constructor copies them into readonly properties, and
 * components reach the one instance through useAppModel. Starting the ads is handed to the ads
 * service, which receives the entire model. The small config classes are plain groups of values
 * carried inside or beside it.
 */
import { Equatable, useProvided } from '../../platform/state';
import type { AppTheme } from '../../platform/theme';
import type { BaseActivity } from '../activities/base_activity';
import type { AppDrawer } from '../widgets/drawer/app_drawer';
import type { AdReporterModel } from '../services/ad_reporter/ad_reporter_model';
import type {
  BannerController,
  InsterstitialController,
  NativeAdController,
  RewardedController,
} from '../services/ads/ads_init';
import { initAdsFor } from '../services/ads/ads_init';

/**
 * The arguments are positional, and the two flags, the two day counts and the two strings each
 * share a type, so the compiler does not notice a swapped pair. Without Equatable, two instances
 * with the same values are still different objects.
 */
export class RateAppConfig {
  constructor(
    readonly flag1: boolean,
    readonly flag2: boolean,
    readonly minDays: number,
    readonly remindDays: number,
    readonly storeIdentifier: string,
    readonly message: string,
  ) {}
}

/**
 * Both arguments are strings; keep the order, since a swap still compiles.
 */
export class SentryConfig {
  constructor(
    readonly userId: string,
    readonly dsn: string,
  ) {}
}

/** The appointment service's disabled default; nothing reads its values. */
export class SimplybookApiConfig extends Equatable {
  /**
   * Each argument has a default or is optional, so a call without arguments gives the disabled
   * configuration, with both ids undefined.
   */
  constructor(
    readonly enabled = false,
    readonly company = '',
    readonly login = '',
    readonly apiKey = '',
    readonly secretKey = '',
    readonly userLogin = '',
    readonly userPassword = '',
    readonly serviceId?: number,
    readonly providerId?: number,
  ) {
    super();
  }
  /**
   * The values that decide equality. A field added to the constructor must be added here too, or
   * two configurations that differ only in it would compare equal.
   */
  get props() {
    return [
      this.enabled,
      this.company,
      this.login,
      this.apiKey,
      this.secretKey,
      this.userLogin,
      this.userPassword,
      this.serviceId,
      this.providerId,
    ];
  }
}

/**
 * No field is optional, so a new one makes the compiler point at each place that builds the
 * object. It also needs a property in AppModel and an assignment in its constructor.
 */
export interface AppModelFields {
  appName: string;
  appVersion: string;
  versionCode: number;
  packageName: string;
  builderVersion: string;
  activityList: readonly BaseActivity[];
  theme: AppTheme;
  appDrawer: AppDrawer;
  interstitialAds: readonly InsterstitialController[];
  rewardAds: readonly RewardedController[];
  bannerAds: readonly BannerController[];
  nativeAds: readonly NativeAdController[];
  intervalSetting: number;
  flagA: boolean;
  initialRoute: string;
  adReporterModel: AdReporterModel;
  analyticsAndroidApiKey: string;
  analyticsIosApiKey: string;
  rateAppConfig: RateAppConfig;
  sentryConfig: SentryConfig;
  environment: string;
  projectId: string;
  flagB: boolean;
  flagC: boolean;
}

/** Everything app-wide; built once by start-up and never changed. No value equality. */
export class AppModel {
  readonly appName: string;
  readonly appVersion: string;
  readonly versionCode: number;
  readonly packageName: string;
  readonly builderVersion: string;
  readonly activityList: readonly BaseActivity[];
  readonly theme: AppTheme;
  readonly appDrawer: AppDrawer;
  readonly interstitialAds: readonly InsterstitialController[];
  readonly rewardAds: readonly RewardedController[];
  readonly bannerAds: readonly BannerController[];
  readonly nativeAds: readonly NativeAdController[];
  readonly intervalSetting: number;
  readonly flagA: boolean;
  readonly initialRoute: string;
  readonly adReporterModel: AdReporterModel;
  readonly analyticsAndroidApiKey: string;
  readonly analyticsIosApiKey: string;
  readonly rateAppConfig: RateAppConfig;
  readonly sentryConfig: SentryConfig;
  readonly environment: string;
  readonly projectId: string;
  readonly flagB: boolean;
  readonly flagC: boolean;

  /**
   * Values are taken by name, so neighbours of the same type, such as the two analytics keys,
   * cannot trade places by position. Lists and objects are kept by reference, not copied: a caller
   * that later changes a list it passed in changes the model as well.
   */
  constructor(f: AppModelFields) {
    this.appName = f.appName;
    this.appVersion = f.appVersion;
    this.versionCode = f.versionCode;
    this.packageName = f.packageName;
    this.builderVersion = f.builderVersion;
    this.activityList = f.activityList;
    this.theme = f.theme;
    this.appDrawer = f.appDrawer;
    this.interstitialAds = f.interstitialAds;
    this.rewardAds = f.rewardAds;
    this.bannerAds = f.bannerAds;
    this.nativeAds = f.nativeAds;
    this.intervalSetting = f.intervalSetting;
    this.flagA = f.flagA;
    this.initialRoute = f.initialRoute;
    this.adReporterModel = f.adReporterModel;
    this.analyticsAndroidApiKey = f.analyticsAndroidApiKey;
    this.analyticsIosApiKey = f.analyticsIosApiKey;
    this.rateAppConfig = f.rateAppConfig;
    this.sentryConfig = f.sentryConfig;
    this.environment = f.environment;
    this.projectId = f.projectId;
    this.flagB = f.flagB;
    this.flagC = f.flagC;
  }

  /** The ads initialisation; never completes with an error. */
  initAds(): Promise<void> {
    return initAdsFor(this);
  }
}

/** The application model provided at the root. */
export function useAppModel(): AppModel {
  // The class itself is the lookup key. As a hook this may be called only while rendering; event
  // handlers read the model through a provider reader instead, as the activity frame's search
  // does.
  return useProvided(AppModel);
}
