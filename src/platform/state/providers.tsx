// Providers looked up by type through React context, in the manner of the shell's state
// holders: lazy ones are made in the first render that asks for them and closed on unmount.
import {
  createContext,
  useContext,
  useEffect,
  useRef,
  useSyncExternalStore,
  useCallback,
  type ReactNode,
} from 'react';
import type { Cubit } from './cubit';

/**
 * The class itself is the key and is compared by identity; `abstract new` lets an abstract class
 * serve as one too.
 */
type Key = abstract new (...args: any[]) => unknown;

interface Entry {
  key: Key;
  get(): unknown;
}

/**
 * One link of a chain that runs from the nearest provider up to the root, where `parent` is null.
 */
interface Scope {
  parent: Scope | null;
  entries: Entry[];
  overrides: Map<Key, unknown>;
}

const ScopeContext = createContext<Scope | null>(null);

export class ProviderNotFoundError extends Error {
  constructor(name: string) {
    super(`No provider of ${name} above this element`);
    this.name = 'ProviderNotFoundError';
  }
}

/**
 * Walks from the nearest scope outwards and returns the first match, so a deeper provider wins
 * over one above it. Within one scope an override wins over an entry. Keys must be the same class:
 * a holder registered under a subclass is not found by its base class.
 */
export function lookup<T>(scope: Scope | null, key: abstract new (...args: any[]) => T): T {
  for (let s = scope; s; s = s.parent) {
    // `has` rather than a truthiness test, so an override whose value is undefined or null still
    // counts as found.
    if (s.overrides.has(key)) return s.overrides.get(key) as T;
    for (let i = s.entries.length - 1; i >= 0; i--) {
      if (s.entries[i].key === key) return s.entries[i].get() as T;
    }
  }
  throw new ProviderNotFoundError(key.name || 'value');
}

/** A handle for reading providers outside render (menu handlers, callbacks). */
export interface ProviderReader {
  read<T>(key: abstract new (...args: any[]) => T): T;
}

/**
 * The scope is captured during render because `useContext` may only run there; `read` then does
 * the lookup when called, which may be what creates a lazy holder. The handle is a new object on
 * each render, so it is no stable effect dependency.
 */
export function useProviderReader(): ProviderReader {
  const scope = useContext(ScopeContext);
  return { read: (key) => lookup(scope, key) };
}

export function useProvided<T>(key: abstract new (...args: any[]) => T): T {
  return lookup(useContext(ScopeContext), key);
}

export function ValueProvider<T>(props: {
  type: abstract new (...args: any[]) => T;
  value: T;
  children?: ReactNode;
}) {
  const parent = useContext(ScopeContext);
  // A new scope on each render gives the context a new value, so consumers below render again and
  // see the current `props.value`.
  const scope: Scope = {
    parent,
    entries: [{ key: props.type, get: () => props.value }],
    overrides: new Map(),
  };
  return <ScopeContext.Provider value={scope}>{props.children}</ScopeContext.Provider>;
}

/**
 * Owns one holder per mounted provider: `get` makes it on the first lookup and the effect's
 * cleanup closes it.
 */
export function BlocProvider<T extends { close(): void }>(props: {
  type: abstract new (...args: any[]) => T;
  create: () => T;
  lazy?: boolean;
  children?: ReactNode;
}) {
  const parent = useContext(ScopeContext);
  const holder = useRef<{ value?: T; created: boolean; create: () => T }>({
    created: false,
    create: props.create,
  });
  // The newest `create` is used until the holder exists; after that a changed `create` has no
  // effect on it.
  holder.current.create = props.create;
  const get = () => {
    const h = holder.current;
    if (!h.created) {
      h.value = h.create();
      h.created = true;
    }
    return h.value as T;
  };
  if (props.lazy === false) get();
  const scopeRef = useRef<Scope | null>(null);
  // The scope object is kept between renders so that a render of this provider alone does not
  // re-render every consumer. The `get` stored with it may come from an earlier render, which is
  // harmless because it reads through the `holder` ref.
  if (!scopeRef.current || scopeRef.current.parent !== parent) {
    scopeRef.current = { parent, entries: [{ key: props.type, get }], overrides: new Map() };
  }
  useEffect(() => {
    const h = holder.current;
    return () => {
      if (h.created) {
        h.value?.close();
        // With the flag reset, a later lookup makes a fresh holder instead of handing out the
        // closed one.
        h.created = false;
        h.value = undefined;
      }
    };
  }, []);
  return <ScopeContext.Provider value={scopeRef.current}>{props.children}</ScopeContext.Provider>;
}

/** The root scope; `overrides` replace values by type for everything below. */
export function ProviderScope(props: { overrides?: Array<[Key, unknown]>; children?: ReactNode }) {
  const parent = useContext(ScopeContext);
  const ref = useRef<Scope | null>(null);
  // Built once: `overrides` are read at the first render, and later changes to the prop are not
  // picked up.
  if (!ref.current)
    ref.current = { parent, entries: [], overrides: new Map(props.overrides ?? []) };
  return <ScopeContext.Provider value={ref.current}>{props.children}</ScopeContext.Provider>;
}

/** The holder, without subscribing. */
export function useBloc<T>(key: abstract new (...args: any[]) => T): T {
  return useProvided(key);
}

/** Re-renders only when the selected value changes (by `Object.is`, or `equals` when given). */
export function useBlocSelector<S, V>(
  key: abstract new (...args: any[]) => Cubit<S>,
  select: (state: S) => V,
  equals: (a: V, b: V) => boolean = Object.is,
): V {
  return useCubitSelector(useProvided(key), select, equals);
}

export function useCubitSelector<S, V>(
  cubit: Cubit<S>,
  select: (state: S) => V,
  equals: (a: V, b: V) => boolean = Object.is,
): V {
  // Holds the last selected value, so that a result `equals` accepts is answered with the old
  // reference. React compares snapshots by `Object.is`; a `select` that builds a new object on
  // each call therefore needs an `equals` that compares content.
  const last = useRef<{ value: V } | null>(null);
  const selectRef = useRef(select);
  selectRef.current = select;
  const getSnapshot = () => {
    const next = selectRef.current(cubit.state);
    if (last.current && equals(last.current.value, next)) return last.current.value;
    last.current = { value: next };
    return next;
  };
  // Kept stable per cubit, since React subscribes again whenever it gets a different function.
  const subscribe = useCallback((cb: () => void) => cubit.subscribe(cb), [cubit]);
  return useSyncExternalStore(subscribe, getSnapshot, getSnapshot);
}

/** One-off reactions to changes; never called for the state present at subscription. */
export function useBlocListener<S>(
  key: abstract new (...args: any[]) => Cubit<S>,
  listener: (state: S) => void,
  listenWhen?: (previous: S, current: S) => boolean,
): void {
  const cubit = useProvided(key);
  useCubitListener(cubit, listener, listenWhen);
}

export function useCubitListener<S>(
  cubit: Cubit<S>,
  listener: (state: S) => void,
  listenWhen?: (previous: S, current: S) => boolean,
): void {
  const ref = useRef({ listener, listenWhen });
  // The latest callbacks are reached through the ref, so new closures on each render do not cause
  // a new subscription.
  ref.current = { listener, listenWhen };
  useEffect(() => {
    let previous = cubit.state;
    return cubit.subscribe((s) => {
      const { listener: l, listenWhen: w } = ref.current;
      const take = !w || w(previous, s);
      // Advances even when `listenWhen` refuses: for states 1, 2, 3 it is asked (1, 2) and then
      // (2, 3). It is set before the listener runs, so an emit from inside the listener compares
      // against the right state.
      previous = s;
      if (take) l(s);
    });
  }, [cubit]);
}
