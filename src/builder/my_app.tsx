import { useMemo, useRef, type ReactNode } from 'react';
import { CacheProvider } from '@emotion/react';
import { ThemeProvider, createTheme, type Theme } from '@mui/material/styles';
import { arEG, enUS, faIR, heIL, urPK, type Localization } from '@mui/material/locale';
import { ValueProvider, useProvided } from '../platform/state';
import { AppThemeProvider } from '../platform/theme';
import {
  Navigator,
  NavigatorState,
  WebHistoryBinding,
  type NavigatorObserver,
} from '../platform/navigator';
import { reportRenderError } from '../platform/crash_reporting';
import { setDocumentLocale, setTitle } from '../platform/system_ui';
import { AppModel } from '../builder_base/models/app_model';
import type { AppointmentRepository } from '../builder_base/services/appointment/appointment_repository';
import { SentryNavigatorObserver } from './sentry_navigator_observer';
import { SupportedLocalesHelper, isRtlLanguage, type AppLocale } from './supported_locales_helper';
import { ControlTextsProvider } from './control_texts_context';
import { rtlEmotionCache } from './rtl';

const muiLocales: Record<string, Localization> = { ar: arEG, fa: faIR, he: heIL, ur: urPK };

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
    history: new WebHistoryBinding(),
    onError: (error, hint) => reportRenderError(error, hint),
  });
}

export function MyApp({ appModel, navigatorKey }: MyAppProps) {
  return (
    <ValueProvider type={AppModel} value={appModel}>
      <AppFrame navigatorKey={navigatorKey} />
    </ValueProvider>
  );
}

function AppFrame({ navigatorKey }: { navigatorKey?: MyAppProps['navigatorKey'] }) {
  const appModel = useProvided(AppModel);
  const frame = useMemo(() => {
    const locale: AppLocale = SupportedLocalesHelper.supportedLocales()[0];
    const direction = isRtlLanguage(locale.languageCode) ? ('rtl' as const) : ('ltr' as const);
    const navigatorState = buildAppFrame(appModel, [new SentryNavigatorObserver()]);
    return { locale, direction, navigatorState };
  }, [appModel]);
  const started = useRef(false);
  if (!started.current) {
    // Once, before the first build of the frame: child effects would run before ours.
    started.current = true;
    setTitle(appModel.appName);
    setDocumentLocale(frame.locale.tag, frame.direction);
    if (navigatorKey) navigatorKey.current = frame.navigatorState;
    frame.navigatorState.start();
  }
  const muiLocale = muiLocales[frame.locale.languageCode] ?? enUS;
  const localeTheme = useMemo(() => (outer: Theme) => createTheme(outer, muiLocale), [muiLocale]);
  const body = (
    <AppThemeProvider theme={appModel.theme} direction={frame.direction}>
      <ThemeProvider theme={localeTheme}>
        <ControlTextsProvider languageCode={frame.locale.languageCode}>
          <div dir={frame.direction} style={{ height: '100dvh' }}>
            <Navigator state={frame.navigatorState} />
          </div>
        </ControlTextsProvider>
      </ThemeProvider>
    </AppThemeProvider>
  );
  return frame.direction === 'rtl' ? (
    <CacheProvider value={rtlEmotionCache()}>{body}</CacheProvider>
  ) : (
    body
  );
}
