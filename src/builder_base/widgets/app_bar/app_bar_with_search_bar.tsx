import Box from '@mui/material/Box';
import type { ReactNode } from 'react';
import { useTopInset } from '../../../platform/system_ui/top_inset';
import { useAppTheme } from '../../../platform/theme';
import { SearchBarBlocProvider } from '../search_bar/search_bar_bloc_provider';
import { SearchBarWidget } from '../search_bar/search_bar_widget';
import { useActionContext } from './action_context';
import type { AppBarAction } from './app_bar_action';
import { resolveAppBarStyle } from './app_bar_helpers';
import { AppBarToolbar, TOOLBAR_HEIGHT } from './app_bar_toolbar';
import { _buildActionWidgets } from './build_action_widgets';

export interface AppBarWithSearchBarProps {
  title: ReactNode;
  automaticallyImplyLeading: boolean;
  /** Undefined: the app-bar theme's elevation, else 4. */
  elevation?: number;
  actions: readonly AppBarAction[];
  /** Painted behind the toolbar. */
  flexibleSpace?: ReactNode;
  onSearch: (query: string) => void;
}

/**
 * The fixed bar of an activity screen, status area included, with its own search bar over the
 * toolbar row. Its `SearchBarBloc` is made on first use and closed when the bar unmounts.
 */
export function AppBarWithSearchBar(props: AppBarWithSearchBarProps) {
  return (
    <SearchBarBlocProvider>
      <AppBarWithSearchBarBody {...props} />
    </SearchBarBlocProvider>
  );
}

function AppBarWithSearchBarBody({
  title,
  automaticallyImplyLeading,
  elevation,
  actions,
  flexibleSpace,
  onSearch,
}: AppBarWithSearchBarProps) {
  // Taken below the bar's SearchBarBloc, so Search finds it from the icon and the menu alike.
  const menuContext = useActionContext();
  const topInset = useTopInset();
  const style = resolveAppBarStyle(useAppTheme());
  return (
    <AppBarToolbar
      title={title}
      automaticallyImplyLeading={automaticallyImplyLeading}
      actions={_buildActionWidgets(menuContext, actions)}
      flexibleSpace={flexibleSpace}
      elevation={elevation ?? style.elevation}
      height={topInset + TOOLBAR_HEIGHT}
      topPadding={topInset}
      overlay={
        <SearchBarSlot top={topInset}>
          <SearchBarWidget onSearch={onSearch} height={TOOLBAR_HEIGHT + topInset} />
        </SearchBarSlot>
      }
    />
  );
}

/**
 * The search bar's place: the toolbar row, flush right. A strip taller than the row (the fixed
 * bar passes 56 plus the status area) shows its bottom 56, where its field is. A closed bar
 * leaves the taps to the toolbar below.
 */
export function SearchBarSlot({ top, children }: { top: number; children: ReactNode }) {
  return (
    <Box
      data-search-bar-slot=""
      sx={{
        position: 'absolute',
        top,
        right: 0,
        width: '100%',
        height: TOOLBAR_HEIGHT,
        display: 'flex',
        flexDirection: 'column',
        justifyContent: 'flex-end',
        overflow: 'hidden',
        // `clip` is no scroll container: focusing the folded field cannot scroll the slot.
        '@supports (overflow: clip)': { overflow: 'clip' },
        // The slot takes no taps; the open bar takes them again itself.
        pointerEvents: 'none',
      }}
    >
      {children}
    </Box>
  );
}
