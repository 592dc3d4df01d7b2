/*
 * Turns navigator pushes and pops into crash-report breadcrumbs. Both callbacks go through
 * `record`, which takes the route being left first, so a pop passes its arguments the other way
 * round from a push.
 */
import { addBreadcrumb } from '../platform/crash_reporting';
import { PageRoute, type NavigatorObserver, type Route } from '../platform/navigator';

/** Navigation breadcrumbs for crash reports, for page routes only. */
export class SentryNavigatorObserver implements NavigatorObserver {
  didPush(route: Route, previousRoute?: Route): void {
    this.record('didPush', previousRoute, route);
  }

  didPop(route: Route, previousRoute?: Route): void {
    this.record('didPop', route, previousRoute);
  }

  private record(state: 'didPush' | 'didPop', from: Route | undefined, to: Route | undefined) {
    if (!(from instanceof PageRoute || to instanceof PageRoute)) return;
    // An absent side is accepted, as on the first push, but a dialog on either side drops the
    // entry.
    if ((from && !(from instanceof PageRoute)) || (to && !(to instanceof PageRoute))) return;
    const data: Record<string, string> = { state };
    if (from?.settings.name) data.from = from.settings.name;
    if (to?.settings.name) data.to = to.settings.name;
    addBreadcrumb({ category: 'navigation', type: 'navigation', data });
  }
}
