/*
 * Runs the navigator's React layer against a simulated browser history and checks both the
 * resulting DOM and the state of that history. Each test mounts a fresh navigator, marks a user
 * activation, opens a route, dialog or menu, and then closes it from the browser side or from the
 * app side. The simulated history delivers traversals on later timers, so a test has to wait after
 * each navigation before it asserts. An activation has to precede each push, or the fake marks the
 * entry being covered as one that Back skips.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { useState } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { NavigatorState, PageRoute } from './core';
import { FakeHistory } from './fake_history';
import {
  Navigator,
  showDialog,
  showMenu,
  useBackGuard,
  useLocalHistoryEntry,
  useNavigatorState,
  useRoute,
} from './react';

/**
 * The input keeps its text in component state, so typed text survives only while the page stays
 * mounted. The flags are printed as one string so that tests can match any part of it.
 */
function Page({ title }: { title: string }) {
  const { isCurrent, canPop, entryLeft } = useRoute();
  const [text, setText] = useState('');
  return (
    <main aria-label={title}>
      <h1>{title}</h1>
      <input aria-label={`${title} text`} value={text} onChange={(e) => setText(e.target.value)} />
      <span data-testid={`${title} status`}>
        {`current=${isCurrent} canPop=${canPop} entryLeft=${entryLeft}`}
      </span>
    </main>
  );
}

function Broken(): never {
  throw new Error('render failure');
}

/**
 * Entries in `extra` are spread last and so win over a default route of the same name. The fake
 * history starts as about:blank plus one app entry, index 1, which makes `appDepth` 0 while only
 * /home is open.
 */
function setup(extra: Record<string, () => React.ReactNode> = {}) {
  const history = new FakeHistory();
  const errors: Array<{ error: unknown; hint: string }> = [];
  const nav = new NavigatorState({
    routes: {
      '/home': () => <Page title="home" />,
      '/a': () => <Page title="a" />,
      '/b': () => <Page title="b" />,
      ...extra,
    },
    initialRoute: '/home',
    history,
    // Errors are collected instead of thrown, so a test can assert both how many were reported and
    // the hint that came with each.
    onError: (error, hint) => errors.push({ error, hint }),
    runId: 'run-1',
  });
  nav.start();
  const view = render(<Navigator state={nav} />);
  return { nav, history, errors, view };
}

/**
 * `hidden: true` is needed because role queries otherwise leave out inaccessible elements, such as
 * a page that is aria-hidden under a popup.
 */
const host = (title: string) =>
  screen.getByRole('main', { name: title, hidden: true }).closest('[data-route-kind]')!;
/**
 * Waits in real time: 10 ms covers a traversal queued with a zero timeout and a follow-up queued
 * by its popstate. `act` flushes the React updates they cause.
 */
const settle = () => act(() => new Promise<void>((r) => setTimeout(r, 10)));

/**
 * Activating first gives the push a newer sequence number than the last popstate. Without that,
 * `pushState` would mark the covered entry skippable and a later `pressBack` could jump past it.
 * The promise from `pushNamed` is deliberately not awaited.
 */
async function tapPush(nav: NavigatorState, history: FakeHistory, name: string) {
  history.activate();
  await act(async () => void nav.pushNamed(name));
  await settle();
}

beforeEach(() => {
  // Without fake timers this pins only the date; `setTimeout` stays real, which `settle` and the
  // fake history depend on.
  vi.setSystemTime(new Date('2026-12-21T10:00:00Z'));
  // React logs caught render errors through console.error, which the throwing page would otherwise
  // print into the test output.
  vi.spyOn(console, 'error').mockImplementation(() => undefined);
});

// `screen` searches the whole document, so pages left from one test would be found by the next.
afterEach(() => {
  cleanup();
});

describe('<Navigator>', () => {
  it('keeps covered pages mounted as siblings, inert and skipped by the renderer', async () => {
    const { nav, history } = setup();
    // Held from before the push: comparing against this element later proves that the host was
    // kept, not recreated with equal attributes.
    const homeHost = host('home');
    fireEvent.change(screen.getByLabelText('home text'), { target: { value: 'typed' } });
    await tapPush(nav, history, '/a');
    expect(host('home')).toBe(homeHost);
    expect(homeHost.parentElement).toBe(host('a').parentElement);
    expect(homeHost).toHaveAttribute('inert');
    expect(homeHost).toHaveAttribute('data-covered', 'hidden');
    expect(homeHost.getAttribute('style')).toContain('content-visibility: hidden');
    expect(homeHost.getAttribute('style')).not.toContain('display');
    expect(host('a')).not.toHaveAttribute('inert');
    expect(screen.getByTestId('a status')).toHaveTextContent('current=true canPop=true');
    expect(screen.getByTestId('home status')).toHaveTextContent('current=false canPop=false');

    history.pressBack();
    await settle();
    expect(screen.queryByRole('main', { name: 'a' })).toBeNull();
    expect(host('home')).toBe(homeHost);
    expect(homeHost).not.toHaveAttribute('inert');
    expect(screen.getByLabelText('home text')).toHaveValue('typed');
    expect(screen.getByTestId('home status')).toHaveTextContent('current=true');
  });

  it('renders a page under a popup inert but painted, and the popup in stack order', async () => {
    const { nav, history } = setup();
    await tapPush(nav, history, '/a');
    history.activate();
    await act(async () => {
      void showDialog(nav, { builder: () => <p>the dialog</p> });
    });
    const dialogHost = screen.getByText('the dialog').closest('[data-route-kind]')!;
    expect(dialogHost).toHaveAttribute('data-route-kind', 'dialog');
    expect(dialogHost.previousElementSibling).toBe(host('a'));
    expect(host('a')).toHaveAttribute('inert');
    expect(host('a')).toHaveAttribute('data-covered', 'inert');
    expect(host('a').getAttribute('style')).not.toContain('content-visibility');
  });

  it('shows an empty box for a page that throws, reports it once, and Back still works', async () => {
    const { nav, history, errors } = setup({ '/broken': () => <Broken /> });
    await tapPush(nav, history, '/a');
    await tapPush(nav, history, '/broken');
    expect(errors.map((e) => e.hint)).toEqual(['render /broken']);
    expect(String(errors[0].error)).toBe('Error: render failure');
    const box = document.querySelector('[data-route="/broken"] [data-route-error]');
    expect(box).not.toBeNull();
    expect(box!.childNodes).toHaveLength(0);
    history.pressBack();
    await settle();
    expect(document.querySelector('[data-route="/broken"]')).toBeNull();
    expect(screen.getByTestId('a status')).toHaveTextContent('current=true');
    expect(errors).toHaveLength(1);
  });

  it('shows entryLeft while a refusing guard waits for its entry to come back', async () => {
    // `told` counts how often the guard was asked. It has to stay at 1 after the entry comes back,
    // so the returning traversal must not count as a second request.
    function Guarded() {
      const { entryLeft } = useRoute();
      const [told, setTold] = useState(0);
      useBackGuard({ onPopRequested: () => setTold((n) => n + 1) });
      return <p data-testid="guarded">{`told=${told} entryLeft=${entryLeft}`}</p>;
    }
    const { nav, history } = setup({ '/guarded': () => <Guarded /> });
    await tapPush(nav, history, '/guarded');
    history.pressBack();
    // Shorter than `settle` on purpose: the Back traversal has landed by then, but the one that
    // restores the entry has not, so `entryLeft` can be seen as true.
    await act(() => new Promise<void>((r) => setTimeout(r, 1)));
    expect(screen.getByTestId('guarded')).toHaveTextContent('told=1 entryLeft=true');
    await settle();
    expect(screen.getByTestId('guarded')).toHaveTextContent('told=1 entryLeft=false');
    expect(nav.stack).toHaveLength(2);
  });
});

describe('useLocalHistoryEntry', () => {
  it('adds one entry; Back removes it and calls onRemove; unmount removes it silently', async () => {
    const removed: string[] = [];
    function Bar() {
      const entry = useLocalHistoryEntry();
      return (
        <div>
          <button onClick={() => entry.add({ onRemove: () => removed.push('back') })}>open</button>
          <span data-testid="bar">{String(entry.active)}</span>
        </div>
      );
    }
    const { nav, history } = setup({ '/bar': () => <Bar /> });
    await tapPush(nav, history, '/bar');
    // `fireEvent` raises DOM events that the fake history does not listen to, so the activation is
    // set by hand.
    history.activate();
    fireEvent.click(screen.getByText('open'));
    fireEvent.click(screen.getByText('open'));
    await settle();
    // The page accounts for 1 and the local entry for 1; a second entry from the repeated click
    // would make it 3.
    expect(history.appDepth).toBe(2);
    expect(screen.getByTestId('bar')).toHaveTextContent('true');
    history.pressBack();
    await settle();
    expect(removed).toEqual(['back']);
    expect(screen.getByTestId('bar')).toHaveTextContent('false');
    expect(nav.stack).toHaveLength(2);
    // Needed again because Back's popstate took a later number: the activations were 1 and 2, the
    // popstate 3, and this one is 4.
    history.activate();
    fireEvent.click(screen.getByText('open'));
    await settle();
    await act(async () => nav.pop());
    await settle();
    // pop() takes the entry first (onRemove), then the next pop takes the page.
    expect(removed).toEqual(['back', 'back']);
    await act(async () => nav.pop());
    await settle();
    expect(nav.stack).toHaveLength(1);
    // Both pops also walked the browser history back, from 2 to 0, and did not just shorten the
    // stack.
    expect(history.appDepth).toBe(0);
  });
});

describe('showDialog and showMenu', () => {
  it('a dialog resolves with its result; closing twice does nothing', async () => {
    const { nav, history } = setup();
    await tapPush(nav, history, '/a');
    history.activate();
    let result!: Promise<string | undefined>;
    // The result is only stored here; awaiting it inside `act` would hang, since it settles when
    // the dialog closes.
    await act(async () => {
      result = showDialog<string>(nav, {
        builder: (close) => <button onClick={() => close('yes')}>yes</button>,
      });
    });
    await settle();
    const button = screen.getByText('yes');
    fireEvent.click(button);
    // Same element, clicked after the dialog was already told to close. A second pop would take /a
    // off the stack, which the stack check below would show.
    fireEvent.click(button);
    await expect(result).resolves.toBe('yes');
    await settle();
    expect(nav.stack.map((r) => r.settings.name)).toEqual(['/home', '/a']);
    // The page below is reachable again (no leftover inert or aria-hidden).
    expect(screen.getByRole('main', { name: 'a' })).not.toHaveAttribute('inert');
    expect(history.appDepth).toBe(1);
  });

  it('Escape closes a dialog; a barrier tap only when barrierDismissible', async () => {
    const { nav, history } = setup();
    history.activate();
    let result!: Promise<unknown>;
    await act(async () => {
      result = showDialog(nav, { builder: () => <p>sticky</p>, barrierDismissible: false });
    });
    const backdrop = document.querySelector('.MuiBackdrop-root')!;
    fireEvent.mouseDown(backdrop);
    fireEvent.click(backdrop);
    await settle();
    expect(screen.getByText('sticky')).toBeInTheDocument();
    // Escape still closes a dialog that ignores barrier taps, and the promise resolves with
    // undefined because no value was chosen.
    fireEvent.keyDown(screen.getByText('sticky'), { key: 'Escape' });
    await expect(result).resolves.toBeUndefined();
    await settle();
    expect(screen.queryByText('sticky')).toBeNull();
  });

  it('a menu renders inside the navigator and resolves with the chosen value', async () => {
    function MenuPage() {
      const navigatorState = useNavigatorState();
      const [chosen, setChosen] = useState('none');
      return (
        <div>
          <button
            onClick={(e) =>
              void showMenu(navigatorState, {
                anchorEl: e.currentTarget,
                items: [
                  { value: 'refresh', label: 'Refresh' },
                  { value: 'about', label: 'About' },
                ],
              }).then((v) => setChosen(String(v)))
            }
          >
            menu
          </button>
          <span data-testid="chosen">{chosen}</span>
        </div>
      );
    }
    const { nav, history } = setup({ '/menu': () => <MenuPage /> });
    await tapPush(nav, history, '/menu');
    history.activate();
    fireEvent.click(screen.getByText('menu'));
    await settle();
    const item = screen.getByRole('menuitem', { name: 'About' });
    // Proves the menu is rendered within the navigator's own element and not in a portal on the
    // body.
    expect(item.closest('[data-navigator]')).not.toBeNull();
    expect(item.closest('[data-route-kind]')).toHaveAttribute('data-route-kind', 'menu');
    fireEvent.click(item);
    await settle();
    expect(screen.getByTestId('chosen')).toHaveTextContent('about');
    expect(nav.stack.at(-1)).toBeInstanceOf(PageRoute);
    // Only /menu remains above /home, so choosing an item also gave back the menu's history entry.
    expect(history.appDepth).toBe(1);
  });
});
