import { PageRoute, RouteObserver } from '../../../platform/navigator';

/** A route observer for page routes; no screen subscribes in this app. */
export class Html5GameNavigationObserver extends RouteObserver<PageRoute> {
  constructor() {
    super((route) => route instanceof PageRoute);
  }
}
