export {
  SearchBarBloc,
  SearchBarEvent,
  OpenSearchBarEvent,
  CloseSearchBarEvent,
  SearchBarState,
  SearchBarOpenState,
  SearchBarClosedState,
} from './search_bar_bloc';
export { SearchBarBlocProvider, useSearchBarBloc } from './search_bar_bloc_provider';
export { SearchBarWidget, type SearchBarWidgetProps } from './search_bar_widget';
export { _SecondChildWidget, unfocusOnUntakenTap } from './search_results_overlay';
export {
  SearchResultItemWidget,
  shortenedTitle,
  type SearchResultItemWidgetProps,
} from './search_result_item_widget';
