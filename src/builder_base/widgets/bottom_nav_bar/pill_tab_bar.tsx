// Own tab bar: MUI's BottomNavigation stacks the label under the icon and has no pill shape,
// border or tap lock.
import ButtonBase from '@mui/material/ButtonBase';
import { useRef, useState, type ReactNode } from 'react';
import { selectionClick } from '../../../platform/haptics';
import { cssColor } from '../../../platform/theme';

export interface PillTab {
  icon: ReactNode;
  /** Shown next to the icon while the tab is highlighted; always the tab's accessible name. */
  label: string;
  /** Colour of the icon, the label and the border; the bar's colours when absent. */
  color?: number;
  /** Answers false when the tab cannot open anything: the tap is then not taken. */
  onTap: () => boolean | void;
}

export interface PillTabBarProps {
  tabs: readonly PillTab[];
  /** The tab to highlight; -1 highlights none. */
  selectedIndex: number;
  /**
   * A change resets the highlight to `selectedIndex` (a tap moves it ahead of the screen, and
   * the screen may come back without having changed).
   */
  resetToken?: unknown;
  activeColor: number;
  inactiveColor: number;
  /** Gap between icon and label. */
  gap?: number;
  /** Tap lock and label animation, in milliseconds. */
  duration?: number;
  /** CSS timing function of the label animation. */
  curve?: string;
  haptic?: boolean;
}

/** Ease-in cubic. */
export const EASE_IN_CUBIC = 'cubic-bezier(0.55, 0.055, 0.675, 0.19)';

/**
 * A row of pill-shaped tabs spread over the width. A tap highlights its tab at once, runs its
 * action, and locks the bar until the label animation has ended. A tap whose action declines
 * leaves the highlight where it was, and neither locks the bar nor gives feedback.
 */
export function PillTabBar({
  tabs,
  selectedIndex,
  resetToken,
  activeColor,
  inactiveColor,
  gap = 8,
  duration = 600,
  curve = EASE_IN_CUBIC,
  haptic = true,
}: PillTabBarProps) {
  const [highlighted, setHighlighted] = useState(selectedIndex);
  const [seen, setSeen] = useState({ selectedIndex, resetToken });
  if (seen.selectedIndex !== selectedIndex || seen.resetToken !== resetToken) {
    setSeen({ selectedIndex, resetToken });
    setHighlighted(selectedIndex);
  }
  const lockedUntil = useRef(-Infinity);

  const tap = (index: number) => {
    const now = Date.now();
    if (now < lockedUntil.current) return;
    const before = highlighted;
    setHighlighted(index);
    // Both updates land in one render: a declined tap never shows its highlight.
    if (tabs[index].onTap() === false) {
      setHighlighted(before);
      return;
    }
    lockedUntil.current = now + duration;
    if (haptic) selectionClick();
  };

  return (
    <div
      role="tablist"
      style={{ display: 'flex', justifyContent: 'space-between', alignItems: 'center' }}
    >
      {tabs.map((tab, index) => {
        const on = index === highlighted;
        const color = cssColor(tab.color ?? (on ? activeColor : inactiveColor));
        return (
          <ButtonBase
            key={index}
            role="tab"
            aria-selected={on}
            aria-label={tab.label}
            disableRipple
            disableTouchRipple
            onClick={() => tap(index)}
            style={{
              display: 'flex',
              alignItems: 'center',
              boxSizing: 'border-box',
              padding: '12px 20px',
              borderRadius: 100,
              border: `1px solid ${color}`,
              background: 'transparent',
              color,
            }}
          >
            {tab.icon}
            <span
              aria-hidden
              data-label-open={on}
              style={{
                display: 'grid',
                gridTemplateColumns: on ? '1fr' : '0fr',
                marginInlineStart: on ? gap : 0,
                transition: `grid-template-columns ${duration}ms ${curve}, margin-inline-start ${duration}ms ${curve}`,
              }}
            >
              <span
                style={{
                  overflow: 'hidden',
                  whiteSpace: 'nowrap',
                  minWidth: 0,
                  fontSize: 14,
                  fontWeight: 600,
                  lineHeight: 'normal',
                  opacity: on ? 1 : 0,
                  transition: `opacity ${duration}ms ${curve}`,
                }}
              >
                {tab.label}
              </span>
            </span>
          </ButtonBase>
        );
      })}
    </div>
  );
}
