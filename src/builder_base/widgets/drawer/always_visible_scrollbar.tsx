// Own scrollbar: Android's overlay scrollbars hide themselves while idle, and the drawer's list
// should always show where it stands.
import { useEffect, useRef, type CSSProperties, type ReactNode } from 'react';
import { onceAFrame } from '../../../platform/animation';
import { cssColor } from '../../../platform/theme';
import type { ScrollController } from './scroll_controller';

const THICKNESS = 4;
/**
 * Keeps the thumb visible in very long lists, where its proportional height would shrink towards
 * nothing.
 */
const MIN_THUMB = 18;

export interface AlwaysVisibleScrollbarProps {
  controller: ScrollController;
  /** ARGB colour of the thumb. */
  thumbColor: number;
  children?: ReactNode;
  /**
   * Spread after `position: relative`, so it can override it; the thumb is placed against this box
   * and needs it positioned.
   */
  style?: CSSProperties;
}

/** A vertically scrolling box whose thumb stays visible whenever there is anything to scroll. */
export function AlwaysVisibleScrollbar({
  controller,
  thumbColor,
  children,
  style,
}: AlwaysVisibleScrollbarProps) {
  const thumb = useRef<HTMLDivElement | null>(null);
  const content = useRef<HTMLDivElement | null>(null);

  useEffect(() => {
    // Writes straight to the thumb's style instead of React state, so scrolling does not re-render
    // the children.
    const update = onceAFrame(() => {
      const el = controller.element;
      const t = thumb.current;
      if (!el || !t) return;
      const view = el.clientHeight;
      const total = el.scrollHeight;
      // Half a pixel of overflow counts as none. Past this check `total - view` is above 0.5, so
      // the division below cannot be by zero.
      if (total <= view + 0.5) {
        t.style.display = 'none';
        return;
      }
      // With 400 px visible of 1600, the thumb is 400 * 400 / 1600 = 100 px high; scrolled to 600
      // of 1200 it sits at 0.5 * 300 = 150 px. With 20000 px of content the height would be 8, so
      // it is raised to 18.
      const height = Math.max(MIN_THUMB, (view * view) / total);
      const top = (el.scrollTop / (total - view)) * (view - height);
      t.style.display = 'block';
      t.style.height = `${height}px`;
      t.style.transform = `translateY(${top}px)`;
    });
    const unlisten = controller.addListener(update);
    let observer: ResizeObserver | undefined;
    if (typeof ResizeObserver !== 'undefined') {
      observer = new ResizeObserver(() => update());
      if (controller.element) observer.observe(controller.element);
      // Added content grows this inner box while the scrolling box keeps its size, so both are
      // observed.
      if (content.current) observer.observe(content.current);
    }
    // Places the thumb before the first scroll.
    update();
    return () => {
      unlisten();
      observer?.disconnect();
      // Cancelled last, once neither the controller nor the observer can ask for another update.
      update.cancel();
    };
  }, [controller]);

  return (
    <div style={{ position: 'relative', minHeight: 0, ...style }}>
      <div
        ref={controller.attach}
        data-scrollbar-always-visible=""
        style={{
          height: '100%',
          overflowY: 'auto',
          overscrollBehaviorY: 'contain',
          scrollbarWidth: 'none',
        }}
      >
        <div ref={content}>{children}</div>
      </div>
      <div
        ref={thumb}
        aria-hidden
        data-scrollbar-thumb=""
        style={{
          display: 'none',
          position: 'absolute',
          top: 0,
          insetInlineEnd: 0,
          width: THICKNESS,
          background: cssColor(thumbColor),
          pointerEvents: 'none',
        }}
      />
    </div>
  );
}
