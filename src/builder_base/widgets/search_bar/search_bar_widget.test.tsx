/*
 * Drives the search bar and its results on a real navigator state over a fake browser history.
 * `mount` builds a home screen for each test and returns the handles the tests use: history,
 * navigator, bloc, cubit and the list of popped routes. A typical test taps or types, then awaits
 * `settle` so that queued history steps and searches finish before it looks at the outcome. Later
 * groups skip the typing and emit cubit states directly to check the results view and the
 * shortening of titles.
 */
import { act, cleanup, fireEvent, render, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppModel } from '../../models/app_model';
import {
  FakeHistory,
  Navigator,
  NavigatorState,
  installHistoryBinding,
} from '../../../platform/navigator';
import { ProviderScope } from '../../../platform/state';
import { NavigationController } from '../../services/navigation_controller';
import { ActivityTagsSearchRepository } from '../../services/search/activity_tags_search_repository';
import { SearchQueryCubit } from '../../services/search/search_query_cubit';
import {
  SearchQueryCubitProvider,
  useSearchQueryCubit,
} from '../../services/search/search_query_cubit_provider';
import {
  SearchError,
  SearchQueryEmpty,
  SearchResultsUpdated,
  type SearchQueryState,
} from '../../services/search/search_query_state';
import { SearchResult } from '../../services/search/search_result';
import { pageModel, resultFor, tagged } from '../../services/search/search_test_fixtures';
import {
  OpenSearchBarEvent,
  SearchBarBloc,
  SearchBarClosedState,
  SearchBarOpenState,
} from './search_bar_bloc';
import { SearchBarBlocProvider, useSearchBarBloc } from './search_bar_bloc_provider';
import { SearchBarWidget } from './search_bar_widget';
import { _SecondChildWidget } from './search_results_overlay';

/**
 * The query "doa" matches the first two in this order, whatever the letter case or place in the
 * tag; "yas" finds the third.
 */
const activities = [
  tagged('/qunut', ['Doa Qunut'], 'Doa Qunut'),
  tagged('/baca', ['baca doa'], 'Baca Doa'),
  tagged('/yasin', ['Yasin'], 'Yasin'),
];
const repository = new ActivityTagsSearchRepository(activities);

interface Mounted {
  fakeHistory: FakeHistory;
  navigatorState: NavigatorState;
  bloc: SearchBarBloc;
  cubit: SearchQueryCubit;
  pops: string[];
  unmount: () => void;
}

/**
 * Filled while `SearchScreen` renders, since the bloc and the cubit can only be reached through
 * hooks below their providers.
 */
let held: { bloc?: SearchBarBloc; cubit?: SearchQueryCubit } = {};

function SearchScreen() {
  const cubit = useSearchQueryCubit();
  const bloc = useSearchBarBloc();
  held = { bloc, cubit };
  return (
    <>
      <button onClick={() => bloc.add(new OpenSearchBarEvent())}>open search</button>
      <SearchBarWidget height={56} onSearch={(q) => void cubit.search(q, repository)} />
      <div style={{ height: 400 }}>
        <_SecondChildWidget />
      </div>
    </>
  );
}

/**
 * The fake history is installed before the navigator state is made and started, and the navigator
 * is started before the first render. That render puts '/home' on screen synchronously, which is
 * why `held` can be read straight afterwards.
 */
function mount(): Mounted {
  const fakeHistory = new FakeHistory();
  installHistoryBinding(fakeHistory);
  const pops: string[] = [];
  const navigatorState = new NavigatorState({
    routes: {
      '/home': () => (
        <SearchQueryCubitProvider>
          <SearchBarBlocProvider>
            <SearchScreen />
          </SearchBarBlocProvider>
        </SearchQueryCubitProvider>
      ),
      '/qunut': () => <p>Qunut page</p>,
    },
    initialRoute: '/home',
    observers: [{ didPop: (route) => pops.push(route.settings.name ?? '?') }],
  });
  navigatorState.start();
  const { unmount } = render(
    <ProviderScope overrides={[[AppModel, {} as AppModel]]}>
      <Navigator state={navigatorState} />
    </ProviderScope>,
  );
  return { fakeHistory, navigatorState, bloc: held.bloc!, cubit: held.cubit!, pops, unmount };
}

const field = () => screen.getByPlaceholderText('Search') as HTMLInputElement;
/**
 * `data-open` sits on an ancestor of the field, so the bar is found by walking up from the input.
 */
const bar = () => field().closest('[data-open]') as HTMLElement;

/** A tap: the browser counts it as a user activation before the handlers run. */
function tap(fakeHistory: FakeHistory, element: Element) {
  fakeHistory.activate();
  fireEvent.click(element);
}

/**
 * Replaces the whole text rather than appending to it. React reports no change when the value is
 * the same as before, so each call needs a different text.
 */
function type(text: string) {
  fireEvent.change(field(), { target: { value: text } });
}

/**
 * History steps and searches finish asynchronously. The short pause lets pending results arrive,
 * and the second idle wait covers history steps queued during that pause. `act` flushes the React
 * updates they cause.
 */
async function settle(m: Mounted) {
  await act(async () => {
    await m.navigatorState.whenHistoryIdle();
    await new Promise((r) => setTimeout(r, 5));
    await m.navigatorState.whenHistoryIdle();
  });
}

let m: Mounted;

beforeEach(() => {
  // Pins the date only. Timers stay real, which `settle` needs because it awaits a timeout.
  vi.setSystemTime(new Date('2026-12-21T10:00:00Z'));
  m = mount();
});

// The tree is unmounted while its navigator state still works; the state is disposed next, and the
// history binding goes last.
afterEach(() => {
  cleanup();
  m.navigatorState.dispose();
  installHistoryBinding(null);
});

describe('SearchBarWidget', () => {
  it('while closed stays focusable but takes no taps and keeps out of the tab order', () => {
    expect(bar().getAttribute('data-open')).toBe('false');
    expect(bar()).toHaveAttribute('inert');
    expect(bar().style.pointerEvents).toBe('none');
    expect(bar().parentElement!.style.pointerEvents).toBe('none');
    expect((bar().firstElementChild as HTMLElement).style.transform).toBe('translateX(100%)');
    // An element hidden by `display` or `visibility` cannot take focus, so the closed bar is moved
    // aside by its transform instead. The selector looks at inline styles only.
    expect(field().closest('[style*="display: none"], [style*="visibility: hidden"]')).toBeNull();
    expect(field()).toHaveAttribute('type', 'text');
    expect(field()).toHaveAttribute('autocapitalize', 'none');
    expect(field()).toHaveAttribute('autocorrect', 'on');
    expect(field()).toHaveAttribute('spellcheck', 'true');
  });

  it('opens in the tap, focuses the field and holds one fakeHistory entry for Back', async () => {
    tap(m.fakeHistory, screen.getByText('open search'));
    expect(m.bloc.state).toBeInstanceOf(SearchBarOpenState);
    expect(field()).toHaveFocus();
    expect(bar().getAttribute('data-open')).toBe('true');
    expect(bar()).not.toHaveAttribute('inert');
    // Taken back from the pass-through wrapper the toolbar row places it in.
    expect(bar().style.pointerEvents).toBe('auto');
    expect((bar().firstElementChild as HTMLElement).style.transition).toBe('transform 400ms ease');
    await settle(m);
    // The open bar owns one entry above the home page. It belongs to the bar and not to a new
    // route, so the route must not offer a back arrow because of it.
    expect(m.fakeHistory.appDepth).toBe(1);
    expect(m.fakeHistory.violations).toEqual([]);
    expect(m.navigatorState.currentRoute!.impliesBackArrow).toBe(false);
  });

  it('on system Back closes the bar, empties the text and the query, and leaves on the next', async () => {
    tap(m.fakeHistory, screen.getByText('open search'));
    await settle(m);
    type('doa');
    await settle(m);
    expect(m.cubit.state).toBeInstanceOf(SearchResultsUpdated);
    expect(screen.getByText('Doa Qunut')).toBeInTheDocument();

    act(() => m.fakeHistory.pressBack());
    await settle(m);
    expect(m.bloc.state).toBeInstanceOf(SearchBarClosedState);
    expect(field().value).toBe('');
    expect(field()).not.toHaveFocus();
    expect(m.cubit.state).toStrictEqual(new SearchQueryEmpty());
    // Back used up the bar's own entry: the home route is still there and the observer saw no
    // route pop.
    expect(m.navigatorState.stack).toHaveLength(1);
    expect(m.pops).toEqual([]);

    act(() => m.fakeHistory.pressBack());
    await settle(m);
    // With the bar's entry gone, home is the bottom of the app, so this second Back leaves it.
    expect(m.fakeHistory.left).toBe('about:blank');
  });

  it('trailing search icon: searches the text, closes, and ends with the empty query', async () => {
    tap(m.fakeHistory, screen.getByText('open search'));
    await settle(m);
    type('doa');
    await settle(m);
    const states: SearchQueryState[] = [];
    // Subscribed after the typed search has settled, so `states` holds only what the tap on the
    // icon causes.
    m.cubit.subscribe((s) => states.push(s));

    tap(m.fakeHistory, screen.getByRole('button', { name: 'Search' }));
    await settle(m);
    expect(m.cubit.state).toStrictEqual(new SearchQueryEmpty());
    // The search started by the icon is asynchronous. If its results were published after the
    // query was emptied, they would be the last state here and the results would show under a
    // closed bar.
    expect(states.at(-1)).toStrictEqual(new SearchQueryEmpty());
    // The cubit keeps its last matches in `results` even though its state is the empty query.
    expect(m.cubit.results.map((r) => r.activity.routeName)).toEqual(['/qunut', '/baca']);
    expect(m.bloc.state).toBeInstanceOf(SearchBarClosedState);
    expect(field().value).toBe('');
    // The entry went without a Back: nothing left to undo, and no pop was reported.
    expect(m.navigatorState.canPop()).toBe(false);
    expect(m.fakeHistory.appDepth).toBe(0);
    expect(m.pops).toEqual([]);
  });

  it('leading back arrow: empties the query at once and closes', async () => {
    tap(m.fakeHistory, screen.getByText('open search'));
    type('doa');
    await settle(m);

    tap(m.fakeHistory, screen.getByRole('button', { name: 'Back' }));
    // Checked before `settle`: query, bar and text are reset within the tap itself. Only the
    // removal of the history entry needs the wait.
    expect(m.cubit.state).toStrictEqual(new SearchQueryEmpty());
    expect(m.bloc.state).toBeInstanceOf(SearchBarClosedState);
    expect(field().value).toBe('');
    await settle(m);
    expect(m.navigatorState.canPop()).toBe(false);
  });

  it('re-opening an open bar publishes nothing, refocuses, and adds no second entry', async () => {
    tap(m.fakeHistory, screen.getByText('open search'));
    await settle(m);
    type('doa');
    // Without this blur the focus check below would pass on the focus left from the first opening.
    field().blur();
    const published: unknown[] = [];
    m.bloc.subscribe((s) => published.push(s));

    tap(m.fakeHistory, screen.getByText('open search'));
    expect(published).toEqual([]);
    expect(field()).toHaveFocus();
    expect(field().value).toBe('doa');
    await settle(m);
    expect(m.fakeHistory.appDepth).toBe(1);
  });

  it('sends every change of the text, during an IME composition too', async () => {
    // Spying after mounting works because `SearchScreen` looks up `cubit.search` anew on each
    // call. The spy still runs the real search, so the result can appear at the end.
    const onSearch = vi.spyOn(m.cubit, 'search');
    tap(m.fakeHistory, screen.getByText('open search'));
    fireEvent.compositionStart(field());
    type('y');
    type('ya');
    fireEvent.compositionEnd(field());
    type('yas');
    expect(onSearch.mock.calls.map(([query]) => query)).toEqual(['y', 'ya', 'yas']);
    await settle(m);
    expect(screen.getByRole('button', { name: 'Yasin' })).toBeInTheDocument();
  });

  it('a tap on the empty part of the results closes the keyboard, not the bar', async () => {
    tap(m.fakeHistory, screen.getByText('open search'));
    type('doa');
    await settle(m);
    // The parent of a result's button is the list itself. Clicking it directly means that no
    // result takes the tap.
    const list = screen.getByText('Doa Qunut').closest('[role="button"]')!.parentElement!;
    expect(field()).toHaveFocus();

    fireEvent.click(list);
    expect(field()).not.toHaveFocus();
    expect(m.bloc.state).toBeInstanceOf(SearchBarOpenState);
    expect(field().value).toBe('doa');
  });

  it('a result opens its activity through the navigation controller; bar and results stay', async () => {
    // The spy passes the call on, so the navigation really happens and '/qunut' becomes the
    // current route below.
    const open = vi.spyOn(NavigationController.instance, 'openActivity');
    tap(m.fakeHistory, screen.getByText('open search'));
    type('doa');
    await settle(m);

    tap(m.fakeHistory, screen.getByText('Doa Qunut'));
    expect(open).toHaveBeenCalledTimes(1);
    const [context, target, navigatorState] = open.mock.calls[0];
    // Compared by identity: the model travels from the repository through the search result to the
    // controller without being copied.
    expect(target).toBe(activities[0].model);
    expect(navigatorState).toBe(m.navigatorState);
    expect(context.navigatorState).toBe(m.navigatorState);
    await settle(m);
    expect(m.navigatorState.currentRoute!.settings.name).toBe('/qunut');
    expect(m.bloc.state).toBeInstanceOf(SearchBarOpenState);
    expect(field().value).toBe('doa');
    expect(m.cubit.state).toBeInstanceOf(SearchResultsUpdated);
  });

  it('closes its state holders, focus node included, when the screen goes', () => {
    const dispose = vi.spyOn(m.bloc.focusNode, 'dispose');
    m.unmount();
    expect(m.bloc.isClosed).toBe(true);
    expect(m.cubit.isClosed).toBe(true);
    expect(dispose).toHaveBeenCalled();
  });
});

describe('_SecondChildWidget', () => {
  const two = [resultFor('/a', 'First'), resultFor('/b', 'Second')];
  // The container of the whole test screen, search bar included, not just of the results.
  const overlay = () => screen.getByText('open search').parentElement!;

  it.each<[string, SearchQueryState, string[], 'spinner' | 'bar' | 'none']>([
    ['error', new SearchError(), ['Error retrieving search data'], 'none'],
    ['loading without results', new SearchResultsUpdated([], true), [], 'spinner'],
    ['no results', new SearchResultsUpdated([], false), ['No matches found'], 'none'],
    [
      'loading with earlier results',
      new SearchResultsUpdated(two, true),
      ['First', 'Second'],
      'bar',
    ],
    ['results', new SearchResultsUpdated(two, false), ['First', 'Second'], 'none'],
  ])('%s', (_name, state, texts, progress) => {
    // Emitting directly reaches each state without timing a search. The bar stays closed
    // throughout, so what is shown here depends on the cubit alone.
    act(() => m.cubit.emit(state));
    const view = within(overlay());
    for (const text of texts) expect(view.getByText(text)).toBeInTheDocument();
    const bars = view.queryAllByRole('progressbar');
    expect(bars).toHaveLength(progress === 'none' ? 0 : 1);
    // Both MUI indicators have the role "progressbar", so only the class tells the spinner from
    // the linear bar.
    if (progress === 'spinner') expect(bars[0]).toHaveClass('MuiCircularProgress-root');
    if (progress === 'bar') expect(bars[0]).toHaveClass('MuiLinearProgress-root');
    // The name filter leaves out the screen's other buttons, such as the one that opens the
    // search.
    expect(view.queryAllByRole('button', { name: /First|Second/ })).toHaveLength(
      texts.includes('First') ? 2 : 0,
    );
  });
});

describe('SearchResultItemWidget titles', () => {
  // Up to 70 UTF-16 units a title stays whole; beyond that, 69 units and "..." remain. The emoji
  // takes two units. After 68 letters it fills units 69 and 70, so a cut at 69 would split it and
  // the title ends at 68. After 67 letters it fills 68 and 69 and just fits.
  const seventy = 'T'.repeat(70);
  const pair = '😀';
  it.each([
    ['70 characters: whole', seventy, seventy],
    ['71 characters: 69 and "..."', seventy + 'x', 'T'.repeat(69) + '...'],
    ['a pair across the cut: cut before it', 'T'.repeat(68) + pair + 'TT', 'T'.repeat(68) + '...'],
    ['a pair before the cut: kept', 'T'.repeat(67) + pair + 'TTT', 'T'.repeat(67) + pair + '...'],
  ])('%s', (_name, title, shown) => {
    act(() =>
      m.cubit.emit(new SearchResultsUpdated([new SearchResult(pageModel('/t', title))], false)),
    );
    // A string name has to match in full, so a title cut one character off would not be found.
    expect(screen.getByRole('button', { name: shown })).toBeInTheDocument();
  });
});
