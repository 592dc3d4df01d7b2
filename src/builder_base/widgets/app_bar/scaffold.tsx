// The page scaffold shared by the activity frame and the dashboard: body, drawer, bottom area,
// floating action button and snack bars, with a handle (`useScaffold`) for what lies inside.
import Box from '@mui/material/Box';
import SnackbarContent from '@mui/material/SnackbarContent';
import {
  createContext,
  useCallback,
  useContext,
  useEffect,
  useMemo,
  useRef,
  useState,
  type CSSProperties,
  type ReactNode,
} from 'react';
import { useLocalHistoryEntry } from '../../../platform/navigator';
import { cssColor, textStyleCss, type TextStyle } from '../../../platform/theme';

/** How long a snack bar stays when its caller gives no duration. */
export const DEFAULT_SNACK_BAR_DURATION_MS = 4000;

export interface SnackBarOptions {
  /** Milliseconds; default 4000. */
  duration?: number;
  /** ARGB; default the toolkit's dark snack-bar colour. */
  backgroundColor?: number;
  textStyle?: TextStyle;
}

export interface SnackBarHandle {
  /** Queues a snack bar; it shows once those before it have gone. */
  showSnackBar(content: ReactNode, options?: SnackBarOptions): void;
  /** Removes the snack bar now shown, if any; the next one in the queue follows. */
  hideCurrentSnackBar(): void;
}

export interface ScaffoldHandle extends SnackBarHandle {
  readonly hasDrawer: boolean;
  readonly isDrawerOpen: boolean;
  /** Opens the drawer as a step that Back undoes; nothing without a drawer. */
  openDrawer(): void;
  closeDrawer(): void;
}

const ScaffoldContext = createContext<ScaffoldHandle | null>(null);

/** The nearest scaffold's handle, or null outside one. */
export function useScaffold(): ScaffoldHandle | null {
  return useContext(ScaffoldContext);
}

function missingScaffold(): never {
  throw new Error('Showing a snack bar needs a Scaffold (an activity screen) above it');
}

const NO_SCAFFOLD: SnackBarHandle = {
  showSnackBar: missingScaffold,
  hideCurrentSnackBar: missingScaffold,
};

/** The nearest scaffold's snack bars; calling them outside a scaffold throws. */
export function useSnackBar(): SnackBarHandle {
  return useContext(ScaffoldContext) ?? NO_SCAFFOLD;
}

export type FloatingActionButtonLocation = 'endFloat' | 'centerFloat';

export interface ScaffoldProps {
  body: ReactNode;
  /** Rendered while the scaffold lives; it reads `useScaffold()` for its open state. */
  drawer?: ReactNode;
  /** Below the body, as high as its content. */
  bottomNavigationBar?: ReactNode;
  floatingActionButton?: ReactNode;
  floatingActionButtonLocation?: FloatingActionButtonLocation;
  style?: CSSProperties;
}

interface QueuedSnackBar {
  id: number;
  content: ReactNode;
  options: SnackBarOptions;
}

/** A transparent page with the slots of an activity screen. */
export function Scaffold({
  body,
  drawer,
  bottomNavigationBar,
  floatingActionButton,
  floatingActionButtonLocation = 'endFloat',
  style,
}: ScaffoldProps) {
  const hasDrawer = drawer !== undefined && drawer !== null && drawer !== false;
  const drawerEntry = useLocalHistoryEntry();
  const [isDrawerOpen, setDrawerOpen] = useState(false);
  const [queue, setQueue] = useState<readonly QueuedSnackBar[]>([]);
  const nextId = useRef(1);

  const openDrawer = useCallback(() => {
    if (!hasDrawer) return;
    // Inside the tap, so the navigator can give the open drawer its own history entry.
    drawerEntry.add({ impliesBackArrow: false, onRemove: () => setDrawerOpen(false) });
    setDrawerOpen(true);
  }, [hasDrawer, drawerEntry]);
  const closeDrawer = useCallback(() => {
    drawerEntry.remove();
    setDrawerOpen(false);
  }, [drawerEntry]);
  const showSnackBar = useCallback((content: ReactNode, options: SnackBarOptions = {}) => {
    const id = nextId.current++;
    setQueue((q) => [...q, { id, content, options }]);
  }, []);
  const hideCurrentSnackBar = useCallback(() => setQueue((q) => q.slice(1)), []);

  const handle = useMemo<ScaffoldHandle>(
    () => ({
      hasDrawer,
      isDrawerOpen: hasDrawer && isDrawerOpen,
      openDrawer,
      closeDrawer,
      showSnackBar,
      hideCurrentSnackBar,
    }),
    [hasDrawer, isDrawerOpen, openDrawer, closeDrawer, showSnackBar, hideCurrentSnackBar],
  );

  const current = queue[0];
  return (
    <ScaffoldContext.Provider value={handle}>
      <div
        data-scaffold=""
        style={{
          position: 'relative',
          display: 'flex',
          flexDirection: 'column',
          width: '100%',
          height: '100%',
          minHeight: 0,
          background: 'transparent',
          ...style,
        }}
      >
        <div style={{ position: 'relative', flex: '1 1 auto', minHeight: 0 }}>
          {body}
          {/* Above the bottom area: the button first, a snack bar below it lifts it. */}
          <div
            style={{
              position: 'absolute',
              left: 0,
              right: 0,
              bottom: 0,
              display: 'flex',
              flexDirection: 'column',
              pointerEvents: 'none',
            }}
          >
            {floatingActionButton ? (
              <div
                data-fab-location={floatingActionButtonLocation}
                style={{
                  display: 'flex',
                  justifyContent:
                    floatingActionButtonLocation === 'centerFloat' ? 'center' : 'flex-end',
                  padding: 16,
                }}
              >
                <div style={{ pointerEvents: 'auto' }}>{floatingActionButton}</div>
              </div>
            ) : null}
            {current ? (
              <SnackBarView
                key={current.id}
                entry={current}
                onTimeout={() => setQueue((q) => (q[0]?.id === current.id ? q.slice(1) : q))}
              />
            ) : null}
          </div>
        </div>
        {bottomNavigationBar !== undefined ? (
          <div style={{ flex: '0 0 auto' }}>{bottomNavigationBar}</div>
        ) : null}
        {hasDrawer ? drawer : null}
      </div>
    </ScaffoldContext.Provider>
  );
}

function SnackBarView({ entry, onTimeout }: { entry: QueuedSnackBar; onTimeout: () => void }) {
  const duration = entry.options.duration ?? DEFAULT_SNACK_BAR_DURATION_MS;
  const timeout = useRef(onTimeout);
  timeout.current = onTimeout;
  useEffect(() => {
    const id = setTimeout(() => timeout.current(), duration);
    return () => clearTimeout(id);
  }, [duration]);
  const { backgroundColor, textStyle } = entry.options;
  return (
    <Box sx={{ pointerEvents: 'auto' }}>
      <SnackbarContent
        message={entry.content}
        sx={{
          borderRadius: 0,
          width: '100%',
          boxSizing: 'border-box',
          flexWrap: 'nowrap',
          ...(backgroundColor !== undefined ? { backgroundColor: cssColor(backgroundColor) } : {}),
          '& .MuiSnackbarContent-message': textStyle ? textStyleCss(textStyle) : {},
        }}
      />
    </Box>
  );
}
