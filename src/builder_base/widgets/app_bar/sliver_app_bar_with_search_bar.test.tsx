/*
 * Checks the scroll arithmetic, the rebuild comparison and the rendered form of the dashboard's
 * collapsing header. The first groups build a delegate directly and compare plain numbers and
 * booleans, with no DOM. The last group mounts the header under a search bar holder and reads its
 * styles and attributes. The mounted app and the captured bloc live in variables of that group, so
 * a test has to mount the header before it uses them.
 */
import { cleanup, fireEvent, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { overrideTopInset } from '../../../platform/system_ui/top_inset';
import { TextStyle, TextTheme } from '../../../platform/theme';
import { SearchBarBloc, SearchBarOpenState } from '../search_bar/search_bar_bloc';
import { SearchBarBlocProvider } from '../search_bar/search_bar_bloc_provider';
import { useActionContext } from './action_context';
import { SearchButton } from './app_bar_buttons';
import { mountApp, type MountedApp } from './app_bar_test_fixtures';
import {
  CustomSliverDelegate,
  DecoratedFlexibleSpaceBar,
  SliverAppBarWithSearchBar,
  type CustomSliverDelegateFields,
} from './sliver_app_bar_with_search_bar';

function delegate(changes: Partial<CustomSliverDelegateFields> = {}): CustomSliverDelegate {
  // The collapsed height below is derived from this padding, so a case that changes only
  // `topPadding` still keeps the rule of 56 plus padding. `changes` is spread last and can
  // override either value.
  const topPadding = changes.topPadding ?? 0;
  return new CustomSliverDelegate({
    actions: [],
    title: 'Home',
    onSearch: () => undefined,
    automaticallyImplyLeading: false,
    expandedHeight: 56,
    collapsedHeight: 56 + topPadding,
    topPadding,
    forceElevated: false,
    ...changes,
  });
}

describe('CustomSliverDelegate extents', () => {
  // The maximum never falls below the minimum: with padding 24 and expanded height 10, max(80, 34)
  // gives 80. An expanded height of 100 gives 24 + 100 = 124.
  it.each([
    [0, 56, 56, 56],
    [0, 40, 56, 56],
    [24, 56, 80, 80],
    [24, 10, 80, 80],
    [0, 100, 56, 100],
    [24, 100, 80, 124],
  ])('top padding %i, expanded %i: min %i, max %i', (topPadding, expandedHeight, min, max) => {
    const d = delegate({ topPadding, expandedHeight });
    expect(d.minExtent).toBe(min);
    expect(d.maxExtent).toBe(max);
  });
});

describe('CustomSliverDelegate layout', () => {
  // Shrink 28 under padding 24 leaves 80 - 28 - 24 = 28 of the row's 56, so opacity is 0.5, while
  // the extent stays at its floor of 80. A negative shrink stretches the header to 66, but the
  // opacity is clamped to 1.
  it.each([
    // topPadding, shrink, opacity, current extent
    [0, 0, 1, 56],
    [0, 28, 0.5, 56],
    [0, 56, 0, 56],
    [0, 80, 0, 56],
    [0, -10, 1, 66],
    [24, 0, 1, 80],
    [24, 28, 0.5, 80],
    [24, 56, 0, 80],
  ])('top %i, shrink %i: opacity %f, extent %i', (topPadding, shrink, opacity, extent) => {
    const layout = delegate({ topPadding }).layout(shrink, false);
    expect(layout.extra).toBe(0);
    expect(layout.toolbarOpacity).toBeCloseTo(opacity, 10);
    expect(layout.currentExtent).toBe(extent);
  });

  it('fades only once the toolbar row stops fitting under a taller header', () => {
    // Here the first 56 of scrolling only use up surplus height: (112 - 56) / 56 is still 1. At 84
    // just 28 remain, which gives 0.5.
    const d = delegate({ expandedHeight: 112 });
    expect(d.layout(56, false).toolbarOpacity).toBe(1);
    expect(d.layout(84, false).toolbarOpacity).toBeCloseTo(0.5, 10);
    expect(d.layout(84, false).currentExtent).toBe(56);
  });

  it.each([
    [undefined, false, false, 0],
    [undefined, true, false, 4],
    [undefined, false, true, 4],
    [2, true, false, 2],
    // A translucent bar's elevation is 0 and stays 0 when the content scrolls under it.
    [0, true, true, 0],
  ])('elevation %s, forced %s, overlapping %s → %i', (elevation, forced, overlaps, expected) => {
    // The default of 4 replaces only an undefined elevation, and only when the bar is forced or
    // overlapped. Otherwise the result is 0.
    expect(delegate({ elevation, forceElevated: forced }).layout(0, overlaps).elevation).toBe(
      expected,
    );
  });
});

describe('CustomSliverDelegate.shouldRebuild', () => {
  const actions = [null];
  const base = delegate({ actions });

  it('does not rebuild for equal settings, a value-equal text theme or another search callback', () => {
    const textTheme = new TextTheme({ titleLarge: new TextStyle({ fontSize: 20 }) });
    const a = delegate({ actions, textTheme });
    // A separate but equal theme instance makes the identity check fail, so the value comparison
    // has to decide.
    const b = delegate({
      actions,
      textTheme: new TextTheme({ titleLarge: new TextStyle({ fontSize: 20 }) }),
      // The callback takes no part in the comparison, so passing a fresh closure on each render
      // does not count as a change.
      onSearch: () => 1,
    });
    expect(b.shouldRebuild(a)).toBe(false);
  });

  it.each<[string, Partial<CustomSliverDelegateFields>]>([
    ['leading', { automaticallyImplyLeading: true }],
    ['title', { title: 'Other' }],
    ['actions', { actions: ['another icon'] }],
    ['flexible space', { flexibleSpace: 'x' }],
    ['elevation', { elevation: 0 }],
    ['text theme', { textTheme: new TextTheme({ bodySmall: new TextStyle({ fontSize: 9 }) }) }],
    ['expanded height', { expandedHeight: 80 }],
    ['top padding', { topPadding: 24 }],
    ['ticker provider', { vsync: {} }],
    ['forced elevation', { forceElevated: true }],
  ])('rebuilds when %s changes', (_name, changes) => {
    // Each row differs from `base` in the named setting. Sharing the same `actions` keeps the
    // action slot from causing the result in the other rows.
    expect(delegate({ actions, ...changes }).shouldRebuild(base)).toBe(true);
  });
});

describe('SliverAppBarWithSearchBar', () => {
  let app: MountedApp | undefined;
  let outerBloc: SearchBarBloc | undefined;

  afterEach(() => {
    cleanup();
    app?.unmount();
    app = undefined;
  });

  function Header({
    shrinkOffset,
    forceElevated,
  }: {
    shrinkOffset: number;
    forceElevated: boolean;
  }) {
    // The hook runs in a component of its own so that the context it returns lies below
    // `SearchBarBlocProvider`, where the holder can be found.
    const menuContext = useActionContext();
    // Keeps the holder found above the header, so a test can inspect its state after a click.
    outerBloc = menuContext.read(SearchBarBloc);
    return (
      <SliverAppBarWithSearchBar
        title="Home"
        automaticallyImplyLeading={false}
        forceElevated={forceElevated}
        expandedHeight={56}
        actions={[new SearchButton()]}
        flexibleSpace={<DecoratedFlexibleSpaceBar toolbarHeight={56} />}
        onSearch={() => undefined}
        menuContext={menuContext}
        shrinkOffset={shrinkOffset}
      />
    );
  }

  function mountHeader(shrinkOffset: number, forceElevated = false) {
    app = mountApp([], {
      initialRoute: '/home',
      extraRoutes: {
        '/home': () => (
          <SearchBarBlocProvider>
            <Header shrinkOffset={shrinkOffset} forceElevated={forceElevated} />
          </SearchBarBlocProvider>
        ),
      },
    });
    return app;
  }

  it.each([
    [0, false, '1', '0'],
    [28, false, '0.5', '0'],
    [56, true, '0', '4'],
  ])(
    'at shrink %i (forced %s): toolbar opacity %s, elevation %s',
    (shrink, forced, opacity, elevation) => {
      // The inset must be set before mounting because the header reads it while rendering. The
      // `finally` block restores it even when an expectation fails, so 24 does not leak into later
      // tests.
      const restore = overrideTopInset(24);
      try {
        const { container } = mountHeader(shrink, forced);
        const header = container.querySelector('[data-sliver-app-bar]') as HTMLElement;
        // With inset 24 both extents are 80, so the height is the same at every shrink offset and
        // only the row's opacity changes.
        expect(header.style.height).toBe('80px');
        const row = header.querySelector('[data-toolbar-row]') as HTMLElement;
        expect(row.style.opacity).toBe(opacity);
        expect(row.style.top).toBe('24px');
        expect(header.querySelector('.MuiAppBar-root')).toHaveAttribute(
          'data-elevation',
          elevation,
        );
        const slot = header.querySelector('[data-search-bar-slot]') as HTMLElement;
        expect(getComputedStyle(slot).top).toBe('24px');
        // The strip is found by its position, two levels below the `data-open` element, so an
        // added or removed wrapper breaks this lookup.
        const strip = slot.querySelector('[data-open]')!.firstElementChild!
          .firstElementChild as HTMLElement;
        expect(strip.style.height).toBe('56px');
        // This height comes from the maximum extent that the header passes down through its
        // settings context.
        expect(header.querySelector('[data-flexible-space]')).toHaveStyle({ height: '80px' });
      } finally {
        restore();
      }
    },
  );

  it('opens the search bar holder provided above it', () => {
    const mounted = mountHeader(0);
    mounted.fakeHistory.activate();
    fireEvent.click(screen.getAllByRole('button', { name: 'Search' })[0]);
    // The header must use the holder above it. If it provided its own, the click would open that
    // one and leave this one unchanged.
    expect(outerBloc?.state).toBeInstanceOf(SearchBarOpenState);
    expect(screen.getByPlaceholderText('Search')).toHaveFocus();
  });
});
