// The configuration values, each built on its first read. Hand-written until the generated
// configuration replaces it; the names and the call form stay.
import type { BaseActivity } from '../../builder_base/activities/base_activity';
import { AppDrawer } from '../../builder_base/widgets/drawer/app_drawer';
import { lazy } from './lazy';
import {
  interimAdReporterModel,
  interimBannerAds,
  interimInterstitialAds,
  interimNativeAds,
  interimRewardAds,
  placeholderTheme,
} from './interim_app_values';

export const activityList = lazy('activityList', (): BaseActivity[] => []);
export const globalTheme = lazy('globalTheme', placeholderTheme);
export const bannerAds = lazy('bannerAds', interimBannerAds);
export const interstitialAds = lazy('interstitialAds', interimInterstitialAds);
export const appDrawer = lazy('appDrawer', () => new AppDrawer([]));
export const nativeAds = lazy('nativeAds', interimNativeAds);
export const adReporterModel = lazy('adReporterModel', interimAdReporterModel);
export const rewardAds = lazy('rewardAds', interimRewardAds);
