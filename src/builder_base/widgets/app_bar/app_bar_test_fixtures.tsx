// Shared set-up of the app-bar and frame tests: a small framed activity kind, an app model and
// a navigator on a fake history.
import { act, fireEvent, render } from '@testing-library/react';
import type { ReactNode } from 'react';
import { IconData } from '../../../platform/icons';
import {
  FakeHistory,
  Navigator,
  NavigatorState,
  installHistoryBinding,
  type NavigatorObserver,
} from '../../../platform/navigator';
import { ProviderScope } from '../../../platform/state';
import { AppTheme, AppThemeProvider, ColorScheme } from '../../../platform/theme';
import { BaseActivity } from '../../activities/base_activity';
import { BaseActivityWidget } from '../../activities/base_activity_widget';
import { AppModel } from '../../models/app_model';
import { BaseActivityModel, type BaseActivityModelFields } from '../../models/base_activity_model';
import { AppDrawer } from '../drawer/app_drawer';

/**
 * Colours are ARGB numbers with the alpha in the top byte; each one here is opaque (0xff).
 */
export const testScheme = new ColorScheme({
  brightness: 'light',
  primary: 0xff1a4d5e,
  onPrimary: 0xffffffff,
  secondary: 0xff265795,
  onSecondary: 0xff000000,
  error: 0xffb00020,
  onError: 0xffffffff,
  surface: 0xffb5daea,
  onSurface: 0xffffffff,
  primaryContainer: 0xff009688,
  secondaryContainer: 0xff1e4478,
  background: 0xffffffff,
  onBackground: 0xff1a4d5e,
});

/**
 * `changes` is spread last, so a colour given there wins over the default; a `colorScheme` in it
 * replaces the whole scheme and is not merged with `testScheme`.
 */
export function testTheme(changes: Partial<ConstructorParameters<typeof AppTheme>[0]> = {}) {
  return new AppTheme({
    colorScheme: testScheme,
    primaryColor: 0xff1a4d5e,
    canvasColor: 0xffffffff,
    scaffoldBackgroundColor: 0xffffffff,
    ...changes,
  });
}

/**
 * The getters return fixed strings, so two models on different routes still share one `typeKey`
 * and `pageLabel`; tell them apart by `routeName` or `title`.
 */
export class FramedModel extends BaseActivityModel {
  get typeKey() {
    return 'framed_test_activity';
  }
  get pageLabel() {
    return 'Framed test page';
  }
  get className() {
    return 'FramedModel';
  }
}

export type BodyBuilder = (model: FramedModel) => ReactNode;

/**
 * The body builder gets the model handed to `buildScreen`, not one kept from construction. The
 * default body shows the title: `framed('/a')` gives no title, so the title becomes "/a" and the
 * paragraph reads "/a body".
 */
export class FramedActivity extends BaseActivity<FramedModel> {
  constructor(
    model: FramedModel,
    private readonly bodyBuilder: BodyBuilder = (m) => <p>{m.title} body</p>,
  ) {
    super(model);
  }
  buildScreen(model: FramedModel) {
    return <BaseActivityWidget model={model} body={this.bodyBuilder(model)} />;
  }
}

/**
 * `fields` is spread after the fixed values, so an `icon` or `routeName` in it replaces the one
 * set here.
 */
export function framedModel(
  routeName: string,
  fields: Partial<BaseActivityModelFields> = {},
): FramedModel {
  return new FramedModel({
    routeName,
    title: fields.title ?? routeName,
    icon: new IconData(0xf0ac),
    ...fields,
  });
}

export function framed(
  routeName: string,
  fields: Partial<BaseActivityModelFields> = {},
  body?: BodyBuilder,
): FramedActivity {
  // An omitted `body` arrives as undefined, which makes the constructor fall back to its default
  // paragraph.
  return new FramedActivity(framedModel(routeName, fields), body);
}

/**
 * The cast through `unknown` turns off the compiler's check for absent fields. A screen that reads
 * anything beyond this record gets undefined, so a test that needs more must pass it in `extra`.
 */
export function testAppModel(
  activityList: readonly BaseActivity[],
  theme = testTheme(),
  extra: Partial<AppModel> = {},
): AppModel {
  // Only what screens read; the rest of the record belongs to start-up.
  return {
    appName: 'Halvoran',
    packageName: 'com.halvoran.devotional',
    activityList,
    theme,
    appDrawer: new AppDrawer([]),
    ...extra,
  } as unknown as AppModel;
}

export interface MountedApp {
  fakeHistory: FakeHistory;
  navigatorState: NavigatorState;
  appModel: AppModel;
  container: HTMLElement;
  unmount: () => void;
}

/** Renders the activities' routes, starting at `initialRoute` (default: the first activity). */
export function mountApp(
  activities: readonly BaseActivity[],
  options: {
    initialRoute?: string;
    observers?: NavigatorObserver[];
    extraRoutes?: Record<string, () => ReactNode>;
    appModel?: AppModel;
  } = {},
): MountedApp {
  const fakeHistory = new FakeHistory();
  // The binding goes in before the navigator is built and started, so history work done from then
  // on meets the fake.
  installHistoryBinding(fakeHistory);
  const appModel = options.appModel ?? testAppModel(activities);
  const routes = new Map<string, () => ReactNode>();
  for (const activity of activities) {
    // The activity is asked for its widget when the route's builder runs, not while the map is
    // filled.
    routes.set(activity.model.routeName, () => activity.getActivity());
  }
  // Added after the activities, so an extra route with the same name replaces the activity's.
  for (const [name, builder] of Object.entries(options.extraRoutes ?? {}))
    routes.set(name, builder);
  // With an empty activity list `initialRoute` is required: the fallback reads the first
  // activity's model and would throw.
  const navigatorState = new NavigatorState({
    routes,
    initialRoute: options.initialRoute ?? activities[0].model.routeName,
    observers: options.observers,
  });
  navigatorState.start();
  const { unmount, container } = render(
    <ProviderScope overrides={[[AppModel, appModel]]}>
      <AppThemeProvider theme={appModel.theme}>
        <Navigator state={navigatorState} />
      </AppThemeProvider>
    </ProviderScope>,
  );
  return {
    fakeHistory,
    navigatorState,
    appModel,
    container,
    // The React tree goes first, so effect clean-ups still find a working navigator and history
    // binding.
    unmount: () => {
      unmount();
      navigatorState.dispose();
      installHistoryBinding(null);
    },
  };
}

/** A tap: the browser counts it as a user activation before the handlers run. */
export function tap(app: MountedApp, element: Element): void {
  app.fakeHistory.activate();
  // Testing Library wraps the event in `act`, so synchronous state updates are rendered when `tap`
  // returns. Whatever goes through history or promises needs `settle` afterwards.
  fireEvent.click(element);
}

/** Lets queued history work and promise callbacks finish. */
export async function settle(app: MountedApp): Promise<void> {
  await act(async () => {
    await app.navigatorState.whenHistoryIdle();
    // The short real timeout lets promise callbacks and zero-delay timers run. They may queue more
    // history work, hence the second wait for idle.
    await new Promise((r) => setTimeout(r, 5));
    await app.navigatorState.whenHistoryIdle();
  });
}

/** The page on top: the only route host that is not inert. */
export function currentPage(app: MountedApp): HTMLElement {
  const hosts = [...app.container.querySelectorAll<HTMLElement>('[data-route]')].filter(
    (el) => !el.hasAttribute('inert'),
  );
  // Hosts come in document order, so the last one wins if several are active; with none, `at(-1)`
  // gives undefined and the error below is thrown.
  const top = hosts.at(-1);
  if (!top) throw new Error('No current route');
  return top;
}
