import ListItemButton from '@mui/material/ListItemButton';
import ListItemText from '@mui/material/ListItemText';
import { useNavigatorState } from '../../../platform/navigator';
import { NavigationController, useScreenContext } from '../../services/navigation_controller';
import type { SearchResult } from '../../services/search/search_result';

const MAX_TITLE = 70;

/** Titles over 70 characters show their first 69 and "..."; a surrogate pair is never split. */
export function shortenedTitle(title: string): string {
  if (title.length <= MAX_TITLE) return title;
  let end = MAX_TITLE - 1;
  const last = title.charCodeAt(end - 1);
  const next = title.charCodeAt(end);
  if (last >= 0xd800 && last <= 0xdbff && next >= 0xdc00 && next <= 0xdfff) end--;
  return title.slice(0, end) + '...';
}

export interface SearchResultItemWidgetProps {
  result: SearchResult;
}

/** One found activity; a tap opens it. The bar and the results stay for the way back. */
export function SearchResultItemWidget({ result }: SearchResultItemWidgetProps) {
  const context = useScreenContext();
  const navigatorState = useNavigatorState();
  const model = result.activity;
  return (
    <ListItemButton
      onClick={() => {
        void NavigationController.instance.openActivity(context, model, navigatorState);
      }}
    >
      <ListItemText primary={shortenedTitle(model.title)} sx={{ overflowWrap: 'anywhere' }} />
    </ListItemButton>
  );
}
