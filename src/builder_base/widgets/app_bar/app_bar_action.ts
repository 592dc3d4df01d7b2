import type { ReactNode } from 'react';

/** An app-bar action: its icon and its overflow-menu entry. */
export class AppBarAction {
  constructor(
    readonly iconWidget: ReactNode,
    readonly menuItem: ReactNode,
  ) {}
}
