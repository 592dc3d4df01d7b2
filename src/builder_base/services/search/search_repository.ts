import type { SearchResult } from './search_result';

/** A source the search asks for results. */
export interface SearchRepository {
  searchActivities(query: string): Promise<readonly SearchResult[]>;
}
