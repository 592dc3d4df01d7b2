// The configuration values that start-up reads, each built on its first read. They come from
// the generated unit (config.ts, written by `npm run generate:config`); the names and the call
// form are the ones `main` uses.
export {
  activityList,
  adReporterModel,
  appDrawer,
  bannerAds,
  globalTheme,
  interstitialAds,
  nativeAds,
  rewardAds,
} from './config';
