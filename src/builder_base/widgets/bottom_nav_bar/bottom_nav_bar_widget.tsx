import type { BottomNavBarModel } from '../../models/bottom_nav_bar_model';

export interface BottomNavBarWidgetProps {
  model: BottomNavBarModel;
  /** The route of the screen showing the bar; its tab is highlighted. */
  currentRouteName: string;
}

/** The bottom navigation bar of a screen. Not built yet: it takes no space. */
export function BottomNavBarWidget(_props: BottomNavBarWidgetProps) {
  return null;
}
