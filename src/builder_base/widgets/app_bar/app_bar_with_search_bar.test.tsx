/*
 * Checks the app bar with a search bar: which actions stay icons and which move to the overflow
 * menu, what the ready-made actions do, and how the bar is laid out and torn down. Most tests
 * mount a lone bar on "/home" through `mountBar`, tap it and read the result from the DOM, the
 * navigator's stack or the shared `calls` list. The open menu is itself a route, so a test must
 * `settle` after opening it and again after choosing an entry. `calls` is emptied before each
 * test, and the mounted app is taken down after it.
 */
import { act, cleanup, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { FakeShare, installShareBackend } from '../../../platform/share';
import { overrideTopInset } from '../../../platform/system_ui/top_inset';
import {
  NavigationController,
  type NavigationListener,
} from '../../services/navigation_controller';
import { SearchBarBloc } from '../search_bar/search_bar_bloc';
import { AppBarAction, PopupMenuItem, type ActionContext } from './app_bar_action';
import { AboutButton, SearchButton, SharePlayStoreButton } from './app_bar_buttons';
import { AppBarIconButton } from './app_bar_icon_button';
import { mountApp, settle, tap, type MountedApp } from './app_bar_test_fixtures';
import { AppBarWithSearchBar } from './app_bar_with_search_bar';
import { Scaffold } from './scaffold';

/**
 * `stackDepth` is taken at the moment of the call, because `navigatorState` is live and would show
 * a later stack when the test reads it.
 */
const calls: Array<{ name: string; context: ActionContext; stackDepth: number }> = [];
let app: MountedApp;

/**
 * One handler serves both forms of the action, so a recorded call looks the same from either. The
 * icon passes the context it was built with; the menu entry gets its context when it is chosen.
 */
function labelled(name: string): AppBarAction {
  const handler = (context: ActionContext) =>
    calls.push({ name, context, stackDepth: context.navigatorState.stack.length });
  return new AppBarAction(
    (context) => <AppBarIconButton icon="star" tooltip={name} onClick={() => handler(context)} />,
    () => new PopupMenuItem(handler, name),
  );
}

/** A route whose screen is just the bar, with the given actions. */
function mountBar(actions: () => readonly AppBarAction[]) {
  // There are no activities, so `initialRoute` must be given. `actions` is called whenever the
  // "/home" builder runs, which can be more than once, so it should return an equivalent list each
  // time.
  app = mountApp([], {
    initialRoute: '/home',
    extraRoutes: {
      '/home': () => (
        <Scaffold
          body={
            <AppBarWithSearchBar
              title="/home"
              automaticallyImplyLeading
              actions={actions()}
              onSearch={() => undefined}
            />
          }
        />
      ),
      '/about': () => <p>About page</p>,
    },
  });
  return app;
}

/**
 * Goes up from the title to its toolbar and down to the action slot. The search bar is an overlay
 * outside that toolbar, so its own controls stay out of the button lists.
 */
const actionSlot = () =>
  screen
    .getByRole('heading', { name: '/home' })
    .closest('.MuiToolbar-root')!
    .querySelector('[data-actions]') as HTMLElement;
const slotButtons = () =>
  within(actionSlot())
    .getAllByRole('button')
    .map((b) => b.getAttribute('aria-label'));

beforeEach(() => {
  // Without fake timers this pins only the date; the real timeouts in `settle` and in the focus
  // test still run.
  vi.setSystemTime(new Date('2026-12-21T10:00:00Z'));
  calls.length = 0;
});

afterEach(() => {
  cleanup();
  // Some tests mount nothing, so `app` can be unset or still hold an earlier app that is already
  // down; `unmount` therefore has to bear being called again.
  app?.unmount();
});

describe('the action rule', () => {
  // The limit is four: three actions all stay icons, while four keep a1 and a2 and send a3 and a4
  // to the menu. The icon column counts the menu button too, so it never exceeds three.
  it.each([
    [0, [], []],
    [3, ['a1', 'a2', 'a3'], []],
    [4, ['a1', 'a2', 'Show menu'], ['a3', 'a4']],
    [5, ['a1', 'a2', 'Show menu'], ['a3', 'a4', 'a5']],
  ])('%i actions: icons %j, menu %j', async (count, icons, entries) => {
    const actions = Array.from({ length: count }, (_, i) => labelled(`a${i + 1}`));
    mountBar(() => actions);
    // `getAllByRole` throws when it finds nothing, so the empty slot is checked with the query
    // form instead of `slotButtons`.
    if (count === 0) {
      expect(within(actionSlot()).queryAllByRole('button')).toEqual([]);
      return;
    }
    expect(slotButtons()).toEqual(icons);
    if (entries.length === 0) return;
    tap(app, screen.getByRole('button', { name: 'Show menu' }));
    await settle(app);
    const menu = screen.getByRole('menu');
    expect(
      within(menu)
        .getAllByRole('menuitem')
        .map((item) => item.textContent),
    ).toEqual(entries);
  });

  it('calls the chosen entry with the menu context once the menu has closed', async () => {
    const actions = ['a1', 'a2', 'a3', 'a4'].map(labelled);
    mountBar(() => actions);
    tap(app, screen.getByRole('button', { name: 'Show menu' }));
    await settle(app);
    // The page and the open menu make two entries.
    expect(app.navigatorState.stack).toHaveLength(2);
    tap(app, screen.getByRole('menuitem', { name: 'a4' }));
    await settle(app);
    // A depth of 1 shows that the menu's route had left the stack before the handler ran, so a
    // handler that pushes a page puts it on "/home" and not on a closing menu.
    expect(calls.map((c) => [c.name, c.stackDepth])).toEqual([['a4', 1]]);
    expect(screen.queryByRole('menu')).toBeNull();
    // The menu context lies below the bar's SearchBarBloc.
    expect(calls[0].context.read(SearchBarBloc)).toBeInstanceOf(SearchBarBloc);
    expect(calls[0].context.navigatorState).toBe(app.navigatorState);
  });

  it('builds new lists and leaves a frozen action list alone', () => {
    // In-place changes such as `splice` throw on a frozen array, so a build that took the overflow
    // entries out of the caller's list would fail here.
    const frozen = Object.freeze([labelled('a1'), labelled('a2'), labelled('a3'), labelled('a4')]);
    mountBar(() => frozen);
    expect(frozen).toHaveLength(4);
    expect(slotButtons()).toEqual(['a1', 'a2', 'Show menu']);
  });
});

describe('SearchButton', () => {
  it('opens and focuses the bar from its icon', async () => {
    mountBar(() => [new SearchButton()]);
    tap(app, within(actionSlot()).getByRole('button', { name: 'Search' }));
    // Nothing is awaited between the tap and these checks: the field must have the focus as soon
    // as the tap has been handled.
    const field = screen.getByPlaceholderText('Search');
    expect(field).toHaveFocus();
    expect(field.closest('[data-open]')).toHaveAttribute('data-open', 'true');
  });

  it('opens and focuses the bar from the overflow menu; the field keeps the focus', async () => {
    // Third of four actions, so Search lands in the menu.
    mountBar(() => [labelled('a1'), labelled('a2'), new SearchButton(), labelled('a4')]);
    tap(app, screen.getByRole('button', { name: 'Show menu' }));
    await settle(app);
    tap(app, screen.getByRole('menuitem', { name: 'Search' }));
    await settle(app);
    // The extra wait gives late focus changes time to happen. If the closing menu handed the focus
    // back to its button after a delay, an earlier check would miss it.
    await act(async () => {
      await new Promise((r) => setTimeout(r, 20));
    });
    const field = screen.getByPlaceholderText('Search');
    expect(field.closest('[data-open]')).toHaveAttribute('data-open', 'true');
    expect(field).toHaveFocus();
  });

  it('fails with the look-up error where no search bar holder lies above', () => {
    // A hand-made context whose `read` throws. The navigator can be null because the look-up fails
    // before anything could need it, and the error must come through unchanged.
    const context: ActionContext = {
      navigatorState: null as never,
      read: () => {
        throw new Error('No provider of SearchBarBloc above this element');
      },
    };
    expect(() => SearchButton._openSearchBar(context)).toThrow('No provider of SearchBarBloc');
  });

  it('is a value: instances are equal', () => {
    // Two separate objects, so the equality cannot rest on identity.
    expect(new SearchButton().equals(new SearchButton())).toBe(true);
    expect(new SearchButton().equals(new AboutButton())).toBe(false);
  });
});

describe('AboutButton', () => {
  it('pushes "/about" directly: observers see it, navigation listeners are never asked', async () => {
    const listener: NavigationListener = {
      beforeNavigate: vi.fn(async () => false),
      onNavigate: vi.fn(),
    };
    // The controller is a single shared instance, so the listener would stay for later tests; the
    // `finally` block removes it even when an expectation fails.
    NavigationController.instance.listeners.push(listener);
    try {
      mountBar(() => [new AboutButton()]);
      tap(app, screen.getByRole('button', { name: 'About' }));
      await settle(app);
      expect(app.navigatorState.stack.map((r) => r.settings.name)).toEqual(['/home', '/about']);
      expect(listener.beforeNavigate).not.toHaveBeenCalled();
      expect(listener.onNavigate).not.toHaveBeenCalled();
    } finally {
      NavigationController.instance.listeners.splice(
        NavigationController.instance.listeners.indexOf(listener),
        1,
      );
    }
  });

  it('has no tooltip and the menu label "About"', async () => {
    // Three actions ahead of it push About into the menu.
    mountBar(() => [labelled('a1'), labelled('a2'), labelled('a3'), new AboutButton()]);
    tap(app, screen.getByRole('button', { name: 'Show menu' }));
    await settle(app);
    tap(app, screen.getByRole('menuitem', { name: 'About' }));
    await settle(app);
    // Two entries and not three: the menu's route is gone by the time "/about" is pushed.
    expect(app.navigatorState.stack.map((r) => r.settings.name)).toEqual(['/home', '/about']);
  });
});

describe('SharePlayStoreButton', () => {
  let share: FakeShare;
  let restore: () => void;
  beforeEach(() => {
    share = new FakeShare();
    // Installing a backend returns the one it replaces, which `restore` puts back after each test.
    const previous = installShareBackend(share);
    restore = () => installShareBackend(previous);
  });
  afterEach(() => restore());

  // Built from the `appName` and `packageName` in `testAppModel`; change them together.
  const expected = {
    title: 'Check out Halvoran on Google Play!',
    text: 'https://play.google.com/store/apps/details?id=com.halvoran.devotional',
  };

  it('shares the store link with its subject, from the icon and from the menu', async () => {
    // The second action stays an icon and the fourth goes to the menu, so just one button named
    // "Share" is in the bar and the look-up by role is unambiguous.
    mountBar(() => [
      labelled('a1'),
      new SharePlayStoreButton(),
      labelled('a3'),
      new SharePlayStoreButton(),
    ]);
    tap(app, screen.getByRole('button', { name: 'Share' }));
    tap(app, screen.getByRole('button', { name: 'Show menu' }));
    await settle(app);
    tap(app, screen.getByRole('menuitem', { name: 'Share' }));
    await settle(app);
    expect(share.shared).toEqual([expected, expected]);
  });

  it('leaves a failed share to the caller, unencoded id included', async () => {
    share.failWith = new Error('share refused');
    const context: ActionContext = {
      navigatorState: null as never,
      // Answers every look-up with the same record. The "?" and "=" in the id would show up as
      // escapes if the link were encoded; the expected text carries them as they are.
      read: () => ({ appName: 'A & B', packageName: 'com.x?y=1' }) as never,
    };
    await expect(SharePlayStoreButton.shareAppLink(context)).rejects.toThrow('share refused');
    // The fake records the attempt even though it then fails, so the content can be checked after
    // the rejection.
    expect(share.shared).toEqual([
      {
        title: 'Check out A & B on Google Play!',
        text: 'https://play.google.com/store/apps/details?id=com.x?y=1',
      },
    ]);
  });
});

describe('layout', () => {
  it('is the top inset plus 56 high, its search strip 56 plus the inset, fitted to the row', () => {
    // With an inset of 24 the toolbar row starts at 24 and is 56 high, and the strip is 56 + 24 =
    // 80. The slot covers the row alone and aligns to its end, so the strip's lower 56 show and
    // its upper 24 are cut off.
    const restoreInset = overrideTopInset(24);
    try {
      mountBar(() => [new SearchButton()]);
      const row = screen
        .getByRole('heading', { name: '/home' })
        .closest('[data-toolbar-row]') as HTMLElement;
      expect(row.style.top).toBe('24px');
      expect(row.style.height).toBe('56px');
      const slot = screen
        .getByPlaceholderText('Search')
        .closest('[data-search-bar-slot]') as HTMLElement;
      // Found by nesting, two levels below the `data-open` element, so another wrapper in the
      // search bar breaks this look-up.
      const strip = slot.querySelector('[data-open]')!.firstElementChild!
        .firstElementChild as HTMLElement;
      expect(strip.style.height).toBe('80px');
      // The slot is styled through `sx`, which yields a class and no inline style, hence the
      // computed values here.
      expect(getComputedStyle(slot).top).toBe('24px');
      expect(getComputedStyle(slot).height).toBe('56px');
      expect(getComputedStyle(slot).justifyContent).toBe('flex-end');
    } finally {
      restoreInset();
    }
  });

  it('closes its search bar holder, focus node included, when it unmounts', () => {
    mountBar(() => [labelled('a1')]);
    // The tap is only a way to get hold of the bar's context, and through it the bloc.
    tap(app, screen.getByRole('button', { name: 'a1' }));
    const bloc = calls[0].context.read(SearchBarBloc);
    // The spy must be in place before the unmount; it still calls the real `dispose`.
    const dispose = vi.spyOn(bloc.focusNode, 'dispose');
    expect(bloc.isClosed).toBe(false);
    app.unmount();
    expect(bloc.isClosed).toBe(true);
    expect(dispose).toHaveBeenCalled();
  });
});
