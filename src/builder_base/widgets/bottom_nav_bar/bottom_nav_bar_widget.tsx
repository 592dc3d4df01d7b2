import { useState } from 'react';
import { captureException } from '../../../platform/crash_reporting';
import { Icon, IconData, IconFontFamily } from '../../../platform/icons';
import { useNavigatorState, useRoute, type NavigatorState } from '../../../platform/navigator';
import { cssColor } from '../../../platform/theme';
import { useAppModel, type AppModel } from '../../models/app_model';
import type { BottomNavBarButtonModel, BottomNavBarModel } from '../../models/bottom_nav_bar_model';
import {
  NavigationController,
  useScreenContext,
  type ScreenContext,
} from '../../services/navigation_controller';
import { PillTabBar, type PillTab } from './pill_tab_bar';

export interface BottomNavBarWidgetProps {
  model: BottomNavBarModel;
  /** The route of the screen showing the bar; its tab is highlighted. */
  currentRouteName: string;
}

/** The tab of the screen's own activity: the first match, or -1 (no highlight). */
export function _selectedIndex(model: BottomNavBarModel, currentRouteName: string): number {
  return model.buttons.findIndex((b) => b.routeName === currentRouteName);
}

/**
 * Opens the tab's activity through the navigation controller and answers true. A route that
 * is not in the activity list is a configuration fault: reported, and the tap is not taken
 * (false), so the highlight stays with the screen.
 */
export function _onTabPressed(
  button: BottomNavBarButtonModel,
  appModel: AppModel,
  context: ScreenContext,
  navigatorState: NavigatorState,
): boolean {
  const activity = appModel.activityList.find((a) => a.model.routeName === button.routeName);
  if (!activity) {
    void captureException(
      new Error(`No activity "${button.routeName}" for the bottom bar tab "${button.label}"`),
    );
    return false;
  }
  void NavigationController.instance.openActivity(context, activity.model, navigatorState);
  return true;
}

/** One tab per button, in order, drawn in the bar's foreground colour. */
export function _buildTabs(
  model: BottomNavBarModel,
  onPressed: (button: BottomNavBarButtonModel) => boolean,
): PillTab[] {
  return model.buttons.map((button) => ({
    label: button.label,
    color: model.foregroundColor,
    icon: (
      <Icon
        icon={new IconData(button.icon, IconFontFamily.fontAwesomeSolid)}
        size={24}
        color={model.foregroundColor}
      />
    ),
    onTap: () => onPressed(button),
  }));
}

/**
 * The bottom bar of a screen. The tab of the activity on screen is highlighted; a tap moves
 * the highlight ahead of the navigation, and when this page is current again (after Back)
 * the highlight follows the screen once more.
 */
export function BottomNavBarWidget({ model, currentRouteName }: BottomNavBarWidgetProps) {
  const appModel = useAppModel();
  const context = useScreenContext();
  const navigatorState = useNavigatorState();
  const { isCurrent } = useRoute();
  // Counts the returns to being current: each one resets the highlight.
  const [returns, setReturns] = useState({ isCurrent, count: 0 });
  if (returns.isCurrent !== isCurrent) {
    setReturns({ isCurrent, count: returns.count + (isCurrent ? 1 : 0) });
  }
  // The application theme's colour, not the screen's.
  const onPrimary = appModel.theme.colorScheme.onPrimary;
  const tabs = _buildTabs(model, (button) =>
    _onTabPressed(button, appModel, context, navigatorState),
  );
  return (
    <div
      data-bottom-nav-bar=""
      style={{
        padding: 8,
        background:
          model.backgroundColor === undefined ? undefined : cssColor(model.backgroundColor),
      }}
    >
      <PillTabBar
        tabs={tabs}
        selectedIndex={_selectedIndex(model, currentRouteName)}
        resetToken={returns.count}
        activeColor={onPrimary}
        inactiveColor={onPrimary}
      />
    </div>
  );
}
