/*
 * Replaces the document's visibility with a variable and dispatches the browser event by hand, to
 * check which states WebLifecycle passes on and to whom.
 */
import { afterEach, expect, it } from 'vitest';
import { WebLifecycle, type LifecycleState } from './index';

let visibility: DocumentVisibilityState = 'visible';
// The getter reads the variable on each access, so `become` must assign it before dispatching: the
// listener looks at the document, not at the event.
Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => visibility });

function become(state: DocumentVisibilityState) {
  visibility = state;
  document.dispatchEvent(new Event('visibilitychange'));
}

afterEach(() => {
  visibility = 'visible';
});

it('reports hidden as paused and visible as resumed, nothing at subscription', () => {
  const seen: LifecycleState[] = [];
  const unsubscribe = new WebLifecycle().addObserver((s) => seen.push(s));
  expect(seen).toEqual([]);
  become('hidden');
  become('visible');
  expect(seen).toEqual(['paused', 'resumed']);
  unsubscribe();
  become('hidden');
  expect(seen).toEqual(['paused', 'resumed']);
});

it('keeps two subscriptions of one function apart', () => {
  const seen: LifecycleState[] = [];
  const observer = (s: LifecycleState) => seen.push(s);
  const lifecycle = new WebLifecycle();
  const first = lifecycle.addObserver(observer);
  lifecycle.addObserver(observer);
  // Removing the first subscription must leave the second, so one change is then seen once, not
  // twice or never.
  first();
  become('hidden');
  expect(seen).toEqual(['paused']);
});
