import type { ReactNode } from 'react';
import type { NavigatorState } from '../../../platform/navigator';
import { Equatable, type ProviderReader } from '../../../platform/state';

/**
 * What an action's icon and menu entry act with: the providers where the bar put its actions
 * (below its `SearchBarBloc`) and the route stack. Captured during render, used in handlers.
 */
export interface ActionContext extends ProviderReader {
  readonly navigatorState: NavigatorState;
}

/** The value of an overflow-menu entry: called with the bar's menu context once it closed. */
export type ActionHandler = (context: ActionContext) => unknown;

/** One entry of the overflow menu: a one-line title, 48 high. */
export class PopupMenuItem extends Equatable {
  constructor(
    readonly value: ActionHandler,
    readonly label: ReactNode,
  ) {
    super();
  }

  get props(): readonly unknown[] {
    return [this.value, this.label];
  }
}

/**
 * An app-bar action: the icon shown in the bar and the entry shown in the overflow menu. Both
 * are render functions of the bar's `ActionContext`; an icon that uses hooks returns an element
 * of its own component. Actions are plain values, so models can hold and compare them.
 */
export class AppBarAction extends Equatable {
  constructor(
    readonly iconWidget: (context: ActionContext) => ReactNode,
    readonly menuItem: (context: ActionContext) => PopupMenuItem,
  ) {
    super();
  }

  get props(): readonly unknown[] {
    return [this.iconWidget, this.menuItem];
  }
}
