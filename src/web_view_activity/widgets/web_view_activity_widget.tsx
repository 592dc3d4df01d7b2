import Box from '@mui/material/Box';
import CircularProgress from '@mui/material/CircularProgress';
import { useMemo, useRef, type ReactNode } from 'react';
import { BaseActivityWidget } from '../../builder_base/activities/base_activity_widget';
import { useAppModel } from '../../builder_base/models/app_model';
import {
  useScreenContext,
  type ScreenContext,
} from '../../builder_base/services/navigation_controller';
import {
  AppBarAction,
  PopupMenuItem,
  type ActionContext,
} from '../../builder_base/widgets/app_bar/app_bar_action';
import { AppBarIconButton } from '../../builder_base/widgets/app_bar/app_bar_icon_button';
import { url as assetUrl } from '../../platform/assets';
import {
  useBackGuard,
  useRoute,
  type LocalHistoryEntry,
  type Route,
} from '../../platform/navigator';
import { BlocProvider, useBloc, useCubitSelector } from '../../platform/state';
import { cssColor, type AppTheme } from '../../platform/theme';
import {
  EmbeddedBrowser,
  type EmbeddedBrowserController,
  type NavigationRequest,
  type NavigationPolicy,
} from '../../platform/web_view';
import { WebViewCubit } from '../models/web_view_cubit';
import type { WebViewModel } from '../models/web_view_model';
import { WebViewRefreshing } from '../models/web_view_state';
import { errorPageAsset, errorPageName } from '../web_view_error_page';
import { backPressesAbsorbed, backSteps } from './web_view_back';
import { WebViewLinkRules, type LinkRulesHost } from './web_view_link_rules';

export { errorPageAsset, errorPageName } from '../web_view_error_page';
export { backPressesAbsorbed } from './web_view_back';

/** The spinner's box: 20 square, inset by 8 on every side. */
export const REFRESH_SPINNER_SIZE = 20;
export const REFRESH_SPINNER_INSET = 8;

/**
 * The colour of the bar's action icons: the actions icon theme when the app-bar theme sets
 * one (even one without a colour), else its icon theme; then the bar's foreground colour;
 * then on-surface for a dark scheme and on-primary for a light one.
 */
export function refreshSpinnerColor(theme: AppTheme): number {
  const bar = theme.appBarTheme;
  const iconTheme = bar?.actionsIconTheme ?? bar?.iconTheme;
  return iconTheme?.color ?? bar?.foregroundColor ?? theme.colorScheme.onPrimarySurfaceColor;
}

function RefreshActionIcon({ context, theme }: { context: ActionContext; theme?: AppTheme }) {
  const appModel = useAppModel();
  const cubit = context.read(WebViewCubit);
  const refreshing = useCubitSelector(cubit, (s) => s instanceof WebViewRefreshing);
  if (refreshing) {
    const color = refreshSpinnerColor(theme ?? appModel.theme);
    return (
      <Box
        data-testid="web-view-refresh-spinner"
        sx={{
          p: `${REFRESH_SPINNER_INSET}px`,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          flex: 'none',
        }}
      >
        <CircularProgress
          size={REFRESH_SPINNER_SIZE}
          aria-label="Loading"
          sx={{ color: cssColor(color) }}
        />
      </Box>
    );
  }
  return <AppBarIconButton icon="refresh" label="Refresh" onClick={() => cubit.refresh()} />;
}

const refreshMenuItem = () =>
  new PopupMenuItem((context) => context.read(WebViewCubit).refresh(), 'Refresh');

/** The Refresh action of a screen whose page model has `theme` (or none). */
export function refreshAction(theme: AppTheme | undefined): AppBarAction {
  return new AppBarAction(
    (context) => <RefreshActionIcon context={context} theme={theme} />,
    refreshMenuItem,
  );
}

/**
 * Everything of one web view screen that outlives a render: the browser's callbacks, the
 * Back handling and the link rules. The component hands it its latest context each render.
 */
export class WebViewActivityWidgetState implements LinkRulesHost {
  readonly rules: WebViewLinkRules = new WebViewLinkRules(this);
  /** One per Back press the browser will take (see `backPressesAbsorbed`). */
  private readonly _absorbed: LocalHistoryEntry[] = [];

  constructor(
    public cubit: WebViewCubit,
    public context: ScreenContext,
    public route: Route,
  ) {}

  buildPage(model: WebViewModel): ReactNode {
    return <WebViewActivityWidget model={model} />;
  }

  readonly onCreated = (controller: EmbeddedBrowserController): void => {
    this.cubit.controller ??= controller;
  };

  readonly onProgress = (progress: number): void => {
    this.cubit.updateProgress(progress);
  };

  readonly onLoadStop = (): void => {
    this.cubit.endRefresh();
  };

  readonly onLoadError = (url: string): void => {
    // A failing error page would otherwise be loaded again and again.
    if (!url.includes(errorPageName)) void this.cubit.controller?.loadFile(errorPageAsset);
    this.cubit.endRefresh();
  };

  readonly onHistoryChanged = (urls: readonly string[], index: number): void => {
    this._syncAbsorbedPresses(urls, index);
  };

  readonly shouldOverrideUrlLoading = (request: NavigationRequest): NavigationPolicy =>
    this.rules._interceptUrlNow(request.url);

  /**
   * Every request to leave the screen comes here, the back arrow's included. The browser goes
   * back first; only when it cannot does the screen leave.
   */
  async _handleBack(didPop: boolean): Promise<void> {
    if (didPop) return;
    const controller = this.cubit.controller;
    if (controller) {
      const url = (await controller.getUrl()) ?? 'null';
      const steps = backSteps(url, errorPageName);
      if (await controller.canGoBackOrForward(steps)) {
        await controller.goBackOrForward(steps);
        return;
      }
    }
    if (!this.context.mounted) return;
    const navigatorState = this.context.navigatorState;
    // Two presses during the awaits are two runs: the later one must not take the route below.
    if (this.route.popped || !navigatorState.stack.includes(this.route)) return;
    if (navigatorState.stack.length > 1) {
      navigatorState.removeRoute(this.route);
    } else {
      void navigatorState.closeApp();
    }
  }

  /**
   * Each Back press the browser will absorb needs an app history entry of its own, or the
   * press would leave the screen. Entries are only made with a live user activation (a tap in
   * a same-origin frame activates the app too); Chromium skips entries made without one.
   */
  private _syncAbsorbedPresses(urls: readonly string[], index: number): void {
    const wanted = backPressesAbsorbed(urls, index, errorPageName);
    for (let i = this._absorbed.length - 1; i >= 0; i--) {
      if (this._absorbed[i].removed) this._absorbed.splice(i, 1);
    }
    const navigatorState = this.context.navigatorState;
    while (this._absorbed.length < wanted) {
      if (this.route.popped || !this.route.isCurrent) return;
      if (!navigatorState.history.hasFreshActivation()) return;
      const entry: LocalHistoryEntry = navigatorState.addLocalHistoryEntry(this.route, {
        impliesBackArrow: false,
        onRemove: () => {
          const i = this._absorbed.indexOf(entry);
          if (i >= 0) this._absorbed.splice(i, 1);
          void this._handleBack(false);
        },
      });
      if (entry.removed) return;
      this._absorbed.push(entry);
    }
  }
}

function WebViewScreen({ model }: { model: WebViewModel }) {
  const cubit = useBloc(WebViewCubit);
  const context = useScreenContext();
  const { route } = useRoute();
  const holder = useRef<WebViewActivityWidgetState | null>(null);
  holder.current ??= new WebViewActivityWidgetState(cubit, context, route);
  const state = holder.current;
  state.cubit = cubit;
  state.context = context;
  state.route = route;

  // Never lets the route close by itself; the arrow takes the system Back's path.
  useBackGuard({
    canPop: false,
    onPopRequested: (didPop) => state._handleBack(didPop),
    nativeBack: true,
  });

  const pageModel = useMemo(
    () => model.copyWith({ appBarActions: [refreshAction(model.theme), ...model.appBarActions] }),
    [model],
  );
  const errorPageUrl = useMemo(() => assetUrl(errorPageAsset), []);

  return (
    <BaseActivityWidget
      model={pageModel}
      body={
        <EmbeddedBrowser
          initialUrl={model.initialUrl}
          pullToRefreshController={cubit.pullToRefreshController}
          errorPageUrl={errorPageUrl}
          route={route}
          onCreated={state.onCreated}
          onProgress={state.onProgress}
          onLoadStop={state.onLoadStop}
          onLoadError={state.onLoadError}
          onHistoryChanged={state.onHistoryChanged}
          shouldOverrideUrlLoading={state.shouldOverrideUrlLoading}
        />
      }
    />
  );
}

/** The web view screen: the page in an embedded browser inside the common screen frame. */
export function WebViewActivityWidget({ model }: { model: WebViewModel }) {
  return (
    <BlocProvider type={WebViewCubit} create={() => new WebViewCubit()}>
      <WebViewScreen model={model} />
    </BlocProvider>
  );
}
