import type { BaseActivity } from '../../activities/base_activity';
import type { BaseActivityModel } from '../../models/base_activity_model';
import { approximateMatch } from './approximate_match';
import type { SearchRepository } from './search_repository';
import { SearchResult } from './search_result';

/** Searches the joined tags of every activity. */
export class ActivityTagsSearchRepository implements SearchRepository {
  constructor(readonly activities: readonly BaseActivity[]) {}

  async searchActivities(query: string): Promise<readonly SearchResult[]> {
    if (query.length === 0) return [];

    // Activities with identical joined tags share one key, in order of first appearance.
    const byKey = new Map<string, BaseActivityModel[]>();
    for (const activity of this.activities) {
      const model = activity.model;
      if (model.tags.length === 0) continue;
      const key = model.tags.join(' ');
      const models = byKey.get(key);
      if (models) models.push(model);
      else byKey.set(key, [model]);
    }
    const keys = [...byKey.keys()];
    const groups = [...byKey.values()];

    // The matcher trims keys, so models are taken by key position, never by the trimmed
    // text: keys with edge blanks are still found and stay apart from their trimmed form.
    const found = new OrderedModelSet();
    for (const { index } of approximateMatch(keys, query)) {
      for (const model of groups[index]) found.add(model);
    }
    return found.models.map((model) => new SearchResult(model));
  }
}

/** Insertion-ordered models without value-equal repeats. */
class OrderedModelSet {
  readonly models: BaseActivityModel[] = [];
  // Equal models have equal route names, so only those need the full comparison.
  private readonly _byRoute = new Map<string, BaseActivityModel[]>();

  add(model: BaseActivityModel): void {
    const same = this._byRoute.get(model.routeName);
    if (!same) {
      this._byRoute.set(model.routeName, [model]);
    } else if (same.some((m) => m === model || m.equals(model))) {
      return;
    } else {
      same.push(model);
    }
    this.models.push(model);
  }
}
