// App-level values that stand until the ads layer and the configuration provide their own.
import { AdReporterModel } from '../../builder_base/services/ad_reporter/ad_reporter_model';
import type {
  BannerController,
  InsterstitialController,
  NativeAdController,
  RewardedController,
} from '../../builder_base/services/ads/ads_init';
import { AppTheme, ColorScheme } from '../../platform/theme';

export const interimBannerAds = (): BannerController[] => [];
export const interimInterstitialAds = (): InsterstitialController[] => [];
export const interimNativeAds = (): NativeAdController[] => [];
export const interimRewardAds = (): RewardedController[] => [];
export const interimAdReporterModel = () => new AdReporterModel(true);

/** A plain light theme in the app's colours until the configured global theme exists. */
export const placeholderTheme = (): AppTheme =>
  new AppTheme({
    colorScheme: new ColorScheme({
      brightness: 'light',
      primary: 0xff1a4d5e,
      onPrimary: 0xffffffff,
      secondary: 0xff1a4d5e,
      onSecondary: 0xffffffff,
      error: 0xffb00020,
      onError: 0xffffffff,
      surface: 0xffb5daea,
      onSurface: 0xffffffff,
      primaryContainer: 0xff1a4d5e,
      secondaryContainer: 0xff1a4d5e,
      background: 0xffffffff,
      onBackground: 0xff1a4d5e,
    }),
    primaryColor: 0xff1a4d5e,
    canvasColor: 0xffffffff,
    scaffoldBackgroundColor: 0xffffffff,
  });
