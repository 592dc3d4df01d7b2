import IconButton from '@mui/material/IconButton';
import InputAdornment from '@mui/material/InputAdornment';
import OutlinedInput from '@mui/material/OutlinedInput';
import { styled } from '@mui/material/styles';
import { useEffect, useRef, useState, type ReactNode } from 'react';
import { MaterialIcon } from '../../../platform/icons';
import { useNavigatorState, useRoute, type LocalHistoryEntry } from '../../../platform/navigator';
import { useCubitListener, useCubitSelector } from '../../../platform/state';
import { useControlTexts } from '../../../builder/control_texts_context';
import {
  CloseSearchBarEvent,
  SearchBarBloc,
  SearchBarClosedState,
  SearchBarOpenState,
  type SearchBarState,
} from './search_bar_bloc';
import { useSearchBarBloc } from './search_bar_bloc_provider';

const TOOLBAR_HEIGHT = 56;

export interface SearchBarWidgetProps {
  /** Called with the text on every change, and with "" whenever the bar closes. */
  onSearch: (query: string) => void;
  /** The strip's height; the field sits in its bottom 56 pixels. */
  height: number;
}

/**
 * The search field that unfolds from the right over the toolbar row. Give it a box as wide as
 * the screen; while closed it takes no taps, so the toolbar below keeps them.
 */
export function SearchBarWidget({ onSearch, height }: SearchBarWidgetProps) {
  const bloc = useSearchBarBloc();
  const open = useCubitSelector(bloc, (s) => !(s instanceof SearchBarClosedState));
  useBackClosesSearchBar(bloc);
  return (
    <div
      // Only the open strip takes taps; everything else reaches the toolbar below.
      style={{
        display: 'flex',
        justifyContent: 'flex-end',
        alignItems: 'flex-start',
        width: '100%',
        pointerEvents: 'none',
      }}
    >
      <_SearchBarSizeTransition isOpen={open}>
        <div
          style={{
            width: '100%',
            height,
            boxSizing: 'border-box',
            background: '#FFFFFF',
            borderBottom: '0.3px solid #000000',
            display: 'flex',
            flexDirection: 'column',
            justifyContent: 'flex-end',
          }}
        >
          <div
            style={{
              height: Math.min(height, TOOLBAR_HEIGHT),
              display: 'flex',
              alignItems: 'center',
              padding: '0 8px',
              boxSizing: 'border-box',
            }}
          >
            <_SearchTextField onChanged={onSearch} />
          </div>
        </div>
      </_SearchBarSizeTransition>
    </div>
  );
}

/**
 * While the bar is open, a local history entry on the bar's route holds the system Back: the
 * Back removes the entry, which closes the bar, and the next Back leaves the screen. A close
 * from anywhere else removes the entry silently.
 */
function useBackClosesSearchBar(bloc: SearchBarBloc): void {
  const navigatorState = useNavigatorState();
  const { route } = useRoute();
  useEffect(() => {
    let entry: LocalHistoryEntry | null = null;
    const follow = (state: SearchBarState) => {
      if (state instanceof SearchBarOpenState) {
        if (entry && !entry.removed) return;
        // Runs inside the opening tap: the navigator may create a history entry only then.
        entry = navigatorState.addLocalHistoryEntry(route, {
          impliesBackArrow: false,
          onRemove: () => {
            entry = null;
            bloc.add(new CloseSearchBarEvent());
          },
        });
      } else if (entry) {
        const held = entry;
        entry = null;
        held.remove();
      }
    };
    if (bloc.state instanceof SearchBarOpenState) follow(bloc.state);
    const unsubscribe = bloc.subscribe(follow);
    return () => {
      unsubscribe();
      entry?.remove();
      entry = null;
    };
  }, [bloc, navigatorState, route]);
}

// `overflow: clip` makes no scroll container, so focusing the field while it is still
// translated out of view cannot scroll the box; `hidden` is the fallback.
const ClipBox = styled('div')`
  width: 100%;
  overflow: hidden;
  overflow: clip;
`;

/**
 * Reveals its full-width child from the right edge over 400 ms (ease), reversing from
 * wherever it is. While closed the child stays laid out and focusable (clipped, never hidden
 * from layout), so a focus request inside the opening tap reaches the field.
 */
const _SearchBarSizeTransition = function SearchBarSizeTransition({
  isOpen,
  children,
}: {
  isOpen: boolean;
  children: ReactNode;
}) {
  return (
    <ClipBox data-open={isOpen} inert={!isOpen} style={{ pointerEvents: isOpen ? 'auto' : 'none' }}>
      <div
        style={{
          width: '100%',
          transform: isOpen ? 'translateX(0)' : 'translateX(100%)',
          transition: 'transform 400ms ease',
        }}
      >
        {children}
      </div>
    </ClipBox>
  );
};

/** The field: its text is the query; every close empties it and reports the empty query. */
const _SearchTextField = function SearchTextField({
  onChanged,
}: {
  onChanged: (text: string) => void;
}) {
  const bloc = useSearchBarBloc();
  const focusNode = useCubitSelector(bloc, (s) => s.focusNode);
  const texts = useControlTexts();
  // The editing controller: the ref is the text that handlers read at once, the state renders it.
  const controller = useRef('');
  const [text, setText] = useState('');
  const setControllerText = (value: string) => {
    controller.current = value;
    setText(value);
  };

  useCubitListener(
    bloc,
    () => {
      setControllerText('');
      onChanged(controller.current);
    },
    (previous, current) =>
      !(previous instanceof SearchBarClosedState) && current instanceof SearchBarClosedState,
  );

  return (
    <OutlinedInput
      fullWidth
      value={text}
      placeholder="Search"
      inputRef={focusNode.attach}
      onChange={(e) => {
        setControllerText(e.target.value);
        onChanged(e.target.value);
      }}
      inputProps={{
        type: 'text',
        autoCapitalize: 'none',
        autoCorrect: 'on',
        spellCheck: true,
      }}
      startAdornment={
        <InputAdornment position="start">
          <IconButton
            edge="start"
            aria-label={texts.backButtonTooltip}
            onClick={() => {
              setControllerText('');
              onChanged('');
              bloc.add(new CloseSearchBarEvent());
            }}
          >
            <MaterialIcon name="arrow_back_ios" size={20} />
          </IconButton>
        </InputAdornment>
      }
      endAdornment={
        <InputAdornment position="end">
          <IconButton
            edge="end"
            aria-label="Search"
            onClick={() => {
              onChanged(controller.current);
              bloc.add(new CloseSearchBarEvent());
            }}
          >
            <MaterialIcon name="search" />
          </IconButton>
        </InputAdornment>
      }
      sx={(theme) => ({
        borderRadius: '4px',
        backgroundColor:
          theme.palette.mode === 'dark' ? 'rgba(255, 255, 255, 0.1)' : 'rgba(0, 0, 0, 0.04)',
        '& .MuiOutlinedInput-notchedOutline': { border: 'none' },
        '& input::placeholder': { color: 'currentColor', opacity: 0.7 },
      })}
    />
  );
};
