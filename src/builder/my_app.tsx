/*
 * Builds the React root of the app: it puts the app model, the HTML5 game observer and two cubits
 * into scope, then mounts a navigator whose routes come from the model's activity list. `MyApp`
 * owns the long-lived objects and passes the game observer down both through a provider and as a
 * prop, so the navigator notifies the same instance that the provider offers. `AppFrame` works out
 * locale, direction and navigator state, starts the navigator during its first render, and wraps
 * it in theme, control texts and agreement scope.
 */
import { useEffect, useMemo, useRef, useState, type ReactNode } from 'react';
import { CacheProvider } from '@emotion/react';
import { BlocProvider, ValueProvider, useProvided } from '../platform/state';
import { AppThemeProvider, setThemeLocalization } from '../platform/theme';
import { Navigator, NavigatorState, type NavigatorObserver } from '../platform/navigator';
import { reportRenderError } from '../platform/crash_reporting';
import { developerLog } from '../platform/log';
import { setDocumentLocale, setTitle } from '../platform/system_ui';
import { AppModel } from '../builder_base/models/app_model';
import type { AppointmentRepository } from '../builder_base/services/appointment/appointment_repository';
import { SentryNavigatorObserver } from './sentry_navigator_observer';
import { AgreementScope } from '../builder_base/services/agreement/agreement';
import { GamificationCubit } from '../builder_base/services/gamification/gamification';
import { GlobalAppointmentCubit } from '../builder_base/services/appointment/global_appointment_cubit';
import { Html5GameNavigationObserver } from '../builder_base/services/html5_game/html5_game_navigation_observer';
import { SupportedLocalesHelper, isRtlLanguage, type AppLocale } from './supported_locales_helper';
import { ControlTextsProvider } from './control_texts_context';
import { rtlEmotionCache } from './rtl';
import { RateApp } from '../builder_base/services/rate_app/rate_app';
import { AdReporter } from '../builder_base/services/ad_reporter/ad_reporter';

// MUI's locale packs for the right-to-left languages it has; loaded only on such devices.
const muiLocaleNames: Record<string, 'arEG' | 'faIR' | 'heIL' | 'urPK'> = {
  ar: 'arEG',
  fa: 'faIR',
  he: 'heIL',
  ur: 'urPK',
};

/**
 * The pack is stored through `setThemeLocalization`, outside this hook's state, so the flag exists
 * only to re-render the caller once the pack is in place; its value is never read.
 */
function useMuiLocalePack(languageCode: string): void {
  const [, setLoaded] = useState(false);
  useEffect(() => {
    const name = muiLocaleNames[languageCode];
    // Languages without an entry load nothing. For example "ps" is laid out right to left but has
    // no pack in the table.
    if (!name) return;
    // A failed import is swallowed, so the app carries on without the pack.
    void import('@mui/material/locale').then(
      (packs) => {
        setThemeLocalization(packs[name]);
        setLoaded(true);
      },
      () => undefined,
    );
  }, [languageCode]);
}

export interface MyAppProps {
  appModel: AppModel;
  appointmentRepository: AppointmentRepository;
  /** A ref whose `current` is the root route stack. */
  navigatorKey?: { current: NavigatorState | null };
}

/** Builds the route table, observers and history binding once per application model. */
export function buildAppFrame(appModel: AppModel, observers: NavigatorObserver[]): NavigatorState {
  const routes = new Map<string, () => ReactNode>();
  // A later activity with the same route name replaces an earlier one.
  for (const activity of appModel.activityList) {
    routes.set(activity.model.routeName, () => activity.getActivity());
  }
  return new NavigatorState({
    routes,
    initialRoute: appModel.initialRoute,
    observers,
    // Navigator errors are logged and also reported with the hint attached; the report is not
    // awaited.
    onError: (error, hint) => {
      developerLog(`${hint}: ${String(error)}`);
      void reportRenderError(error, { data: { exception: hint } });
    },
  });
}

export function MyApp({ appModel, navigatorKey }: MyAppProps) {
  // Keeps the holder from the first render, either the caller's or a private one, so a different
  // `navigatorKey` passed later has no effect.
  const key = useRef(navigatorKey ?? { current: null });
  const initialised = useRef(false);
  if (!initialised.current) {
    // Once, before the frame's first build (child effects would run before ours).
    initialised.current = true;
    RateApp.instance.init(appModel);
  }
  // Does nothing on mount; the returned function closes the ad streams on unmount.
  useEffect(() => () => AdReporter.instance.closeStreams(), []);
  const html5 = useRef<Html5GameNavigationObserver | null>(null);
  // Created once per mount. A new observer on each render would change the `useMemo` dependency in
  // `AppFrame` and rebuild the navigator state.
  html5.current ??= new Html5GameNavigationObserver();
  return (
    <ValueProvider type={AppModel} value={appModel}>
      <ValueProvider type={Html5GameNavigationObserver} value={html5.current}>
        <BlocProvider type={GlobalAppointmentCubit} create={() => new GlobalAppointmentCubit()}>
          <BlocProvider
            type={GamificationCubit}
            create={() => new GamificationCubit()}
            lazy={false}
          >
            <AppFrame navigatorKey={key.current} html5GameNavigationObserver={html5.current} />
          </BlocProvider>
        </BlocProvider>
      </ValueProvider>
    </ValueProvider>
  );
}

/**
 * Reads the model from the `ValueProvider` in `MyApp`, so it has to be rendered beneath it.
 */
function AppFrame({
  navigatorKey,
  html5GameNavigationObserver,
}: {
  navigatorKey: { current: NavigatorState | null };
  html5GameNavigationObserver: Html5GameNavigationObserver;
}) {
  const appModel = useProvided(AppModel);
  // Memoised together so that a re-render, such as the one after the locale pack loads, keeps the
  // same route stack.
  const frame = useMemo(() => {
    // The helper returns exactly one locale on every path, so index 0 exists. A device set to
    // "iw-IL" gives "he-IL" and rtl; "id-ID" gives "en-US" and ltr.
    const locale: AppLocale = SupportedLocalesHelper.supportedLocales()[0];
    const direction = isRtlLanguage(locale.languageCode) ? ('rtl' as const) : ('ltr' as const);
    // Observers in order: audio player, crash reporting, interstitial-on-back, HTML5 game.
    const navigatorState = buildAppFrame(appModel, [
      new SentryNavigatorObserver(),
      html5GameNavigationObserver,
    ]);
    return { locale, direction, navigatorState };
  }, [appModel, html5GameNavigationObserver]);
  const started = useRef(false);
  // Runs in the first render and not in an effect, so the key is filled and the navigator started
  // before `AgreementScope` and `Navigator` below are rendered.
  if (!started.current) {
    started.current = true;
    setTitle(appModel.appName);
    setDocumentLocale(frame.locale.tag, frame.direction);
    navigatorKey.current = frame.navigatorState;
    frame.navigatorState.start();
  }
  useMuiLocalePack(frame.locale.languageCode);
  const body = (
    <AppThemeProvider theme={appModel.theme} direction={frame.direction}>
      <ControlTextsProvider languageCode={frame.locale.languageCode}>
        <div dir={frame.direction} style={{ height: '100dvh' }}>
          <AgreementScope navigatorKey={navigatorKey}>
            <Navigator state={frame.navigatorState} />
          </AgreementScope>
        </div>
      </ControlTextsProvider>
    </AppThemeProvider>
  );
  // The cache surrounds the whole body so that Emotion styles beneath it are mirrored;
  // left-to-right layouts stay on Emotion's default cache.
  return frame.direction === 'rtl' ? (
    <CacheProvider value={rtlEmotionCache()}>{body}</CacheProvider>
  ) : (
    body
  );
}
