import IconButton from '@mui/material/IconButton';
import Tooltip from '@mui/material/Tooltip';
import { createContext, useContext, type MouseEvent, type ReactNode } from 'react';
import { MaterialIcon } from '../../../platform/icons';
import { cssColor, type IconTheme } from '../../../platform/theme';

/** Icon buttons take the toolkit's 48-square tap target. */
export const ICON_BUTTON_SIZE = 48;
const DEFAULT_ICON_SIZE = 24;

export interface ResolvedIconTheme {
  /** A CSS colour; undefined inherits the text colour. */
  color: string | undefined;
  size: number;
  opacity: number;
}

export function resolveIconTheme(theme: IconTheme | undefined): ResolvedIconTheme {
  return {
    color: theme?.color === undefined ? undefined : cssColor(theme.color),
    size: theme?.size ?? DEFAULT_ICON_SIZE,
    opacity: theme?.opacity ?? 1,
  };
}

const ActionsIconThemeContext = createContext<ResolvedIconTheme>(resolveIconTheme(undefined));

/** Gives the action icons below it the bar's actions icon theme. */
export function ActionsIconThemeProvider(props: { value: ResolvedIconTheme; children: ReactNode }) {
  return (
    <ActionsIconThemeContext.Provider value={props.value}>
      {props.children}
    </ActionsIconThemeContext.Provider>
  );
}

/** The colour, size and opacity of the enclosing bar's action icons. */
export function useActionsIconTheme(): ResolvedIconTheme {
  return useContext(ActionsIconThemeContext);
}

export interface AppBarIconButtonProps {
  /** A Material Icons ligature name. */
  icon: string;
  /** Shown on hover and long press, and read out as the name. */
  tooltip?: string;
  /** The accessible name when there is no tooltip. */
  label?: string;
  onClick: (event: MouseEvent<HTMLButtonElement>) => void;
  /** Default: the bar's actions icon theme. */
  iconTheme?: ResolvedIconTheme;
  /** Mirrors the glyph (arrows in right-to-left layouts). */
  mirrored?: boolean;
}

/** A 48-square icon button in a bar's icon theme. */
export function AppBarIconButton({
  icon,
  tooltip,
  label,
  onClick,
  iconTheme,
  mirrored,
}: AppBarIconButtonProps) {
  const themed = useActionsIconTheme();
  const { color, size, opacity } = iconTheme ?? themed;
  const button = (
    <IconButton
      aria-label={tooltip ?? label}
      onClick={onClick}
      sx={{
        width: ICON_BUTTON_SIZE,
        height: ICON_BUTTON_SIZE,
        padding: 0,
        flex: 'none',
        color: color ?? 'inherit',
      }}
    >
      <MaterialIcon
        name={icon}
        size={size}
        style={{ opacity, transform: mirrored ? 'scaleX(-1)' : undefined }}
      />
    </IconButton>
  );
  return tooltip ? <Tooltip title={tooltip}>{button}</Tooltip> : button;
}
