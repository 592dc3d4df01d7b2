import ListItemText from '@mui/material/ListItemText';
import { useTheme } from '@mui/material/styles';
import { Fragment, type MouseEvent, type ReactNode } from 'react';
import { showMenu } from '../../../platform/navigator';
import { useControlTexts } from '../../../builder/control_texts_context';
import type { ActionContext, ActionHandler, AppBarAction } from './app_bar_action';
import { AppBarIconButton } from './app_bar_icon_button';

/** From this many actions on, the third and later go into the overflow menu. */
export const OVERFLOW_THRESHOLD = 4;
/** The menu opens this far below the top of its button. */
export const MENU_OFFSET_Y = 50;
export const MENU_ITEM_HEIGHT = 48;
export const MENU_SCREEN_MARGIN = 8;

/**
 * The bar's action slot: every icon for fewer than 4 actions; otherwise the first two icons and
 * a menu button whose entries are the remaining actions' menu items.
 */
export function _buildActionWidgets(
  menuContext: ActionContext,
  actions: readonly AppBarAction[],
): ReactNode[] {
  if (actions.length < OVERFLOW_THRESHOLD) {
    return actions.map((action, i) => (
      <Fragment key={i}>{action.iconWidget(menuContext)}</Fragment>
    ));
  }
  return [
    ...actions
      .slice(0, 2)
      .map((action, i) => <Fragment key={i}>{action.iconWidget(menuContext)}</Fragment>),
    <OverflowMenuButton key="overflow" menuContext={menuContext} actions={actions.slice(2)} />,
  ];
}

// MUI's MenuItem drops its 48-pixel minimum from 600 px wide; entries stay 48 and one line.
const menuItemSx = {
  '& .MuiMenuItem-root': {
    minHeight: MENU_ITEM_HEIGHT,
    height: MENU_ITEM_HEIGHT,
    paddingTop: 0,
    paddingBottom: 0,
    boxSizing: 'border-box',
  },
} as const;

function OverflowMenuButton({
  menuContext,
  actions,
}: {
  menuContext: ActionContext;
  actions: readonly AppBarAction[];
}) {
  const texts = useControlTexts();
  const rtl = useTheme().direction === 'rtl';
  const open = (event: MouseEvent<HTMLButtonElement>) => {
    const button = event.currentTarget;
    const rect = button.getBoundingClientRect();
    const items = actions.map((action) => action.menuItem(menuContext));
    void showMenu<ActionHandler>(menuContext.navigatorState, {
      // Aligned with the button's end edge, 50 below its top.
      position: { top: rect.top + MENU_OFFSET_Y, left: rtl ? rect.left : rect.right },
      items: items.map((item) => ({
        value: item.value,
        label: <ListItemText primary={item.label} slotProps={{ primary: { noWrap: true } }} />,
      })),
      menuProps: {
        transformOrigin: { vertical: 'top', horizontal: rtl ? 'left' : 'right' },
        // Menus keep 8 from the screen's edges (MUI's default is 16).
        marginThreshold: MENU_SCREEN_MARGIN,
        // A chosen entry may move the focus (Search focuses its field): neither keeping the
        // focus inside the closing menu nor handing it back to this button may undo that.
        disableEnforceFocus: true,
        disableRestoreFocus: true,
        sx: menuItemSx,
      },
    }).then((chosen) => {
      if (chosen) {
        chosen(menuContext);
        return;
      }
      // Dismissed: back to the button, as a menu normally does, once the menu is gone.
      setTimeout(() => {
        const active = button.ownerDocument.activeElement;
        if (button.isConnected && (!active || active === button.ownerDocument.body)) {
          button.focus();
        }
      }, 0);
    });
  };
  return <AppBarIconButton icon="more_vert" tooltip={texts.showMenuTooltip} onClick={open} />;
}
