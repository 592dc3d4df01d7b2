/*
 * Builds every configuration value, joins them with the settings into one application model, and
 * takes the app from there to its first render. `main` stores the model and the appointment
 * repository in module variables that the later steps read, so it has to run before them. Crash
 * reporting is awaited first; then the ads start, and the root follows on a timer whether they
 * succeed or fail. Firebase starts beside the render and does not hold it up.
 */
import { developerLog, setDebugPrint } from '../platform/log';
import * as crashReporting from '../platform/crash_reporting';
import type { CrashEvent, CrashHint, CrashOptions, CrashScope } from '../platform/crash_reporting';
import { startFirebase } from '../platform/firebase';
import { settings } from '../platform/settings';
import { measure } from '../platform/system_ui';
import {
  AppModel,
  RateAppConfig,
  SentryConfig,
  SimplybookApiConfig,
} from '../builder_base/models/app_model';
import { AppointmentRepository } from '../builder_base/services/appointment/appointment_repository';
import { NavigationController } from '../builder_base/services/navigation_controller';
import { Analytics } from '../builder_base/services/analytics/analytics';
import * as config from './config';
import { renderRoot } from './render_root';

export const appVersion = '1.2.2';
export const versionCode = 1013;
export const builderVersion = '2.79.5';
export const appName = 'Halvoran';
export const initialRoute = '/dashboard_1654487224_d31616a1f7';
export const rateAppMessage =
  'Jika Anda suka dengan aplikasi ini, mohon dukung kami dengan memberi rating/feedback tentang aplikasi ini di Google Play Store. Terima kasih atas dukungannya!';

/**
 * Unset until `main` assigns them. The functions below that default their `model` parameter to
 * `appModel` read it at call time, so before `main` they need an explicit model.
 */
let appModel: AppModel;
let appointmentRepository: AppointmentRepository;

/** Start-up: configuration, application model, crash reporting, then the app runner. */
export async function main(): Promise<void> {
  appointmentRepository = new AppointmentRepository(new SimplybookApiConfig());
  // Every value is built on its first read; this order is the configuration's build order.
  const values = measure('config-build', () => ({
    activityList: config.activityList(),
    globalTheme: config.globalTheme(),
    bannerAds: config.bannerAds(),
    interstitialAds: config.interstitialAds(),
    appDrawer: config.appDrawer(),
    nativeAds: config.nativeAds(),
    adReporterModel: config.adReporterModel(),
    rewardAds: config.rewardAds(),
  }));
  appModel = new AppModel({
    appName,
    appVersion,
    versionCode,
    packageName: settings.appId,
    builderVersion,
    activityList: values.activityList,
    theme: values.globalTheme,
    appDrawer: values.appDrawer,
    interstitialAds: values.interstitialAds,
    rewardAds: values.rewardAds,
    bannerAds: values.bannerAds,
    nativeAds: values.nativeAds,
    intervalSetting: 300000,
    flagA: false,
    initialRoute,
    adReporterModel: values.adReporterModel,
    analyticsAndroidApiKey: settings.analyticsAndroidApiKey ?? '',
    analyticsIosApiKey: settings.analyticsIosApiKey ?? '',
    rateAppConfig: new RateAppConfig(true, false, 1, 1, settings.appId, rateAppMessage),
    sentryConfig: new SentryConfig(settings.sentryUserId ?? '', settings.sentryDsn ?? ''),
    environment: 'production',
    projectId: settings.projectId ?? '',
    flagB: true,
    flagC: false,
  });
  await _runWithCrashReporting(appModel);
}

export function releaseName(model: AppModel): string {
  return `${model.packageName}+${model.appVersion}+${String(model.versionCode)}@${model.builderVersion}`;
}

async function _runWithCrashReporting(model: AppModel): Promise<void> {
  // Debug printing stays silent for the rest of the run.
  setDebugPrint(null);
  // Both starting values only satisfy the type; the next call changes this object in place and
  // overwrites them before `init` sees it.
  const options: CrashOptions = { release: '', sampleRate: 1 };
  _configureCrashReporting(options, model);
  await crashReporting.init(options);
  // Not awaited: `main` resolves while the ads are still starting.
  _appRunner();
  // Runs as a microtask, so after `_appRunner` has called `initAds` but before the timer that
  // renders the root can fire.
  void Promise.resolve().then(() => crashReporting.configureScope(_configureScope));
}

export function _configureCrashReporting(options: CrashOptions, model: AppModel = appModel): void {
  // A missing DSN is stored in the model as an empty string and is handed on as undefined.
  options.dsn = model.sentryConfig.dsn || undefined;
  options.release = releaseName(model);
  options.environment = model.environment;
  options.beforeSend = _tagEventWithHint;
  options.sampleRate = 0.1;
}

/** The hint's text: its data values joined, one line, short. */
export function hintText(hint: CrashHint | undefined): string {
  const data = hint?.data;
  if (!data || Object.keys(data).length === 0) return 'none';
  const text = Object.values(data)
    .map((v) => (typeof v === 'string' ? v : JSON.stringify(v)))
    .join(', ')
    .replace(/\s+/g, ' ');
  return text.length > 200 ? text.slice(0, 200) : text;
}

/** Never drops an event: tags it with the hint's text. */
export function _tagEventWithHint(event: CrashEvent, hint: CrashHint | undefined): CrashEvent {
  const activity = hintText(hint);
  // Without tags the caller's event is left untouched and a shallow copy is returned; with tags
  // the same event is changed and returned. Callers must therefore use the return value.
  if (!event.tags) return { ...event, tags: { activity } };
  event.tags.activity = activity;
  return event;
}

export function _configureScope(scope: CrashScope, model: AppModel = appModel): void {
  scope.setUser({ id: model.sentryConfig.userId });
  scope.setTag('builderVersion', model.builderVersion);
  scope.setTag('appId', model.packageName);
  scope.setTag('appVersion', model.appVersion);
  scope.setTag('versionCode', String(model.versionCode));
}

/**
 * Both outcomes lead to `_startApp`; a failure is reported first. Because it runs from a timer, an
 * error thrown while rendering is outside this promise chain and is not reported as an ads
 * failure.
 */
function _appRunner(): void {
  // The ads initialisation never fails outward; the root starts on a later turn either way.
  appModel.initAds().then(
    () => setTimeout(_startApp, 0),
    (error: unknown) => {
      void crashReporting.captureException(error, {
        data: { exception: 'Exception in ads initialization: ' },
      });
      setTimeout(_startApp, 0);
    },
  );
}

/**
 * Firebase is not awaited. Its callbacks run after this function has returned, so the analytics
 * listener is not yet registered during the `renderRoot` call, and after a failed start it is
 * never added.
 */
function _startApp(): void {
  startFirebase(settings.firebase).then(
    () => {
      NavigationController.instance.listeners.push(Analytics.instance);
    },
    (error: unknown) => {
      developerLog('Firebase init(analytics) failed');
      developerLog(String(error));
    },
  );
  renderRoot(appModel, appointmentRepository);
  void Analytics.instance.startAndLogLaunch(appModel);
}
