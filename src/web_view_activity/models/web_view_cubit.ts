import { Cubit } from '../../platform/state';
import {
  createPullToRefreshController,
  type EmbeddedBrowserController,
  type PullToRefreshController,
} from '../../platform/web_view';
import {
  WebViewInitial,
  WebViewRefreshed,
  WebViewRefreshing,
  type WebViewState,
} from './web_view_state';

/** One per web view screen. Holds the browser's controller, but does not own the browser. */
export class WebViewCubit extends Cubit<WebViewState> {
  /** Set once, when the browser reports its creation; until then reloads do nothing. */
  controller: EmbeddedBrowserController | undefined;
  readonly pullToRefreshController: PullToRefreshController;

  constructor() {
    super(new WebViewInitial());
    this.pullToRefreshController = createPullToRefreshController({
      onRefresh: () => this.refresh(),
    });
  }

  /** Reloads through the browser when there is one; the load's progress drives the state. */
  refresh(): void {
    void this.controller?.reload();
  }

  updateProgress(progress: number): void {
    if (progress === 100) {
      this.endRefresh();
    } else {
      this.emit(new WebViewRefreshing());
    }
  }

  endRefresh(): void {
    void this.pullToRefreshController.endRefreshing();
    this.emit(new WebViewRefreshed());
  }
}
