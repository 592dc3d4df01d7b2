import Fab from '@mui/material/Fab';
import { useCallback, useSyncExternalStore } from 'react';
import { Curves, Interval, type AnimationController } from '../../platform/animation';
import { MaterialIcon } from '../../platform/icons';

const SCALE_FROM = 0.857;
const ELEVATION_TO = 6;
const OFFSET_FROM = 56;
const FIRST_TENTH = new Interval(0, 0.1, Curves.linear);
const REST = new Interval(0.1, 1, Curves.bounceOut);

/** Where the button is at controller value `t`. */
export function floatingButtonFrame(t: number): {
  scaleY: number;
  elevation: number;
  offsetY: number;
} {
  const early = FIRST_TENTH.transform(t);
  return {
    scaleY: SCALE_FROM + (1 - SCALE_FROM) * early,
    elevation: ELEVATION_TO * early,
    offsetY: OFFSET_FROM * (1 - REST.transform(t)),
  };
}

export interface AnimatedFloatingActionButtonProps {
  /** Owned and run by the caller. */
  controller: AnimationController;
  onPressed: () => void;
}

/**
 * The QR share button: over the first tenth of the caller's run it regains its height and
 * shadow, over the rest it rises 56 pixels into place with a bounce.
 */
export function AnimatedFloatingActionButton({
  controller,
  onPressed,
}: AnimatedFloatingActionButtonProps) {
  const subscribe = useCallback(
    (listener: () => void) => {
      controller.addListener(listener);
      return () => controller.removeListener(listener);
    },
    [controller],
  );
  const value = useSyncExternalStore(subscribe, () => controller.value);
  const { scaleY, elevation, offsetY } = floatingButtonFrame(value);
  return (
    <div
      data-hero-tag="shareQR"
      // Scaled about its bottom centre first, then moved down.
      style={{
        display: 'inline-block',
        transform: `translateY(${offsetY}px) scaleY(${scaleY})`,
        transformOrigin: 'bottom center',
      }}
    >
      <Fab
        color="primary"
        size="large"
        onClick={() => onPressed()}
        sx={(theme) => ({
          boxShadow: theme.shadows[Math.round(elevation)],
          '&:active': { boxShadow: theme.shadows[Math.round(elevation)] },
        })}
      >
        <MaterialIcon name="share" />
      </Fab>
    </div>
  );
}
