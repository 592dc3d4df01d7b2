// The navigator: route stack, observers, back guards, local history entries and the binding to
// the browser's history. `core` is plain TypeScript; `react` renders it.
export {
  NavigatorState,
  Route,
  PageRoute,
  PopupRoute,
  DialogRoute,
  MenuRoute,
  LocalHistoryEntry,
  RouteObserver,
  type RouteSettings,
  type RouteKind,
  type RouteStatus,
  type RouteBuilder,
  type RouteAware,
  type BackGuard,
  type DiscardHistory,
  type NavigatorObserver,
  type NavigatorStateOptions,
  type LocalHistoryEntryOptions,
} from './core';
export {
  WebHistoryBinding,
  historyBinding,
  installHistoryBinding,
  type HistoryBinding,
  type HistoryHandlers,
  type CloseWatcherHandle,
} from './history';
export { FakeHistory, type FakeEntry, type FakeHistoryOptions } from './fake_history';
export {
  Navigator,
  useNavigatorState,
  useRoute,
  useBackGuard,
  useLocalHistoryEntry,
  useDiscardHistory,
  showDialog,
  showMenu,
  type NavigatorProps,
  type UseRouteResult,
  type UseLocalHistoryEntryResult,
  type ShowDialogOptions,
  type ShowMenuOptions,
  type MenuItemSpec,
} from './react';
