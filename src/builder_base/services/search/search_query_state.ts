import { Equatable } from '../../../platform/state';
import type { SearchResult } from './search_result';

const NO_RESULTS: readonly SearchResult[] = Object.freeze([]);

/** What a screen's search shows: results and whether a search is running. */
export abstract class SearchQueryState extends Equatable {
  constructor(
    readonly results: readonly SearchResult[],
    readonly isLoading: boolean,
  ) {
    super();
  }
}

/** No query. Compared by kind only. */
export class SearchQueryEmpty extends SearchQueryState {
  constructor() {
    super(NO_RESULTS, false);
  }

  get props(): readonly unknown[] {
    return [];
  }
}

/**
 * While a search runs: the results of the last completed search with `isLoading` true;
 * once it has finished: its own results with `isLoading` false.
 */
export class SearchResultsUpdated extends SearchQueryState {
  constructor(results: readonly SearchResult[], isLoading: boolean) {
    super(results, isLoading);
  }

  get props(): readonly unknown[] {
    return [this.results, this.isLoading];
  }
}

/** The last search failed. Compared by kind only. */
export class SearchError extends SearchQueryState {
  constructor() {
    super(NO_RESULTS, false);
  }

  get props(): readonly unknown[] {
    return [];
  }
}
