import type { ReactNode } from 'react';
import type { BaseActivity } from '../../builder_base/activities/base_activity';
import { launchExternalUrl } from '../../builder_base/helpers/launch_external_url';
import {
  NavigationController,
  type ScreenContext,
} from '../../builder_base/services/navigation_controller';
import { loadString } from '../../platform/assets';
import { developerLog } from '../../platform/log';
import { PageRoute } from '../../platform/navigator';
import type { NavigationPolicy, NavigationRequest } from '../../platform/web_view';
import { WebViewModel } from '../models/web_view_model';
import { errorPageAsset } from '../web_view_error_page';

/** The builder's own scheme, in exactly these two spellings. */
const IN_APP_PREFIXES = ['vandrelV3://', 'vandrelv3://'] as const;

/** Addresses for outside apps, tested on the lower-cased text in this order. */
const EXTERNAL_PREFIXES = ['sms:', 'mailto:', 'market://', 'tel:', 'intent://'] as const;

export interface InAppLink {
  part: string;
  first: string;
  path: string;
  route: string;
}

/**
 * Takes an in-app link apart by plain text operations. A path that repeats the first segment
 * loses every repetition ("S/S.html" gives the path "/.html"); links are written to match.
 */
export function deriveInAppLink(text: string): InAppLink {
  const part = text.split('://')[1] ?? '';
  const first = part.split('/')[0];
  const path = part.replaceAll(first, '');
  const route = '/' + (path ? part.replaceAll(path, '') : part);
  return { part, first, path, route };
}

function errorText(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

export interface LinkRulesHost {
  /** The web view screen's context: its live mounted flag, route stack and app model. */
  readonly context: ScreenContext;
  /** The page of a pushed web view screen. */
  buildPage(model: WebViewModel): ReactNode;
}

/**
 * What a web view does with each navigation its page starts. The browser cannot wait inside a
 * navigation, so every decision is made at once; the work it starts goes on afterwards.
 */
export class WebViewLinkRules {
  /** The route of the in-app link being handled, for `_matchesRoute`. */
  private _route = '';

  constructor(private readonly _host: LinkRulesHost) {}

  /** The rules as a future; the same answer as `_interceptUrlNow`. */
  async _interceptUrl(request: NavigationRequest): Promise<NavigationPolicy> {
    return this._interceptUrlNow(request.url);
  }

  _interceptUrlNow(url: string | null | undefined): NavigationPolicy {
    const text = url ?? 'null';
    if (text === '') return 'allow';
    if (IN_APP_PREFIXES.some((p) => text.startsWith(p))) {
      try {
        this._openInAppLink(text);
        return 'cancel';
      } catch (error) {
        developerLog(errorText(error));
        return 'allow';
      }
    }
    const lower = text.toLowerCase();
    const prefix = EXTERNAL_PREFIXES.find((p) => lower.startsWith(p));
    if (prefix) {
      // Only the intent form is rewritten, and only as spelled in lower case.
      const address = prefix === 'intent://' ? text.replace('intent://', 'https://') : text;
      // Not awaited: a refusal is reported as an unhandled failure and shows nothing.
      void launchExternalUrl(address);
      return 'cancel';
    }
    return 'allow';
  }

  _matchesRoute(activity: BaseActivity): boolean {
    return activity.model.routeName === this._route;
  }

  private _openInAppLink(text: string): void {
    const { context } = this._host;
    const activityList = context.appModel.activityList;
    const { route, path } = deriveInAppLink(text);
    this._route = route;
    const activity = activityList.find((a) => this._matchesRoute(a));
    if (!activity) return;
    const model = activity.model;
    if (model instanceof WebViewModel && path !== '') {
      void this._openLocalPage(route, path, model);
      return;
    }
    void NavigationController.instance.openActivity(context, model, context.navigatorState);
  }

  /**
   * Opens a local page of `model`'s activity. The path comes from page content, so only an
   * exact key of the build-time asset list is looked up; anything else is a missing page.
   */
  async _openLocalPage(route: string, path: string, model: WebViewModel): Promise<void> {
    const asset = 'downloaded_assets' + route + path;
    try {
      await loadString(asset);
    } catch {
      if (this._host.context.mounted) {
        this._pushWebPage(model.copyWith({ initialUrl: errorPageAsset }));
      }
      return;
    }
    // The screen may have gone during the load.
    if (this._host.context.mounted) this._pushWebPage(model.copyWith({ initialUrl: asset }));
  }

  /**
   * Pushes a web view screen as an anonymous page, past the navigation controller: no
   * listener, interstitial or analytics event hears of it.
   */
  _pushWebPage(model: WebViewModel): void {
    const page = this._host.buildPage(model);
    void this._host.context.navigatorState.push(new PageRoute({ builder: () => page }));
  }
}
