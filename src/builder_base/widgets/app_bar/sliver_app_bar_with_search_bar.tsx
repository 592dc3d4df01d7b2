// The dashboard's header: a bar that scrolls away with the content. The dashboard owns the
// scrolling and feeds in how far the header has scrolled (`shrinkOffset`) and whether content
// lies under it (`overlapsContent`); the layout below is a pure function of those.
import { createContext, useContext, type ReactNode } from 'react';
import { useTopInset } from '../../../platform/system_ui/top_inset';
import type { TextTheme } from '../../../platform/theme';
import { SearchBarWidget } from '../search_bar/search_bar_widget';
import type { ActionContext, AppBarAction } from './app_bar_action';
import { DEFAULT_APP_BAR_ELEVATION } from './app_bar_helpers';
import { AppBarToolbar, TOOLBAR_HEIGHT } from './app_bar_toolbar';
import { SearchBarSlot } from './app_bar_with_search_bar';
import { _buildActionWidgets } from './build_action_widgets';

export interface CustomSliverDelegateFields {
  /** The action slot, already laid out by `_buildActionWidgets`. */
  actions: readonly ReactNode[];
  title: ReactNode;
  flexibleSpace?: ReactNode;
  onSearch: (query: string) => void;
  automaticallyImplyLeading: boolean;
  expandedHeight: number;
  /** 56 plus `topPadding`. */
  collapsedHeight: number;
  /** The status area's height. */
  topPadding: number;
  elevation?: number;
  forceElevated: boolean;
  textTheme?: TextTheme;
  /** Whatever drives the header's animations; only compared. */
  vsync?: unknown;
}

/** What the header shows at one scroll position. */
export interface SliverHeaderLayout {
  readonly minExtent: number;
  readonly maxExtent: number;
  /** The header's height now: never below `minExtent`. */
  readonly currentExtent: number;
  /** 0 as the extents are defined; kept because the fade formula subtracts it. */
  readonly extra: number;
  /** The toolbar row's opacity: 1 while 56 of it show below the status area, fading to 0. */
  readonly toolbarOpacity: number;
  readonly elevation: number;
}

function clamp01(v: number): number {
  return Math.min(1, Math.max(0, v));
}

/** The header's extents, fade and elevation; made afresh for every render of the header. */
export class CustomSliverDelegate {
  readonly actions: readonly ReactNode[];
  readonly title: ReactNode;
  readonly flexibleSpace: ReactNode;
  readonly onSearch: (query: string) => void;
  readonly automaticallyImplyLeading: boolean;
  readonly expandedHeight: number;
  readonly collapsedHeight: number;
  readonly topPadding: number;
  readonly elevation: number | undefined;
  readonly forceElevated: boolean;
  readonly textTheme: TextTheme | undefined;
  readonly vsync: unknown;

  constructor(f: CustomSliverDelegateFields) {
    this.actions = f.actions;
    this.title = f.title;
    this.flexibleSpace = f.flexibleSpace;
    this.onSearch = f.onSearch;
    this.automaticallyImplyLeading = f.automaticallyImplyLeading;
    this.expandedHeight = f.expandedHeight;
    this.collapsedHeight = f.collapsedHeight;
    this.topPadding = f.topPadding;
    this.elevation = f.elevation;
    this.forceElevated = f.forceElevated;
    this.textTheme = f.textTheme;
    this.vsync = f.vsync;
  }

  get maxExtent(): number {
    return Math.max(this.collapsedHeight, this.topPadding + this.expandedHeight);
  }

  get minExtent(): number {
    return this.collapsedHeight;
  }

  layout(shrinkOffset: number, overlapsContent: boolean): SliverHeaderLayout {
    const minExtent = this.minExtent;
    const maxExtent = this.maxExtent;
    const extra = Math.max(0, minExtent - this.topPadding - TOOLBAR_HEIGHT);
    const toolbarOpacity = clamp01(
      (maxExtent - shrinkOffset - this.topPadding - extra) / TOOLBAR_HEIGHT,
    );
    const elevation =
      this.forceElevated || overlapsContent ? (this.elevation ?? DEFAULT_APP_BAR_ELEVATION) : 0;
    return {
      minExtent,
      maxExtent,
      currentExtent: Math.max(minExtent, maxExtent - shrinkOffset),
      extra,
      toolbarOpacity,
      elevation,
    };
  }

  /** Whether a header built from this delegate differs from one built from `old`. */
  shouldRebuild(old: CustomSliverDelegate): boolean {
    return (
      this.automaticallyImplyLeading !== old.automaticallyImplyLeading ||
      this.title !== old.title ||
      !sameElements(this.actions, old.actions) ||
      this.flexibleSpace !== old.flexibleSpace ||
      this.elevation !== old.elevation ||
      !sameTextTheme(this.textTheme, old.textTheme) ||
      this.expandedHeight !== old.expandedHeight ||
      this.topPadding !== old.topPadding ||
      this.vsync !== old.vsync ||
      this.forceElevated !== old.forceElevated
    );
  }
}

function sameElements(a: readonly unknown[], b: readonly unknown[]): boolean {
  return a.length === b.length && a.every((x, i) => x === b[i]);
}

function sameTextTheme(a: TextTheme | undefined, b: TextTheme | undefined): boolean {
  return a === b || (!!a && a.equals(b));
}

/** What the header tells its flexible space at each scroll position. */
export interface FlexibleSpaceBarSettings {
  readonly minExtent: number;
  readonly maxExtent: number;
  readonly currentExtent: number;
  readonly toolbarOpacity: number;
}

const FlexibleSpaceBarSettingsContext = createContext<FlexibleSpaceBarSettings | null>(null);

/** The enclosing header's settings; null outside a sliver header. */
export function useFlexibleSpaceBarSettings(): FlexibleSpaceBarSettings | null {
  return useContext(FlexibleSpaceBarSettingsContext);
}

export interface DecoratedFlexibleSpaceBarProps {
  /** 56 on the dashboard. */
  toolbarHeight?: number;
  /** Set and read by nothing; kept for the header's interface. */
  field2?: unknown;
  field3?: unknown;
}

/**
 * The dashboard header's flexible space: two undecorated boxes as high as the status area plus
 * the toolbar. It paints nothing and neither moves nor fades while the header collapses.
 */
export function DecoratedFlexibleSpaceBar({
  toolbarHeight = TOOLBAR_HEIGHT,
}: DecoratedFlexibleSpaceBarProps) {
  const topPadding = useTopInset();
  const settings = useFlexibleSpaceBarSettings();
  const height = toolbarHeight + topPadding;
  return (
    <div
      data-flexible-space=""
      data-current-extent={settings?.currentExtent}
      style={{ position: 'relative', width: '100%', height: settings?.maxExtent ?? height }}
    >
      <div style={{ position: 'absolute', top: 0, left: 0, right: 0, height }} />
      <div style={{ position: 'absolute', inset: 0 }}>
        <div style={{ paddingTop: height }} />
      </div>
    </div>
  );
}

export interface SliverAppBarWithSearchBarProps {
  title: ReactNode;
  automaticallyImplyLeading: boolean;
  elevation?: number;
  /** The content below is scrolled: the bar casts its shadow. */
  forceElevated: boolean;
  /** From `appBarTextTheme`; compared, not drawn. */
  textTheme?: TextTheme;
  expandedHeight: number;
  actions: readonly AppBarAction[];
  flexibleSpace?: ReactNode;
  onSearch: (query: string) => void;
  /** Handed to the actions; must lie below the dashboard's `SearchBarBloc`. */
  menuContext: ActionContext;
  /** How far the header has scrolled away, from 0. */
  shrinkOffset?: number;
  /** Whether scrolled content lies under the header. */
  overlapsContent?: boolean;
  vsync?: unknown;
}

/**
 * The header at the given scroll position, `currentExtent` high. It provides no
 * `SearchBarBloc`: the dashboard's, above it, serves its search bar and its actions.
 */
export function SliverAppBarWithSearchBar({
  title,
  automaticallyImplyLeading,
  elevation,
  forceElevated,
  textTheme,
  expandedHeight,
  actions,
  flexibleSpace,
  onSearch,
  menuContext,
  shrinkOffset = 0,
  overlapsContent = false,
  vsync,
}: SliverAppBarWithSearchBarProps) {
  const topPadding = useTopInset();
  const delegate = new CustomSliverDelegate({
    actions: _buildActionWidgets(menuContext, actions),
    title,
    flexibleSpace,
    onSearch,
    automaticallyImplyLeading,
    expandedHeight,
    collapsedHeight: TOOLBAR_HEIGHT + topPadding,
    topPadding,
    elevation,
    forceElevated,
    textTheme,
    vsync,
  });
  const layout = delegate.layout(shrinkOffset, overlapsContent);
  const settings: FlexibleSpaceBarSettings = {
    minExtent: layout.minExtent,
    maxExtent: layout.maxExtent,
    currentExtent: layout.currentExtent,
    toolbarOpacity: layout.toolbarOpacity,
  };
  return (
    <div
      data-sliver-app-bar=""
      data-toolbar-opacity={layout.toolbarOpacity}
      style={{ position: 'relative', height: layout.currentExtent }}
    >
      <FlexibleSpaceBarSettingsContext.Provider value={settings}>
        <AppBarToolbar
          title={delegate.title}
          automaticallyImplyLeading={delegate.automaticallyImplyLeading}
          actions={delegate.actions}
          flexibleSpace={delegate.flexibleSpace}
          elevation={layout.elevation}
          toolbarOpacity={layout.toolbarOpacity}
          height={layout.currentExtent}
          topPadding={topPadding}
          overlay={
            <SearchBarSlot top={topPadding}>
              <SearchBarWidget onSearch={delegate.onSearch} height={TOOLBAR_HEIGHT} />
            </SearchBarSlot>
          }
        />
      </FlexibleSpaceBarSettingsContext.Provider>
    </div>
  );
}
