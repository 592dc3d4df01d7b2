import CircularProgress from '@mui/material/CircularProgress';
import LinearProgress from '@mui/material/LinearProgress';
import Typography from '@mui/material/Typography';
import { useTheme } from '@mui/material/styles';
import {
  memo,
  useCallback,
  useEffect,
  useLayoutEffect,
  useMemo,
  useReducer,
  useRef,
  useState,
  type CSSProperties,
  type ReactNode,
} from 'react';
import { onceAFrame } from '../../platform/animation';
import {
  Cubit,
  Equatable,
  useBloc,
  useBlocSelector,
  useCubitSelector,
  useProviderReader,
} from '../../platform/state';
import { useTopInset } from '../../platform/system_ui/top_inset';
import type { AppTheme } from '../../platform/theme';
import type { DashboardWidget } from '../../builder_base/activities/base_activity';
import {
  ActivityFrameShell,
  frameSlots,
  useRateAppCheckAfterEveryCommit,
} from '../../builder_base/activities/base_activity_widget';
import { AppModel, useAppModel } from '../../builder_base/models/app_model';
import { SearchType } from '../../builder_base/models/search_type';
import { ActivityTagsSearchRepository } from '../../builder_base/services/search/activity_tags_search_repository';
import { SearchQueryCubit } from '../../builder_base/services/search/search_query_cubit';
import { SearchQueryCubitProvider } from '../../builder_base/services/search/search_query_cubit_provider';
import {
  SearchError,
  SearchResultsUpdated,
} from '../../builder_base/services/search/search_query_state';
import { useActionContext } from '../../builder_base/widgets/app_bar/action_context';
import type { AppBarAction } from '../../builder_base/widgets/app_bar/app_bar_action';
import {
  AboutButton,
  SearchButton,
  SharePlayStoreButton,
} from '../../builder_base/widgets/app_bar/app_bar_buttons';
import {
  appBarElevation,
  appBarTextTheme,
} from '../../builder_base/widgets/app_bar/app_bar_helpers';
import { TOOLBAR_HEIGHT } from '../../builder_base/widgets/app_bar/app_bar_toolbar';
import { Scaffold } from '../../builder_base/widgets/app_bar/scaffold';
import {
  DecoratedFlexibleSpaceBar,
  SliverAppBarWithSearchBar,
} from '../../builder_base/widgets/app_bar/sliver_app_bar_with_search_bar';
import { DashboardCard } from '../../builder_base/widgets/dashboard_card/dashboard_card';
import { DashboardCardView } from '../../builder_base/widgets/dashboard_card/dashboard_card_view';
import { SearchBarBlocProvider } from '../../builder_base/widgets/search_bar/search_bar_bloc_provider';
import { unfocusOnUntakenTap } from '../../builder_base/widgets/search_bar/search_results_overlay';
import { SearchResultItemWidget } from '../../builder_base/widgets/search_bar/search_result_item_widget';
import { SupportedLocalesHelper } from '../../builder/supported_locales_helper';
import type { DashboardModel } from '../models/dashboard_model';
import { AdCardErrorNotificationListener } from './ad_card_error_notification';
import { placeStaggeredTiles } from './place_staggered_tiles';

/** Grid and search results cross-fade over this long, linearly. */
export const CROSS_FADE_MS = 200;
/** Search result rows are this high. */
export const RESULT_ROW_HEIGHT = 80;
/**
 * The header's expanded height. The model animates it from 56 to 56 when the search opens,
 * which shows nothing, so it is a constant here.
 */
export const HEADER_EXPANDED_HEIGHT = 56;

/** A dashboard screen: its own frame around a header that scrolls away and the card grid. */
export function DashboardActivityWidget({ model }: { model: DashboardModel }) {
  // This component subscribes to neither scroll nor search, so the check runs per commit of the
  // screen, not per keystroke.
  useRateAppCheckAfterEveryCommit();
  const appModel = useAppModel();
  const theme = model.theme ?? appModel.theme;
  const direction = useTheme().direction;
  const { drawer, bottomArea } = frameSlots(model, appModel);
  return (
    <ActivityFrameShell model={model} theme={theme} direction={direction} role="region">
      <Scaffold
        body={
          // One search bar and one query per screen, above both header and body.
          <SearchBarBlocProvider>
            <SearchQueryCubitProvider>
              <NestedScrollViewContainer model={model} theme={theme} />
            </SearchQueryCubitProvider>
          </SearchBarBlocProvider>
        }
        drawer={drawer}
        bottomNavigationBar={bottomArea}
      />
    </ActivityFrameShell>
  );
}

/** The header's actions: search, the model's own, share, and About (always, even here). */
export function dashboardActions(model: DashboardModel): readonly AppBarAction[] {
  const actions: AppBarAction[] = [];
  if (model.searchType !== SearchType.none) actions.push(new SearchButton());
  actions.push(...model.appBarActions);
  if (model.showShareButton) actions.push(new SharePlayStoreButton());
  actions.push(new AboutButton());
  return actions;
}

/** How far the header has scrolled away, and whether the content is scrolled under it. */
class HeaderScroll extends Equatable {
  constructor(
    readonly shrinkOffset: number,
    readonly forceElevated: boolean,
  ) {
    super();
  }
  get props(): readonly unknown[] {
    return [this.shrinkOffset, this.forceElevated];
  }
}

type Layer = 'grid' | 'results';

/**
 * One scroll container holds the header and the body, so dragging the header scrolls too.
 * The body stacks the grid and the search results; the one shown lies in the flow, the other
 * is a clipped, inert box one viewport high. Each keeps its own offset past the header.
 */
export function NestedScrollViewContainer({
  model,
  theme,
}: {
  model: DashboardModel;
  theme: AppTheme;
}) {
  const appModel = useAppModel();
  // Built once per run for this dashboard; a failing factory throws to the route's boundary.
  const widgets = model.getGridWidgets(appModel);
  const topInset = useTopInset();
  const headerHeight = HEADER_EXPANDED_HEIGHT + topInset;
  const scroller = useRef<HTMLDivElement | null>(null);
  const [header] = useState(() => new Cubit(new HeaderScroll(0, false)));
  const lastScrollTop = useRef(0);
  const headerHeightRef = useRef(headerHeight);
  headerHeightRef.current = headerHeight;

  useEffect(() => {
    const el = scroller.current;
    if (!el) return;
    const publish = onceAFrame(() => {
      const top = el.scrollTop;
      const h = headerHeightRef.current;
      header.emit(new HeaderScroll(Math.min(top, h), top > h));
    });
    const onScroll = () => {
      lastScrollTop.current = el.scrollTop;
      publish();
    };
    el.addEventListener('scroll', onScroll, { passive: true });
    return () => {
      el.removeEventListener('scroll', onScroll);
      publish.cancel();
    };
  }, [header]);
  useEffect(() => () => header.close(), [header]);

  const showResults = useBlocSelector(
    SearchQueryCubit,
    (s) => s instanceof SearchResultsUpdated || s instanceof SearchError,
  );
  const shown: Layer = showResults ? 'results' : 'grid';
  const offsets = useRef<Record<Layer, number>>({ grid: 0, results: 0 });
  const inner = useRef<Record<Layer, HTMLDivElement | null>>({ grid: null, results: null });
  const previous = useRef<Layer>(shown);
  useLayoutEffect(() => {
    const el = scroller.current;
    const leaving = previous.current;
    if (!el || leaving === shown) return;
    previous.current = shown;
    const h = headerHeightRef.current;
    // The offset before the switch: by now the layers have swapped and the browser may
    // already have clamped scrollTop to the shorter content.
    const before = lastScrollTop.current;
    offsets.current[leaving] = Math.max(0, before - h);
    const leavingInner = inner.current[leaving];
    // The leaving layer keeps showing what was on screen while it fades out.
    if (leavingInner) leavingInner.style.transform = `translateY(${-offsets.current[leaving]}px)`;
    const enteringInner = inner.current[shown];
    if (enteringInner) enteringInner.style.transform = '';
    el.scrollTop = Math.min(before, h) + offsets.current[shown];
    lastScrollTop.current = el.scrollTop;
  }, [shown]);

  const reader = useProviderReader();
  const cubit = useBloc(SearchQueryCubit);
  const onSearch = useCallback(
    (query: string) => {
      if (model.searchType === SearchType.activityTags) {
        // Read at the call, without subscribing; a fresh repository every time.
        const { activityList } = reader.read(AppModel);
        void cubit.search(query, new ActivityTagsSearchRepository(activityList));
      }
      // `none` has no search; `ecommerce` has no repository in this app.
    },
    // `reader` is a new object each render but reads the same scope.
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [model, cubit],
  );

  return (
    <div
      ref={scroller}
      data-dashboard-scroll=""
      style={{
        position: 'absolute',
        inset: 0,
        overflowX: 'hidden',
        overflowY: 'auto',
        overscrollBehaviorY: 'contain',
        // A size container: `100cqh` below is the height of this viewport.
        containerType: 'size',
      }}
    >
      <div
        data-dashboard-header=""
        style={{ position: 'relative', zIndex: 2, height: headerHeight }}
      >
        <_Header model={model} theme={theme} header={header} onSearch={onSearch} />
      </div>
      <div data-dashboard-body="" style={{ position: 'relative', zIndex: 1 }}>
        <div
          data-layer="grid"
          inert={showResults}
          aria-hidden={showResults || undefined}
          style={layerStyle(!showResults)}
        >
          <div ref={(e) => void (inner.current.grid = e)}>
            <_FirstChildWidget widgets={widgets} crossAxisCount={model.crossAxisCount} />
          </div>
        </div>
        <div
          data-layer="results"
          inert={!showResults}
          aria-hidden={!showResults || undefined}
          style={layerStyle(showResults)}
        >
          <div ref={(e) => void (inner.current.results = e)}>
            <_SecondChildWidget />
          </div>
        </div>
      </div>
    </div>
  );
}

function layerStyle(shown: boolean): CSSProperties {
  const fade = `opacity ${CROSS_FADE_MS}ms linear`;
  return shown
    ? { position: 'relative', zIndex: 1, opacity: 1, transition: fade }
    : {
        position: 'absolute',
        top: 0,
        left: 0,
        right: 0,
        height: '100cqh',
        overflow: 'hidden',
        zIndex: 0,
        opacity: 0,
        transition: fade,
      };
}

/** The header: the only part that follows the scroll position. */
const _Header = function DashboardHeader({
  model,
  theme,
  header,
  onSearch,
}: {
  model: DashboardModel;
  theme: AppTheme;
  header: Cubit<HeaderScroll>;
  onSearch: (query: string) => void;
}) {
  const scroll = useCubitSelector(header, (s) => s);
  // Below the screen's SearchBarBloc, so the Search action and its menu entry find it.
  const menuContext = useActionContext();
  const actions = useMemo(() => dashboardActions(model), [model]);
  const locale = useMemo(() => SupportedLocalesHelper.supportedLocales()[0].tag, []);
  const textTheme = useMemo(() => appBarTextTheme(locale, theme), [locale, theme]);
  return (
    <SliverAppBarWithSearchBar
      title={model.title}
      automaticallyImplyLeading={model.appBarLeadingType !== 'none'}
      elevation={appBarElevation(theme)}
      forceElevated={scroll.forceElevated}
      textTheme={textTheme}
      expandedHeight={HEADER_EXPANDED_HEIGHT}
      actions={actions}
      flexibleSpace={<DecoratedFlexibleSpaceBar toolbarHeight={TOOLBAR_HEIGHT} />}
      onSearch={onSearch}
      menuContext={menuContext}
      shrinkOffset={scroll.shrinkOffset}
    />
  );
};

/** The grid, in a box whose width the grid's lengths are measured in. */
const _FirstChildWidget = memo(function _FirstChildWidget({
  widgets,
  crossAxisCount,
}: {
  widgets: readonly DashboardWidget[];
  crossAxisCount: number;
}) {
  return (
    <div data-dashboard-grid-box="" style={{ containerType: 'inline-size' }}>
      <_SliverDashboardStaggeredGrid
        key={identityKey(widgets)}
        widgets={widgets}
        crossAxisCount={crossAxisCount}
      />
    </div>
  );
});

const identities = new WeakMap<object, number>();
let nextIdentity = 1;

/** A key per list object: the same cached list keeps the grid's state across rebuilds. */
function identityKey(list: object): number {
  let id = identities.get(list);
  if (id === undefined) identities.set(list, (id = nextIdentity++));
  return id;
}

function tileKey(widget: DashboardWidget, index: number): string {
  return widget instanceof DashboardCard ? widget.key : `tile-${index}`;
}

/**
 * The cards in a staggered grid, placed once per instance from a copy of the list. Lengths
 * are in container units: a row is one column wide, a column is 1/n of the width.
 */
const _SliverDashboardStaggeredGrid = function SliverDashboardStaggeredGrid({
  crossAxisCount,
  widgets,
}: {
  crossAxisCount: number;
  widgets: readonly DashboardWidget[];
}) {
  const rtl = useTheme().direction === 'rtl';
  const [state] = useState(() => {
    const currentlyDisplayedWidgets = [...widgets];
    return {
      currentlyDisplayedWidgets,
      currentStaggeredTiles: currentlyDisplayedWidgets.map((w) => w.staggeredTile),
    };
  });
  const placement = useMemo(
    () => placeStaggeredTiles(state.currentStaggeredTiles, crossAxisCount, rtl),
    [state, crossAxisCount, rtl],
  );
  // An ad card that failed redraws the grid; the notification goes no further.
  const [, rebuild] = useReducer((n: number) => n + 1, 0);
  const onAdCardError = useCallback(() => rebuild(), []);
  const n = crossAxisCount;
  return (
    <AdCardErrorNotificationListener onNotification={onAdCardError}>
      <div
        data-dashboard-grid=""
        data-columns={n}
        style={{ position: 'relative', height: `calc(${placement.height} * 100cqw / ${n})` }}
      >
        {state.currentlyDisplayedWidgets.map((widget, i) => {
          const tile = placement.tiles[i];
          return (
            <div
              key={tileKey(widget, i)}
              data-tile=""
              style={{
                position: 'absolute',
                left: `calc(${tile.column} * 100% / ${n})`,
                top: `calc(${tile.row} * 100cqw / ${n})`,
                width: `calc(${tile.crossSpan} * 100% / ${n})`,
                height: `calc(${tile.mainSpan} * 100cqw / ${n})`,
              }}
            >
              <DashboardCardView card={widget} />
            </div>
          );
        })}
      </div>
    </AdCardErrorNotificationListener>
  );
};

const centred: CSSProperties = {
  position: 'absolute',
  inset: 0,
  display: 'flex',
  alignItems: 'center',
  justifyContent: 'center',
  textAlign: 'center',
};

/** The search results in place of the grid; a tap that no row takes closes the keyboard. */
const _SecondChildWidget = function SecondChildWidget() {
  const state = useBlocSelector(SearchQueryCubit, (s) => s);
  let content: ReactNode;
  if (state instanceof SearchError) {
    content = (
      <div style={centred}>
        <Typography variant="subtitle2">Error retrieving search data</Typography>
      </div>
    );
  } else if (state.results.length === 0) {
    content = (
      <div style={centred}>
        {state.isLoading ? (
          <CircularProgress />
        ) : (
          <Typography variant="subtitle2">No matches found</Typography>
        )}
      </div>
    );
  } else {
    content = (
      <div role="list" data-search-results="">
        {state.isLoading ? (
          <div data-progress-row="" style={{ ...rowStyle, alignItems: 'center' }}>
            <LinearProgress style={{ width: '100%', height: 1 }} />
          </div>
        ) : null}
        {state.results.map((result, i) => (
          <div key={`${i}:${result.activity.routeName}`} role="listitem" style={rowStyle}>
            <SearchResultItemWidget result={result} />
          </div>
        ))}
      </div>
    );
  }
  return (
    <div
      data-search-results-view=""
      onClick={unfocusOnUntakenTap}
      style={{ position: 'relative', minHeight: '100cqh' }}
    >
      {content}
    </div>
  );
};

// Fixed-height rows; the entry fills its row, so the whole row takes the tap.
const rowStyle: CSSProperties = {
  height: RESULT_ROW_HEIGHT,
  display: 'flex',
  alignItems: 'stretch',
  boxSizing: 'border-box',
};
