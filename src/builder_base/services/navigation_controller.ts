import { useRef, useEffect, useMemo } from 'react';
import { logEvent } from '../../platform/analytics';
import { captureException } from '../../platform/crash_reporting';
import { useNavigatorState, type NavigatorState } from '../../platform/navigator';
import { AppModel, useAppModel } from '../models/app_model';
import type { BaseActivityModel } from '../models/base_activity_model';

/** A service that may take a navigation over and that hears of every navigation. */
export interface NavigationListener {
  /** True: the listener owns the navigation and calls `proceed` itself (or never). */
  beforeNavigate(target: BaseActivityModel, proceed: () => void): Promise<boolean>;
  onNavigate(target: BaseActivityModel): void;
}

/** What a screen hands to the controller: its live mounted flag and its route stack. */
export interface ScreenContext {
  readonly mounted: boolean;
  readonly navigatorState: NavigatorState;
  readonly appModel: AppModel;
}

export function useScreenContext(): ScreenContext {
  const navigatorState = useNavigatorState();
  const appModel = useAppModel();
  const mounted = useRef(false);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  return useMemo(
    () => ({
      get mounted() {
        return mounted.current;
      },
      navigatorState,
      appModel,
    }),
    [navigatorState, appModel],
  );
}

function failureHint(target: BaseActivityModel) {
  return { data: { exception: 'Error when navigating to ' + target.typeKey } };
}

/** The single way from one activity to another. */
export class NavigationController {
  private static _instance: NavigationController | undefined;

  static get instance(): NavigationController {
    return (NavigationController._instance ??= new NavigationController());
  }

  /** Appended to during start-up only. */
  readonly listeners: NavigationListener[] = [];

  /** Completes once the navigation has started, before the route is pushed. */
  async openActivity(
    context: ScreenContext,
    target: BaseActivityModel,
    navigatorState: NavigatorState,
  ): Promise<void> {
    this._navigateAndPush(target, context, navigatorState);
  }

  _navigateAndPush(
    target: BaseActivityModel,
    _context: ScreenContext | undefined,
    navigatorState: NavigatorState,
  ): void {
    void this.navigateToActivity(target, () => {
      void navigatorState.pushNamed(target.routeName);
    });
  }

  async navigateToActivity(target: BaseActivityModel, continuation: () => void): Promise<void> {
    // Only the listeners registered when the pass began take part in it.
    const listeners = [...this.listeners];
    let started = false;
    const proceed = () => {
      started = true;
      logEvent('v3-navigation', { to: target.className });
      for (const listener of listeners) {
        try {
          listener.onNavigate(target);
        } catch (error) {
          void captureException(error, failureHint(target));
        }
      }
      try {
        continuation();
      } catch (error) {
        void captureException(error, failureHint(target));
      }
    };
    try {
      // One turn first: the caller's open completes before anything is pushed.
      await Promise.resolve();
      let taken = false;
      for (const listener of listeners) {
        if (await listener.beforeNavigate(target, proceed)) taken = true;
      }
      if (!taken) proceed();
    } catch (error) {
      await captureException(error, failureHint(target));
      if (!started) proceed();
    }
  }
}
