import Box from '@mui/material/Box';
import CircularProgress from '@mui/material/CircularProgress';
import LinearProgress from '@mui/material/LinearProgress';
import List from '@mui/material/List';
import Typography from '@mui/material/Typography';
import type { MouseEvent } from 'react';
import { useBlocSelector } from '../../../platform/state';
import { SearchQueryCubit } from '../../services/search/search_query_cubit';
import { SearchError, type SearchQueryState } from '../../services/search/search_query_state';
import { SearchResultItemWidget } from './search_result_item_widget';

const CONTROLS = 'button, a[href], input, textarea, select, [role="button"], [role="link"]';

/**
 * Click handler for a results area: a tap that no control inside takes closes the keyboard
 * by taking the focus away; the search bar stays open with its text.
 */
export function unfocusOnUntakenTap(event: MouseEvent<HTMLElement>): void {
  const area = event.currentTarget;
  const target = event.target as Element | null;
  const control = target?.closest?.(CONTROLS);
  if (control && area.contains(control)) return;
  // The focused element of this element's own page; no global is reached for.
  const active = area.ownerDocument.activeElement;
  if (active && 'blur' in active && typeof active.blur === 'function') active.blur();
}

const centred = {
  position: 'absolute',
  inset: 0,
  display: 'flex',
  alignItems: 'center',
  justifyContent: 'center',
  textAlign: 'center',
} as const;

function Content({ state }: { state: SearchQueryState }) {
  if (state instanceof SearchError) {
    return (
      <Box sx={centred}>
        <Typography variant="subtitle2">Error retrieving search data</Typography>
      </Box>
    );
  }
  if (state.results.length === 0) {
    return (
      <Box sx={centred}>
        {state.isLoading ? (
          <CircularProgress />
        ) : (
          <Typography variant="subtitle2">No matches found</Typography>
        )}
      </Box>
    );
  }
  return (
    <List
      component="div"
      disablePadding
      sx={{
        position: 'absolute',
        inset: 0,
        overflowY: 'auto',
        py: '8px',
        WebkitOverflowScrolling: 'touch',
      }}
    >
      {state.isLoading ? <LinearProgress /> : <Box sx={{ height: 4 }} />}
      {state.results.map((result, i) => (
        <SearchResultItemWidget key={`${i}:${result.activity.routeName}`} result={result} />
      ))}
    </List>
  );
}

/**
 * The frame's search results, shown in place of its body while a search has results or failed.
 * A tap that no row takes closes the keyboard and leaves the bar open.
 */
export const _SecondChildWidget = function SecondChildWidget() {
  const state = useBlocSelector(SearchQueryCubit, (s) => s);
  return (
    <Box
      onClick={unfocusOnUntakenTap}
      sx={{ position: 'relative', width: '100%', height: '100%', background: 'transparent' }}
    >
      <Content state={state} />
    </Box>
  );
};
