import { createElement } from 'react';
import { BaseActivity } from '../builder_base/activities/base_activity';
import type { WebViewModel } from './models/web_view_model';
import { WebViewActivityWidget } from './widgets/web_view_activity_widget';

/** A web page activity; its type key and page label live on the model. */
export class WebViewActivity extends BaseActivity<WebViewModel> {
  buildScreen(model: WebViewModel) {
    return createElement(WebViewActivityWidget, { model });
  }
}
