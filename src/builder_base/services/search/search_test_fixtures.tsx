// Small activities for the search tests.
import { BaseActivity } from '../../activities/base_activity';
import { BaseActivityModel } from '../../models/base_activity_model';
import { IconData } from '../../../platform/icons';
import { SearchResult } from './search_result';

export class TaggedPageModel extends BaseActivityModel {
  get typeKey() {
    return 'web_view_activity';
  }
  get pageLabel() {
    return 'Web view page';
  }
  get className() {
    return 'WebViewModel';
  }
}

export class TaggedPageActivity extends BaseActivity<TaggedPageModel> {
  buildScreen(model: TaggedPageModel) {
    // The title is the whole screen, so a test can recognise the page by its text.
    return <p>{model.title}</p>;
  }
}

export function pageModel(routeName: string, title: string, tags: string[] = []) {
  return new TaggedPageModel({ routeName, title, tags, icon: new IconData(0xf0ac) });
}

/**
 * Without a title the route name serves as one, so different routes also give different titles.
 */
export function tagged(routeName: string, tags: string[], title = routeName): TaggedPageActivity {
  return new TaggedPageActivity(pageModel(routeName, title, tags));
}

/**
 * Builds a new model on every call; two results for the same route are equal by value, not by
 * identity, which the state equality test relies on.
 */
export function resultFor(routeName: string, title = routeName): SearchResult {
  return new SearchResult(pageModel(routeName, title));
}
