// The bar both app-bar variants draw: background, elevation, flexible space, and a 56-high
// toolbar row (leading control, title, actions) below the status area.
import MuiAppBar from '@mui/material/AppBar';
import Toolbar from '@mui/material/Toolbar';
import Typography from '@mui/material/Typography';
import { useTheme } from '@mui/material/styles';
import type { ReactNode } from 'react';
import { useNavigatorState, useRoute } from '../../../platform/navigator';
import { cssColor, textStyleCss, useAppTheme } from '../../../platform/theme';
import { useControlTexts } from '../../../builder/control_texts_context';
import { resolveAppBarStyle } from './app_bar_helpers';
import {
  ActionsIconThemeProvider,
  AppBarIconButton,
  resolveIconTheme,
  type ResolvedIconTheme,
} from './app_bar_icon_button';
import { useScaffold } from './scaffold';

export const TOOLBAR_HEIGHT = 56;
export const TITLE_SPACING = 16;
/** The leading control's slot is as wide as the toolbar is high. */
export const LEADING_WIDTH = 56;

/**
 * The implied leading control: the drawer's menu button when the scaffold has a drawer (even
 * where a back arrow would fit), else a back arrow when the route implies one, else nothing.
 */
export function ImpliedLeading({ iconTheme }: { iconTheme: ResolvedIconTheme }) {
  const scaffold = useScaffold();
  const { impliesBackArrow } = useRoute();
  const navigatorState = useNavigatorState();
  const texts = useControlTexts();
  const rtl = useTheme().direction === 'rtl';
  if (scaffold?.hasDrawer) {
    return (
      <LeadingSlot>
        <AppBarIconButton
          icon="menu"
          tooltip={texts.openDrawerTooltip}
          iconTheme={iconTheme}
          onClick={() => scaffold.openDrawer()}
        />
      </LeadingSlot>
    );
  }
  if (!impliesBackArrow) return null;
  return (
    <LeadingSlot>
      <AppBarIconButton
        icon="arrow_back"
        tooltip={texts.backButtonTooltip}
        iconTheme={iconTheme}
        mirrored={rtl}
        // Through `maybePop`, so back guards (the web view's history) run first.
        onClick={() => void navigatorState.maybePop()}
      />
    </LeadingSlot>
  );
}

export interface AppBarToolbarProps {
  title: ReactNode;
  automaticallyImplyLeading: boolean;
  /** The action slot, already laid out. */
  actions: ReactNode;
  flexibleSpace?: ReactNode;
  /** Resolved elevation; shadows are indexed by its rounded value. */
  elevation: number;
  /** Opacity of the toolbar row only; the background stays. */
  toolbarOpacity?: number;
  /** The whole bar's height: the status area plus the toolbar row, at least. */
  height: number;
  /** Where the toolbar row starts (the status area's height). */
  topPadding: number;
  /** Laid over the toolbar row (the search bar). */
  overlay?: ReactNode;
}

export function AppBarToolbar({
  title,
  automaticallyImplyLeading,
  actions,
  flexibleSpace,
  elevation,
  toolbarOpacity = 1,
  height,
  topPadding,
  overlay,
}: AppBarToolbarProps) {
  const theme = useAppTheme();
  const style = resolveAppBarStyle(theme);
  const foreground = cssColor(style.foregroundColor);
  const shadow = Math.max(0, Math.min(24, Math.round(elevation)));
  return (
    <MuiAppBar
      component="div"
      position="relative"
      elevation={shadow}
      data-elevation={shadow}
      sx={{
        height,
        backgroundColor: cssColor(style.backgroundColor),
        color: foreground,
        boxSizing: 'border-box',
      }}
    >
      {flexibleSpace ? (
        <div style={{ position: 'absolute', top: 0, left: 0, right: 0 }}>{flexibleSpace}</div>
      ) : null}
      <div
        data-toolbar-row=""
        style={{
          position: 'absolute',
          top: topPadding,
          left: 0,
          right: 0,
          height: TOOLBAR_HEIGHT,
          opacity: toolbarOpacity,
        }}
      >
        {/* MUI's regular toolbar is 48 in landscape and 64 from 600 px: pinned to 56. */}
        <Toolbar
          variant="dense"
          disableGutters
          sx={{ minHeight: TOOLBAR_HEIGHT, height: TOOLBAR_HEIGHT, padding: 0 }}
        >
          {automaticallyImplyLeading ? (
            <ImpliedLeading iconTheme={resolveIconTheme(style.iconTheme)} />
          ) : null}
          <div
            style={{
              flex: '1 1 auto',
              minWidth: 0,
              marginInlineStart: TITLE_SPACING,
              marginInlineEnd: TITLE_SPACING,
            }}
          >
            <Typography
              component="h1"
              variant="h6"
              noWrap
              sx={{
                color: foreground,
                ...(style.titleTextStyle && textStyleCss(style.titleTextStyle)),
              }}
            >
              {title}
            </Typography>
          </div>
          <ActionsIconThemeProvider value={resolveIconTheme(style.actionsIconTheme)}>
            <div data-actions="" style={{ display: 'flex', alignItems: 'center', flex: 'none' }}>
              {actions}
            </div>
          </ActionsIconThemeProvider>
        </Toolbar>
      </div>
      {overlay}
    </MuiAppBar>
  );
}

function LeadingSlot({ children }: { children: ReactNode }) {
  return (
    <div
      data-leading=""
      style={{
        flex: 'none',
        width: LEADING_WIDTH,
        display: 'flex',
        justifyContent: 'center',
        alignItems: 'center',
      }}
    >
      {children}
    </div>
  );
}
