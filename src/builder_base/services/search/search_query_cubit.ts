import { Cubit } from '../../../platform/state';
import {
  SearchError,
  SearchQueryEmpty,
  SearchResultsUpdated,
  type SearchQueryState,
} from './search_query_state';
import type { SearchRepository } from './search_repository';
import type { SearchResult } from './search_result';

/** One screen's search: the query state plus the results of the last completed search. */
export class SearchQueryCubit extends Cubit<SearchQueryState> {
  private _results: readonly SearchResult[] = [];
  // Numbers of the calls that reached a publish, and of the newest call whose search finished.
  private _lastPublishing = 0;
  private _lastCompleted = 0;

  constructor() {
    super(new SearchQueryEmpty());
  }

  /** The results of the last completed search; not cleared by an empty query. */
  get results(): readonly SearchResult[] {
    return this._results;
  }

  async search(query: string, repository: SearchRepository): Promise<void> {
    if (query.length === 0) {
      this._lastPublishing++;
      this.emit(new SearchQueryEmpty());
      return;
    }
    // A trailing space after a word changes nothing worth a search; a lone space is searched.
    if (query.length >= 2 && query.endsWith(' ')) return;

    const call = ++this._lastPublishing;
    this.emit(new SearchResultsUpdated(this._results, true));
    try {
      const answer = await repository.searchActivities(query);
      // A close can empty the query before this search finishes (the bar's search button
      // sends the text, then closes): the later call's state stands, but the answer is kept.
      if (call > this._lastCompleted) {
        this._lastCompleted = call;
        this._results = answer;
      }
      if (call === this._lastPublishing) this.emit(new SearchResultsUpdated(answer, false));
    } catch {
      if (call === this._lastPublishing) this.emit(new SearchError());
    }
  }
}
