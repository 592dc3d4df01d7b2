import Drawer from '@mui/material/Drawer';
import List from '@mui/material/List';
import ListItemButton from '@mui/material/ListItemButton';
import ListItemIcon from '@mui/material/ListItemIcon';
import ListItemText from '@mui/material/ListItemText';
import { useTheme } from '@mui/material/styles';
import { createContext, useContext, useMemo, type CSSProperties, type ReactNode } from 'react';
import { Icon, MaterialIcon } from '../../../platform/icons';
import { useNavigatorState, type NavigatorState } from '../../../platform/navigator';
import { useTopInset } from '../../../platform/system_ui/top_inset';
import {
  AppThemeProvider,
  cssColor,
  textStyleCss,
  typographyGeometry,
  useAppTheme,
  type TextStyle,
} from '../../../platform/theme';
import type { BaseActivityModel } from '../../models/base_activity_model';
import {
  NavigationController,
  useScreenContext,
  type ScreenContext,
} from '../../services/navigation_controller';
import { useScaffold } from '../app_bar/scaffold';
import { AlwaysVisibleScrollbar } from './always_visible_scrollbar';
import { DrawerDivider, DrawerTile, type AppDrawer } from './app_drawer';
import { DividerThemeData, _drawerTheme } from './drawer_theme';

/** Our choice; the toolkit's standard drawer width. */
export const DRAWER_WIDTH = 304;
const HEADER_HEIGHT = 161;
const DEFAULT_ICON_SIZE = 24;
const DEFAULT_DIVIDER_SPACE = 16;

const DividerThemeContext = createContext(new DividerThemeData());

export interface AppDrawerViewProps {
  appDrawer: AppDrawer;
}

/**
 * The side drawer of a screen whose scaffold has one; its open state and `closeDrawer` come
 * from `useScaffold()`. Drawn in colours derived from the screen's theme.
 */
export function AppDrawerView({ appDrawer }: AppDrawerViewProps) {
  const scaffold = useScaffold();
  const screenTheme = useAppTheme();
  const direction = useTheme().direction;
  const drawerTheme = useMemo(() => _drawerTheme(screenTheme), [screenTheme]);
  const scheme = drawerTheme.theme.colorScheme;
  const open = !!scaffold?.isDrawerOpen;
  return (
    <AppThemeProvider theme={drawerTheme.theme} direction={direction}>
      <DividerThemeContext.Provider value={drawerTheme.dividerTheme}>
        <Drawer
          variant="temporary"
          anchor="left"
          open={open}
          onClose={() => scaffold?.closeDrawer()}
          // Inside the route, so a covered page's drawer is inert with it.
          ModalProps={{ disablePortal: true, disableScrollLock: true }}
          slotProps={{
            paper: { style: { width: DRAWER_WIDTH, maxWidth: '100%', overflow: 'hidden' } },
          }}
        >
          <div
            data-app-drawer=""
            style={{
              display: 'flex',
              flexDirection: 'column',
              alignItems: 'stretch',
              height: '100%',
            }}
          >
            <DrawerHeaderView title={appDrawer.headerTitle} subtitle={appDrawer.headerSubtitle} />
            <AlwaysVisibleScrollbar
              controller={appDrawer.scrollController}
              thumbColor={scheme.brightness === 'dark' ? 0xffcccccc : 0xffbcbcbc}
              style={{ flex: '1 1 0' }}
            >
              <List disablePadding>
                {appDrawer.items.map((item, i) =>
                  item instanceof DrawerTile ? (
                    <DrawerTileView key={i} tile={item} />
                  ) : item instanceof DrawerDivider ? (
                    <DrawerDividerView key={i} divider={item} />
                  ) : null,
                )}
              </List>
            </AlwaysVisibleScrollbar>
            <DrawerDividerView
              divider={new DrawerDivider({ thickness: 0.4, indent: 0, color: scheme.onBackground })}
            />
            <AboutTile />
          </div>
        </Drawer>
      </DividerThemeContext.Provider>
    </AppThemeProvider>
  );
}

function styleCss(
  style: TextStyle | undefined,
  fallback: TextStyle,
  color: number,
  fontFamily: string | undefined,
): CSSProperties {
  return {
    color: cssColor(color),
    fontFamily,
    margin: 0,
    lineHeight: 'normal',
    ...textStyleCss(fallback.merge(style)),
  };
}

/** The coloured header: title and subtitle at the bottom, on the start side. */
function DrawerHeaderView({ title, subtitle }: { title: string; subtitle: string }) {
  const theme = useAppTheme();
  const divider = useContext(DividerThemeContext);
  const topInset = useTopInset();
  const scheme = theme.colorScheme;
  // Unset parts of the header styles: the 2018 geometry in the toolkit's font.
  const geometry = typographyGeometry('englishLike');
  const fontFamily = useTheme().typography.fontFamily;
  const primaryText = theme.primaryTextTheme;
  return (
    <div
      data-drawer-header=""
      style={{
        flex: 'none',
        height: HEADER_HEIGHT + topInset,
        marginBottom: 8,
        boxSizing: 'border-box',
        borderBottom: `${divider.thickness ?? 1}px solid ${cssColor(divider.color ?? theme.dividerColor ?? 0x1f000000)}`,
      }}
    >
      <div
        style={{
          height: '100%',
          boxSizing: 'border-box',
          padding: `${16 + topInset}px 16px 8px`,
          background: cssColor(scheme.primary),
          display: 'flex',
          flexDirection: 'column',
          justifyContent: 'flex-end',
          alignItems: 'flex-start',
        }}
      >
        <div
          style={styleCss(
            primaryText.headlineSmall,
            geometry.headlineSmall!,
            scheme.onPrimary,
            fontFamily,
          )}
        >
          {title}
        </div>
        <div
          style={{
            ...styleCss(
              primaryText.titleMedium,
              geometry.titleMedium!,
              scheme.onPrimary,
              fontFamily,
            ),
            minHeight: '1lh',
          }}
        >
          {subtitle}
        </div>
      </div>
    </div>
  );
}

function DrawerEntry({
  icon,
  title,
  onClick,
}: {
  icon: (size: number, color: string | undefined) => ReactNode;
  title: string;
  onClick: () => void;
}) {
  const iconTheme = useAppTheme().iconTheme;
  const size = iconTheme.size ?? DEFAULT_ICON_SIZE;
  const color = iconTheme.color === undefined ? undefined : cssColor(iconTheme.color);
  return (
    <ListItemButton
      onClick={onClick}
      // MUI lets the entry grow in a flex column; the About entry sits in one.
      sx={{ flex: 'none', minHeight: 56, paddingInline: '16px' }}
    >
      <ListItemIcon sx={{ minWidth: 40, marginInlineEnd: '16px', color: color ?? 'inherit' }}>
        <span
          data-drawer-icon-box=""
          style={{ display: 'inline-flex', minWidth: size + 5, alignItems: 'center' }}
        >
          {icon(size, color)}
        </span>
      </ListItemIcon>
      <ListItemText primary={title} slotProps={{ primary: { variant: 'subtitle1' } }} />
    </ListItemButton>
  );
}

/**
 * Closes the drawer, then starts the navigation. The close is a pop of the drawer's local
 * history entry, not of the route, so the listeners (interstitial, analytics) run with the
 * drawer already closed, and the push is queued behind the history step back.
 */
export async function _openFromDrawer(
  target: BaseActivityModel,
  context: ScreenContext,
  navigatorState: NavigatorState,
): Promise<void> {
  navigatorState.pop();
  NavigationController.instance._navigateAndPush(target, context, navigatorState);
}

/** An entry that opens its activity; the entry of the screen shown opens it again on top. */
export function DrawerTileView({ tile }: { tile: DrawerTile }) {
  const context = useScreenContext();
  const navigatorState = useNavigatorState();
  return (
    <DrawerEntry
      title={tile.model.title}
      icon={(size, color) => <Icon icon={tile.model.icon} size={size} color={color} />}
      onClick={() => void _openFromDrawer(tile.model, context, navigatorState)}
    />
  );
}

/**
 * The fixed About entry: closes the drawer and pushes "/about" in one step, without the
 * navigation controller (no listener, interstitial or navigation event).
 */
export function AboutTile() {
  const navigatorState = useNavigatorState();
  const scheme = useAppTheme().colorScheme;
  const color = cssColor(scheme.primaryContainer ?? scheme.primary);
  return (
    <DrawerEntry
      title="About"
      icon={(size) => <MaterialIcon name="info_outline" size={size} color={color} />}
      onClick={() => void navigatorState.popAndPushNamed('/about')}
    />
  );
}

/** A line centred in its box; what the divider leaves unset comes from the divider theme. */
export function DrawerDividerView({ divider }: { divider: DrawerDivider }) {
  const themeData = useContext(DividerThemeContext);
  const theme = useAppTheme();
  const o = divider.opts;
  const height = o.height ?? themeData.space ?? DEFAULT_DIVIDER_SPACE;
  const thickness = o.thickness ?? themeData.thickness ?? 0;
  const color = o.color ?? themeData.color ?? theme.dividerColor ?? 0x1f000000;
  return (
    <div
      role="separator"
      data-thickness={thickness}
      style={{
        flex: 'none',
        height,
        display: 'flex',
        alignItems: 'center',
        boxSizing: 'border-box',
        paddingInlineStart: o.indent ?? themeData.indent ?? 0,
        paddingInlineEnd: o.endIndent ?? themeData.endIndent ?? 0,
      }}
    >
      {/* A zero thickness is a hairline, as thin as the screen can draw. */}
      <div
        style={{ flex: 1, height: thickness > 0 ? thickness : 1, background: cssColor(color) }}
      />
    </div>
  );
}
