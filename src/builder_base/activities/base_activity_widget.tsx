// The frame of every activity screen but the dashboard: theme, background, app bar with
// search, the search results over the body, drawer, bottom area and snack bars.
import { useTheme } from '@mui/material/styles';
import { useEffect, useRef, type CSSProperties, type ReactNode } from 'react';
import { defaultTicker } from '../../platform/animation';
import { has as hasAsset, url as assetUrl } from '../../platform/assets';
import { BlocProvider, useBloc, useBlocSelector, useProviderReader } from '../../platform/state';
import { useTopInset } from '../../platform/system_ui/top_inset';
import { AppThemeProvider, cssColor, useAppTheme, type AppTheme } from '../../platform/theme';
import { AppModel, useAppModel } from '../models/app_model';
import type { AssetImage } from '../models/asset_image';
import { isAboutRoute, type BaseActivityModel } from '../models/base_activity_model';
import { SearchType } from '../models/search_type';
import { GamificationBuilder } from '../services/gamification/gamification';
import { RateApp } from '../services/rate_app/rate_app';
import { ActivityTagsSearchRepository } from '../services/search/activity_tags_search_repository';
import { SearchQueryCubit } from '../services/search/search_query_cubit';
import { SearchError, SearchResultsUpdated } from '../services/search/search_query_state';
import type { AppBarAction } from '../widgets/app_bar/app_bar_action';
import { AboutButton, SearchButton } from '../widgets/app_bar/app_bar_buttons';
import { appBarElevation } from '../widgets/app_bar/app_bar_helpers';
import { TOOLBAR_HEIGHT } from '../widgets/app_bar/app_bar_toolbar';
import { AppBarWithSearchBar } from '../widgets/app_bar/app_bar_with_search_bar';
import { Scaffold, type FloatingActionButtonLocation } from '../widgets/app_bar/scaffold';
import { BottomBanner } from '../widgets/banner/bottom_banner';
import { BottomNavBarWidget } from '../widgets/bottom_nav_bar/bottom_nav_bar_widget';
import { AppDrawerView } from '../widgets/drawer/app_drawer_view';
import { _SecondChildWidget } from '../widgets/search_bar/search_results_overlay';

export {
  useSnackBar,
  useScaffold,
  DEFAULT_SNACK_BAR_DURATION_MS,
  type FloatingActionButtonLocation,
  type SnackBarHandle,
  type SnackBarOptions,
} from '../widgets/app_bar/scaffold';

/** How long body and search results take to cross-fade. */
export const CROSS_FADE_MS = 200;

/**
 * A box filled with `color` (none when not given) under `image` scaled to cover it. An image
 * the app does not ship leaves the colour alone.
 */
export function backgroundDecoration(
  image: AssetImage | undefined,
  color: number | undefined,
): CSSProperties {
  const style: CSSProperties = {};
  if (color !== undefined) style.backgroundColor = cssColor(color);
  if (image && hasAsset(image.assetName)) {
    style.backgroundImage = `url(${JSON.stringify(assetUrl(image.assetName))})`;
    style.backgroundSize = 'cover';
    style.backgroundPosition = 'center';
    style.backgroundRepeat = 'no-repeat';
  }
  return style;
}

/** The banner slot: the banner when the model enables banners, else a box of no size. */
export function _bottomBanner(model: BaseActivityModel): ReactNode {
  return model.isBannerEnabled ? (
    <BottomBanner model={model} />
  ) : (
    <div data-banner-slot="" style={{ width: 0, height: 0 }} />
  );
}

/** The frame's actions: search, the model's own, then About except on the About page. */
export function frameActions(model: BaseActivityModel): readonly AppBarAction[] {
  // A new list: the model's own is shared between models and frozen.
  const actions: AppBarAction[] = [];
  if (model.searchType !== SearchType.none) actions.push(new SearchButton());
  actions.push(...model.appBarActions);
  if (!isAboutRoute(model.routeName)) actions.push(new AboutButton());
  return actions;
}

export interface BaseActivityWidgetProps {
  model: BaseActivityModel;
  /** The activity's content, under the app bar. */
  body: ReactNode;
  floatingActionButton?: ReactNode;
  /** Default end-float; the QR reader uses centre-float. */
  floatingActionButtonLocation?: FloatingActionButtonLocation;
}

/** Outside in: the screen label, the theme, then the background behind a transparent scaffold. */
export function ActivityFrameShell(props: {
  model: BaseActivityModel;
  theme: AppTheme;
  direction: 'ltr' | 'rtl';
  role?: string;
  children: ReactNode;
}) {
  const { model, theme } = props;
  return (
    <section
      role={props.role}
      aria-label={model.pageLabel}
      data-activity={model.routeName}
      style={{ height: '100dvh', display: 'flex', flexDirection: 'column', overflow: 'hidden' }}
    >
      <AppThemeProvider theme={theme} direction={props.direction}>
        <div
          data-background=""
          style={{
            flex: '1 1 auto',
            minHeight: 0,
            display: 'flex',
            flexDirection: 'column',
            ...backgroundDecoration(model.backgroundImage, theme.scaffoldBackgroundColor),
          }}
        >
          {props.children}
        </div>
      </AppThemeProvider>
    </section>
  );
}

/** The drawer (for the "drawer" leading type only) and the bottom area: banner, then tab bar. */
export function frameSlots(
  model: BaseActivityModel,
  appModel: AppModel,
): { drawer: ReactNode; bottomArea: ReactNode } {
  const drawer =
    model.appBarLeadingType === 'drawer' ? (
      <AppDrawerView appDrawer={appModel.appDrawer} />
    ) : undefined;
  const bottomArea = (
    <div data-bottom-area="" style={{ display: 'flex', flexDirection: 'column' }}>
      {_bottomBanner(model)}
      {model.bottomNavBar ? (
        <BottomNavBarWidget model={model.bottomNavBar} currentRouteName={model.routeName} />
      ) : null}
    </div>
  );
  return { drawer, bottomArea };
}

/**
 * An activity screen's frame. It subscribes to nothing that changes while the screen is used
 * (search and page state live below it), so the rate-app check that follows each of its
 * commits is not repeated per keystroke.
 */
export function BaseActivityWidget({
  model,
  body,
  floatingActionButton,
  floatingActionButtonLocation,
}: BaseActivityWidgetProps) {
  useRateAppCheckAfterEveryCommit();
  const appModel = useAppModel();
  const theme = model.theme ?? appModel.theme;
  const direction = useTheme().direction;
  const { drawer, bottomArea } = frameSlots(model, appModel);
  return (
    <ActivityFrameShell model={model} theme={theme} direction={direction}>
      <Scaffold
        body={<FrameBody model={model} body={body} />}
        drawer={drawer}
        bottomNavigationBar={bottomArea}
        floatingActionButton={floatingActionButton}
        floatingActionButtonLocation={floatingActionButtonLocation}
      />
    </ActivityFrameShell>
  );
}

/** After each commit of a screen; pending checks of a screen that goes are dropped. */
export function useRateAppCheckAfterEveryCommit(): void {
  const pending = useRef(new Set<() => void>());
  useEffect(() => {
    const set = pending.current;
    const cancel = defaultTicker().requestFrame(() => {
      set.delete(cancel);
      RateApp.instance.showIfDue();
    });
    set.add(cancel);
  });
  useEffect(() => {
    const set = pending.current;
    return () => {
      for (const cancel of set) cancel();
      set.clear();
    };
  }, []);
}

function FrameBody({ model, body }: { model: BaseActivityModel; body: ReactNode }) {
  return (
    <div style={{ position: 'absolute', inset: 0 }}>
      <BlocProvider type={SearchQueryCubit} create={() => new SearchQueryCubit()}>
        <AppBarAndContent model={model} body={body} />
      </BlocProvider>
      {/* Over the content, taking neither space nor taps. */}
      <div style={{ position: 'absolute', inset: 0, pointerEvents: 'none' }}>
        <GamificationBuilder activityRouteName={model.routeName} />
      </div>
    </div>
  );
}

function AppBarAndContent({ model, body }: { model: BaseActivityModel; body: ReactNode }) {
  const cubit = useBloc(SearchQueryCubit);
  const reader = useProviderReader();
  const theme = useAppTheme();
  const topInset = useTopInset();
  const barHeight = topInset + TOOLBAR_HEIGHT;

  const _onSearch = (query: string) => {
    switch (model.searchType) {
      case SearchType.activityTags: {
        // Read at the call, without subscribing; a fresh repository every time.
        const { activityList } = reader.read(AppModel);
        void cubit.search(query, new ActivityTagsSearchRepository(activityList));
        return;
      }
      default:
        // `none` has no search; `ecommerce` has no repository in this app.
        return;
    }
  };

  return (
    <div style={{ display: 'flex', flexDirection: 'column', height: '100%' }}>
      <div style={{ flex: 'none', height: barHeight, position: 'relative', zIndex: 2 }}>
        <AppBarWithSearchBar
          title={model.title}
          automaticallyImplyLeading={model.appBarLeadingType !== 'none'}
          elevation={appBarElevation(theme)}
          actions={frameActions(model)}
          flexibleSpace={<div style={{ height: barHeight }} />}
          onSearch={_onSearch}
        />
      </div>
      <FrameContent body={body} />
    </div>
  );
}

/**
 * Body and search results, both always mounted (unmounting would reload a web view's page),
 * stacked at the top-start corner; the one shown is on top, the other faded out and inert.
 */
function FrameContent({ body }: { body: ReactNode }) {
  const showOverlay = useBlocSelector(
    SearchQueryCubit,
    (s) => s instanceof SearchResultsUpdated || s instanceof SearchError,
  );
  return (
    <div data-frame-content="" style={{ position: 'relative', flex: '1 1 auto', minHeight: 0 }}>
      <div data-frame-body="" inert={showOverlay} style={layer(!showOverlay)}>
        {body}
      </div>
      <div data-frame-overlay="" inert={!showOverlay} style={layer(showOverlay)}>
        <_SecondChildWidget />
      </div>
    </div>
  );
}

function layer(shown: boolean): CSSProperties {
  return {
    position: 'absolute',
    inset: 0,
    overflow: 'auto',
    opacity: shown ? 1 : 0,
    zIndex: shown ? 1 : 0,
    transition: `opacity ${CROSS_FADE_MS}ms linear`,
  };
}
