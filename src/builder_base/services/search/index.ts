export { SearchResult } from './search_result';
export {
  SearchQueryState,
  SearchQueryEmpty,
  SearchResultsUpdated,
  SearchError,
} from './search_query_state';
export { SearchQueryCubit } from './search_query_cubit';
export { SearchQueryCubitProvider, useSearchQueryCubit } from './search_query_cubit_provider';
export type { SearchRepository } from './search_repository';
export { ActivityTagsSearchRepository } from './activity_tags_search_repository';
export { approximateMatch, type ApproximateMatch } from './approximate_match';
