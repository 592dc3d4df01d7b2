// The React side of the navigator: every route on the stack stays mounted, as siblings in stack
// order with stable keys, so nothing is ever re-parented (a moved iframe reloads). Covered pages
// are made inert and skipped by the renderer, which keeps their layout and scroll positions.

import {
  Component,
  createContext,
  memo,
  useCallback,
  useContext,
  useEffect,
  useMemo,
  useRef,
  useState,
  useSyncExternalStore,
  type CSSProperties,
  type ErrorInfo,
  type ReactNode,
} from 'react';
import Dialog, { type DialogProps } from '@mui/material/Dialog';
import Menu, { type MenuProps } from '@mui/material/Menu';
import MenuItem from '@mui/material/MenuItem';
import {
  DialogRoute,
  MenuRoute,
  type BackGuard,
  type DiscardHistory,
  type LocalHistoryEntry,
  type LocalHistoryEntryOptions,
  type NavigatorState,
  type Route,
  type RouteSettings,
  type RouteStatus,
} from './core';

const NavigatorContext = createContext<NavigatorState | null>(null);
const RouteContext = createContext<Route | null>(null);

function describe(route: Route): string {
  return route.settings.name ?? `anonymous ${route.kind}`;
}

export interface NavigatorProps {
  state: NavigatorState;
  style?: CSSProperties;
}

/** Renders the route stack of `state`. */
export function Navigator({ state, style }: NavigatorProps) {
  const subscribe = useCallback((listener: () => void) => state.subscribe(listener), [state]);
  const rendered = useSyncExternalStore(subscribe, () => state.renderedRoutes);
  const stack = useSyncExternalStore(subscribe, () => state.stack);
  const report = useCallback(
    (error: unknown, hint: string) => state.reportError(error, hint),
    [state],
  );
  // For each stack position: is an opaque route above it, is any route above it.
  const opaqueAbove: boolean[] = [];
  let seenOpaque = false;
  for (let i = stack.length - 1; i >= 0; i--) {
    opaqueAbove[i] = seenOpaque;
    if (stack[i].opaque) seenOpaque = true;
  }
  return (
    <NavigatorContext.Provider value={state}>
      <div
        data-navigator=""
        style={{
          position: 'relative',
          width: '100%',
          height: '100%',
          overflow: 'hidden',
          ...style,
        }}
      >
        {rendered.map((route, i) => {
          const at = stack.indexOf(route);
          const leaving = at < 0;
          const hidden = leaving || opaqueAbove[at];
          const inert = leaving || at < stack.length - 1;
          return (
            <RouteHost
              key={route.key}
              route={route}
              layer={i + 1}
              hidden={hidden}
              inert={inert}
              onError={report}
            />
          );
        })}
      </div>
    </NavigatorContext.Provider>
  );
}

interface RouteHostProps {
  route: Route;
  layer: number;
  hidden: boolean;
  inert: boolean;
  onError: (error: unknown, hint: string) => void;
}

const RouteHost = memo(function RouteHost({
  route,
  layer,
  hidden,
  inert,
  onError,
}: RouteHostProps) {
  const style: CSSProperties = {
    position: 'absolute',
    inset: 0,
    zIndex: layer,
    overflow: route.opaque ? 'auto' : undefined,
    contentVisibility: hidden ? 'hidden' : undefined,
  };
  return (
    <div
      data-route={route.settings.name ?? ''}
      data-route-kind={route.kind}
      data-covered={hidden ? 'hidden' : inert ? 'inert' : undefined}
      inert={inert}
      style={style}
    >
      <RouteContext.Provider value={route}>
        <RouteErrorBoundary route={route} onError={onError}>
          <RouteContent route={route} />
        </RouteErrorBoundary>
      </RouteContext.Provider>
    </div>
  );
});

function RouteContent({ route }: { route: Route }) {
  return <>{route.build()}</>;
}

interface BoundaryProps {
  route: Route;
  onError: (error: unknown, hint: string) => void;
  children: ReactNode;
}

/** One per route: a render error leaves an empty box there and the rest of the app working. */
class RouteErrorBoundary extends Component<BoundaryProps, { failed: boolean }> {
  state = { failed: false };

  static getDerivedStateFromError(): { failed: boolean } {
    return { failed: true };
  }

  componentDidCatch(error: unknown, _info: ErrorInfo): void {
    this.props.onError(error, `render ${describe(this.props.route)}`);
  }

  render(): ReactNode {
    if (this.state.failed) {
      return <div data-route-error="" style={{ width: '100%', height: '100%' }} />;
    }
    return this.props.children;
  }
}

// ---- hooks ----

export function useNavigatorState(): NavigatorState {
  const state = useContext(NavigatorContext);
  if (!state) throw new Error('useNavigatorState() needs a <Navigator> above it');
  return state;
}

function useRouteObject(): Route {
  const route = useContext(RouteContext);
  if (!route) throw new Error('This hook needs a route of a <Navigator> above it');
  return route;
}

export interface UseRouteResult extends RouteStatus {
  readonly route: Route;
}

/** The enclosing route and its status; re-renders when the status changes. */
export function useRoute(): UseRouteResult {
  const route = useRouteObject();
  const navigatorState = useNavigatorState();
  const subscribe = useCallback(
    (listener: () => void) => navigatorState.subscribe(listener),
    [navigatorState],
  );
  const status = useSyncExternalStore(subscribe, () => route.status);
  return useMemo(() => ({ route, ...status }), [route, status]);
}

/**
 * Guards the enclosing route while `guard` is given; the latest guard object is used at each
 * Back, so it may be a fresh object on every render.
 */
export function useBackGuard(guard: BackGuard | null | undefined): void {
  const route = useRouteObject();
  const navigatorState = useNavigatorState();
  const latest = useRef(guard);
  latest.current = guard;
  const active = guard != null;
  useEffect(() => {
    if (!active) return;
    return navigatorState.registerBackGuard(route, {
      canPop: () => {
        const c = latest.current?.canPop;
        return typeof c === 'function' ? c() : (c ?? false);
      },
      onPopRequested: (didPop) => latest.current?.onPopRequested(didPop),
      get nativeBack() {
        return latest.current?.nativeBack ?? false;
      },
    });
  }, [active, route, navigatorState]);
}

export interface UseLocalHistoryEntryResult {
  /** Adds the entry unless it is already there. */
  add(options?: LocalHistoryEntryOptions): void;
  /** Removes it without calling `onRemove`; nothing when it is not there. */
  remove(): void;
  readonly active: boolean;
}

/** One local history entry on the enclosing route, removed when the component unmounts. */
export function useLocalHistoryEntry(): UseLocalHistoryEntryResult {
  const route = useRouteObject();
  const navigatorState = useNavigatorState();
  const handle = useRef<LocalHistoryEntry | null>(null);
  const [active, setActive] = useState(false);
  const add = useCallback(
    (options: LocalHistoryEntryOptions = {}) => {
      if (handle.current && !handle.current.removed) return;
      const entry = navigatorState.addLocalHistoryEntry(route, {
        impliesBackArrow: options.impliesBackArrow,
        onRemove: () => {
          if (handle.current === entry) handle.current = null;
          setActive(false);
          options.onRemove?.();
        },
      });
      handle.current = entry;
      setActive(true);
    },
    [navigatorState, route],
  );
  const remove = useCallback(() => {
    handle.current?.remove();
    handle.current = null;
    setActive(false);
  }, []);
  useEffect(
    () => () => {
      handle.current?.remove();
      handle.current = null;
    },
    [],
  );
  return useMemo(() => ({ add, remove, active }), [add, remove, active]);
}

/** Registers the enclosing route's `discardHistory` (see `NavigatorState.registerDiscardHistory`). */
export function useDiscardHistory(discard: DiscardHistory | null | undefined): void {
  const route = useRouteObject();
  const navigatorState = useNavigatorState();
  const latest = useRef(discard);
  latest.current = discard;
  const active = discard != null;
  useEffect(() => {
    if (!active) return;
    return navigatorState.registerDiscardHistory(route, () =>
      latest.current ? latest.current() : Promise.resolve('done'),
    );
  }, [active, route, navigatorState]);
}

// ---- popups ----

export interface ShowDialogOptions<T> {
  /** The dialog's content; `close(result)` pops the dialog (a second call does nothing). */
  builder: (close: (result?: T) => void, route: DialogRoute<T>) => ReactNode;
  /** Whether a tap on the barrier closes the dialog; default true. Back always does. */
  barrierDismissible?: boolean;
  settings?: RouteSettings;
  /** Passed to MUI's Dialog (maxWidth, fullWidth, slotProps…). */
  dialogProps?: Partial<Omit<DialogProps, 'open' | 'onClose' | 'children'>>;
}

/** Pushes a dialog route; resolves with its result when it closes (undefined when dismissed). */
export function showDialog<T = unknown>(
  navigatorState: NavigatorState,
  options: ShowDialogOptions<T>,
): Promise<T | undefined> {
  const route: DialogRoute<T> = new DialogRoute<T>({
    settings: options.settings,
    barrierDismissible: options.barrierDismissible,
    builder: (r) => {
      const close = (result?: T) => void navigatorState.removeRoute(r, result);
      return (
        <Dialog
          open
          disablePortal
          disableScrollLock
          {...options.dialogProps}
          onClose={(_event, reason) => {
            if (reason === 'backdropClick' && !r.barrierDismissible) return;
            close();
          }}
        >
          {options.builder(close, r)}
        </Dialog>
      );
    },
  });
  return navigatorState.push(route);
}

export interface MenuItemSpec<V> {
  value: V;
  label: ReactNode;
  disabled?: boolean;
}

export interface ShowMenuOptions<V> {
  /** The element the menu opens at; or give `position`. */
  anchorEl?: Element | null;
  /** Viewport coordinates the menu opens at. */
  position?: { left: number; top: number };
  items: ReadonlyArray<MenuItemSpec<V>>;
  settings?: RouteSettings;
  /** Passed to MUI's Menu. */
  menuProps?: Partial<Omit<MenuProps, 'open' | 'onClose' | 'children' | 'anchorEl'>>;
}

/** Pushes a menu route; resolves with the chosen item's value, undefined when dismissed. */
export function showMenu<V>(
  navigatorState: NavigatorState,
  options: ShowMenuOptions<V>,
): Promise<V | undefined> {
  const route: MenuRoute<V> = new MenuRoute<V>({
    settings: options.settings,
    builder: (r) => {
      const close = (value?: V) => void navigatorState.removeRoute(r, value);
      const anchorProps: Partial<MenuProps> = options.position
        ? { anchorReference: 'anchorPosition', anchorPosition: options.position }
        : { anchorEl: options.anchorEl ?? null };
      return (
        <Menu
          open
          disablePortal
          disableScrollLock
          {...anchorProps}
          {...options.menuProps}
          onClose={() => close()}
        >
          {options.items.map((item, i) => (
            <MenuItem key={i} disabled={item.disabled} onClick={() => close(item.value)}>
              {item.label}
            </MenuItem>
          ))}
        </Menu>
      );
    },
  });
  return navigatorState.push(route);
}
