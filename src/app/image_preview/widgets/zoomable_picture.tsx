/**
 * One page of the preview: the picture fitted to the width, scaled by two fingers and moved by one
 * while zoomed. Touches are handled here, not by the pager, only while they zoom or pan, so that a
 * one-finger swipe at full size still turns the page.
 */
import { useEffect, useRef, useState, type ReactElement, type ReactNode } from 'react';
import { IDENTITY, pinchScale, settle, type ZoomState } from './zoom_bounds';
import styles from './zoomable_picture.module.css';

/** A finger that moves further than this is no tap. */
const TAP_SLOP_PX = 10;

/**
 * The finger positions and zoom at the moment a gesture begins. Moves are worked out from these
 * fixed values, not from the move before, so rounding and clamping don't add up over a long
 * gesture. A pan stores a distance of 0 and doesn't read it.
 */
interface Gesture {
  kind: 'pinch' | 'pan';
  start: ZoomState;
  distance: number;
  centre: { x: number; y: number };
}

/**
 * Needs two touches: with one, touches[1] is undefined and reading it throws. The callers check
 * the length first.
 */
const centreOf = (touches: TouchList) => ({
  x: (touches[0].clientX + touches[1].clientX) / 2,
  y: (touches[0].clientY + touches[1].clientY) / 2,
});
const spreadOf = (touches: TouchList) =>
  Math.hypot(touches[0].clientX - touches[1].clientX, touches[0].clientY - touches[1].clientY);

export interface ZoomablePictureProps {
  children: ReactNode;
  /** A tap that neither zoomed nor moved. */
  onTap: () => void;
  /** Whether the picture is zoomed in, so that the pager holds still. */
  onZoomedChange: (zoomed: boolean) => void;
}

export function ZoomablePicture({ children, onTap, onZoomedChange }: ZoomablePictureProps): ReactElement {
  const box = useRef<HTMLDivElement>(null);
  const [zoom, setZoom] = useState<ZoomState>(IDENTITY);
  const [springing, setSpringing] = useState(false);
  // The touch listeners are attached once, so they would keep seeing the first render's values.
  // They read the zoom and callbacks through this ref, which the effect below refreshes after
  // every render.
  const latest = useRef({ zoom, onTap, onZoomedChange });
  useEffect(() => {
    latest.current = { zoom, onTap, onZoomedChange };
  });

  useEffect(() => {
    const element = box.current;
    if (!element) return;
    let gesture: Gesture | null = null;
    // The last state applied, known at once, while the zoom state changes only with the next
    // render.
    let current = latest.current.zoom;
    let tapFrom: { x: number; y: number } | null = null;
    const apply = (next: ZoomState) => {
      current = next;
      setZoom(next);
    };
    // Starts or restarts a gesture from the present zoom; it needs at least one touch. Two fingers
    // pinch, one finger pans if the scale is above 1, and otherwise there is no gesture, so the
    // event is left to the pager.
    const begin = (touches: TouchList) => {
      const start = latest.current.zoom;
      current = start;
      setSpringing(false);
      if (touches.length >= 2)
        gesture = { kind: 'pinch', start, distance: spreadOf(touches), centre: centreOf(touches) };
      else if (start.scale > 1) {
        const touch = touches[0];
        gesture = { kind: 'pan', start, distance: 0, centre: { x: touch.clientX, y: touch.clientY } };
      } else gesture = null;
    };
    const onStart = (event: TouchEvent) => {
      // A second finger clears the tap, so a pinch can't end as one.
      tapFrom =
        event.touches.length === 1 ? { x: event.touches[0].clientX, y: event.touches[0].clientY } : null;
      begin(event.touches);
      if (gesture) event.preventDefault();
    };
    const onMove = (event: TouchEvent) => {
      const touch = event.touches[0];
      if (
        tapFrom &&
        touch &&
        Math.hypot(touch.clientX - tapFrom.x, touch.clientY - tapFrom.y) > TAP_SLOP_PX
      ) {
        tapFrom = null;
      }
      if (!gesture) return;
      event.preventDefault();
      if (gesture.kind === 'pinch' && event.touches.length >= 2) {
        const centre = centreOf(event.touches);
        // A pinch begun at scale 1 with a spread of 100 px and moved to 200 px gives scale 2. If
        // the midpoint also moves 10 px to the right, x grows by 10.
        apply({
          scale: pinchScale(gesture.start.scale, gesture.distance, spreadOf(event.touches)),
          x: gesture.start.x + centre.x - gesture.centre.x,
          y: gesture.start.y + centre.y - gesture.centre.y,
        });
      } else if (gesture.kind === 'pan' && touch) {
        apply({
          scale: gesture.start.scale,
          x: gesture.start.x + touch.clientX - gesture.centre.x,
          y: gesture.start.y + touch.clientY - gesture.centre.y,
        });
      }
    };
    const onEnd = (event: TouchEvent) => {
      if (event.touches.length > 0) {
        // One finger of a pinch lifted: the other goes on panning from here.
        setZoom(current);
        // The ref is otherwise refreshed only after a render, and begin reads it on the next line.
        // Without this write the pan could start from an older zoom and the picture would jump.
        latest.current.zoom = current;
        begin(event.touches);
        tapFrom = null;
        return;
      }
      // Worked out before gesture is cleared and before apply replaces current, since it depends
      // on both.
      const wasGesture = gesture !== null && (current !== latest.current.zoom || gesture.kind === 'pinch');
      gesture = null;
      const picture = element.querySelector('img');
      // clientWidth and clientHeight leave out the CSS transform, so settle gets unscaled sizes
      // and multiplies by the scale itself. Without an img inside, the box's own size is used.
      const rest = settle(
        current,
        { width: element.clientWidth, height: element.clientHeight },
        {
          width: picture?.clientWidth ?? element.clientWidth,
          height: picture?.clientHeight ?? element.clientHeight,
        },
      );
      // The spring class stays on at rest; begin takes it off so that the picture follows the
      // fingers directly.
      setSpringing(true);
      apply(rest);
      latest.current.onZoomedChange(rest.scale > 1);
      if (tapFrom && !wasGesture) latest.current.onTap();
      tapFrom = null;
    };
    // preventDefault has no effect in a passive listener, hence passive: false for the two
    // handlers that call it.
    element.addEventListener('touchstart', onStart, { passive: false });
    element.addEventListener('touchmove', onMove, { passive: false });
    element.addEventListener('touchend', onEnd);
    element.addEventListener('touchcancel', onEnd);
    return () => {
      element.removeEventListener('touchstart', onStart);
      element.removeEventListener('touchmove', onMove);
      element.removeEventListener('touchend', onEnd);
      element.removeEventListener('touchcancel', onEnd);
    };
  }, []);

  return (
    <div
      ref={box}
      className={zoom.scale > 1 ? `${styles.box} ${styles.zoomed}` : styles.box}
      data-testid="image-preview-page"
      data-scale={zoom.scale.toFixed(2)}
      role="button"
      tabIndex={0}
      onKeyDown={(event) => {
        // Keys pressed on something focusable inside the picture bubble up here and are ignored.
        if (event.target === event.currentTarget && (event.key === 'Enter' || event.key === ' ')) onTap();
      }}
      // A mouse click is a tap too; touches tap through the handlers above.
      onClick={(event) => {
        // Where touch events exist, the browser also sends a click after a tap, which would call
        // onTap a second time. A click with detail 0 came from no pointer press.
        if (event.detail > 0 && !('ontouchstart' in window)) onTap();
      }}
    >
      <div
        className={springing ? `${styles.content} ${styles.spring}` : styles.content}
        style={{ transform: `translate(${zoom.x}px, ${zoom.y}px) scale(${zoom.scale})` }}
      >
        {children}
      </div>
    </div>
  );
}
