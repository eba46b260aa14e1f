/**
 * The crop viewport's view: the image under the fixed crop rectangle, the overlay and the handles.
 * Its state object does the work; this feeds it the layout size and the pointer and pinch input.
 */
import { useGesture } from '@use-gesture/react';
import { observer } from 'mobx-react-lite';
import { useEffect, useLayoutEffect, useRef, useState, type ReactElement } from 'react';
import { scheduler } from '@/core/base/scheduler';
import { CropLayoutInsets } from './crop_layout_insets';
import { loadCropImage, renderCrop, type BrowserCropImage } from './crop_image_io';
import { CropViewportState } from './crop_viewport_state';
import type { CropResult, CropSettings } from './crop_settings';
import { CropperOverlay } from './cropper_overlay';
import { CropperResizeHandles } from './cropper_resize_handles';
import type { CropperThemeData } from './cropper_theme_data';
import { HORIZONTAL_MARGIN, MIN_CROP_SIZE } from './geometry/crop_geometry';
import type { ImageCropperController } from './image_cropper_controller';
import styles from './image_cropper.module.css';

/**
 * close gets a CropResult when a crop was made and null when the cropper ends without one, for
 * example when the picture cannot be decoded.
 */
export interface CropInteractiveViewerProps {
  imageBytes: Uint8Array;
  initialSettings: CropSettings | null;
  theme: CropperThemeData;
  controller: ImageCropperController;
  close: (result: CropResult | null) => void;
}

/**
 * The longest gap between two taps that still counts as a double tap; a second tap at exactly 300
 * ms is accepted.
 */
const DOUBLE_TAP_MS = 300;

export const CropInteractiveViewer = observer(function CropInteractiveViewer({
  theme,
  controller,
  close,
}: CropInteractiveViewerProps): ReactElement {
  const [state, setState] = useState<CropViewportState | null>(null);
  const root = useRef<HTMLDivElement>(null);
  // The state lives as long as the controller and calls close through this ref, so a parent that
  // passes a new function on each render neither restarts the loading nor has an outdated callback
  // called. The layout effect has no dependency list because it must refresh after each commit.
  const closeRef = useRef(close);
  useLayoutEffect(() => {
    closeRef.current = close;
  });

  // Each controller gets its own state, made here and not during render so that the cleanup
  // disposes exactly the one this run started. Until setState takes effect the state is null and
  // the progress bar shows.
  useEffect(() => {
    const next = new CropViewportState(controller, {
      load: loadCropImage,
      render: renderCrop,
      // Read at each call instead of captured once, so a changed safe area counts the next time
      // the state asks.
      insets: () => ({ top: CropLayoutInsets.top(), bottom: CropLayoutInsets.bottom() }),
      close: (result) => closeRef.current(result),
    });
    next.start();
    setState(next);
    return () => next.dispose();
  }, [controller]);

  // Lays out again whenever the size or anything the default rectangle depends on changes.
  const [size, setSize] = useState({ width: 0, height: 0 });
  // The size is read once directly as well, so the first layout does not wait for the observer's
  // first callback.
  useEffect(() => {
    const el = root.current;
    if (!el) return;
    const observer = new ResizeObserver(() => setSize({ width: el.clientWidth, height: el.clientHeight }));
    observer.observe(el);
    setSize({ width: el.clientWidth, height: el.clientHeight });
    return () => observer.disconnect();
  }, []);
  // Width 0 means the element has not been measured, and no layout can be made from it. The
  // function followLayout returns is the effect's cleanup, so the old size is let go before a new
  // size or state is followed.
  useEffect(() => {
    if (!state || size.width === 0) return;
    return state.followLayout(size);
  }, [state, size]);

  return (
    <div ref={root} className={styles.viewer}>
      {!state || state.isLoading ? (
        <div className={styles.loading} role="progressbar" aria-busy="true" />
      ) : (
        <>
          <ImageLayer state={state} />
          <CropperOverlay
            cropRect={state.drawnRect}
            size={size}
            isAdjusting={state.isAdjusting}
            rotation={state.rotation}
            theme={theme}
          />
          {state.isReady ? (
            <CropperResizeHandles
              cropRect={state.drawnRect}
              onCropRectChanged={(next, handle) => state.onCropRectChanged(next, handle)}
              onResizeStart={() => state.onResizeStart()}
              onResizeEnd={() => state.onResizeEnd()}
              minCropSize={MIN_CROP_SIZE}
              screenSize={size}
              topInset={CropLayoutInsets.top()}
              bottomInset={CropLayoutInsets.bottom()}
              horizontalMargin={HORIZONTAL_MARGIN}
              aspectRatio={controller.aspectRatio}
            />
          ) : null}
        </>
      )}
    </div>
  );
});

const ImageLayer = observer(function ImageLayer({ state }: { state: CropViewportState }): ReactElement {
  const layer = useRef<HTMLDivElement>(null);
  const lastTap = useRef(-Infinity);
  const active = useRef({ drag: false, pinch: false });

  // Drag and pinch can overlap, but the state must see one gesture. With a finger down and a
  // second one added, drag starts it, pinch joins silently, and handleScaleEnd comes only when
  // both flags are down again.
  const begin = (kind: 'drag' | 'pinch') => {
    const a = active.current;
    if (!a.drag && !a.pinch) state.handleScaleStart();
    a[kind] = true;
  };
  // A kind that never began is ignored, so a stray last event cannot end a gesture twice. The
  // velocity is that of whichever kind finishes last, in pixels per second.
  const finish = (kind: 'drag' | 'pinch', vx: number, vy: number) => {
    const a = active.current;
    if (!a[kind]) return;
    a[kind] = false;
    if (!a.drag && !a.pinch) state.handleScaleEnd({ x: vx, y: vy });
  };

  useGesture(
    {
      onDrag: ({ first, last, tap, delta: [dx, dy], velocity: [vx, vy], direction: [sx, sy], pinching }) => {
        if (tap) {
          const now = scheduler().now();
          // Clearing lastTap makes a third tap open a new pair: with taps at 0, 200 and 350 ms,
          // the second resets the transform and the third does not.
          if (now - lastTap.current <= DOUBLE_TAP_MS) {
            lastTap.current = -Infinity;
            state.resetTransform();
          } else lastTap.current = now;
          return;
        }
        if (first) begin('drag');
        // While pinching, the movement of the fingers' midpoint already pans in onPinch; panning
        // here too would apply it twice.
        if (!pinching && !last) state.panBy(dx, dy);
        // use-gesture gives speed in pixels per millisecond and the direction apart.
        if (last) finish('drag', vx * sx * 1000, vy * sy * 1000);
      },
      onPinch: ({ first, last, origin: [ox, oy], da: [distance], memo }) => {
        // The pinch origin comes in window coordinates, while the state takes its focal point
        // relative to the layer.
        const rect = layer.current?.getBoundingClientRect();
        const x = ox - (rect?.left ?? 0);
        const y = oy - (rect?.top ?? 0);
        if (first) {
          begin('pinch');
          return { x, y, distance };
        }
        // The handler's last return value comes back as memo, so only the change since the
        // previous event is applied. If the midpoint goes from (100, 200) to (110, 200) and the
        // distance from 100 to 150, this pans by 10 and then zooms by 1.5 around the new midpoint.
        const previous = memo as { x: number; y: number; distance: number };
        state.panBy(x - previous.x, y - previous.y);
        if (previous.distance > 0) state.zoomBy(distance / previous.distance, { x, y });
        if (last) finish('pinch', 0, 0);
        return { x, y, distance };
      },
    },
    {
      target: layer,
      drag: { filterTaps: true, pointer: { touch: true } },
      pinch: { pointer: { touch: true } },
    },
  );

  const image = state.image as BrowserCropImage | null;
  // The style below applies the same chain of steps as renderCrop does on its canvas, so a change
  // to the order in one must be made in the other or the saved crop will differ from the picture
  // shown.
  const m = state.transform;
  const cx = (image?.width ?? 0) / 2;
  const cy = (image?.height ?? 0) / 2;
  return (
    <div
      className={styles.imageLayer}
      onPointerDown={() => state.onPointerDown()}
      onPointerUp={() => state.onPointerUp()}
      onPointerCancel={() => state.onPointerCancel()}
    >
      <div ref={layer} className={styles.gestureArea} data-testid="crop-image-area">
        {image && state.isReady ? (
          <img
            className={styles.image}
            src={image.source.url}
            alt=""
            draggable={false}
            style={{
              width: image.width,
              height: image.height,
              transform:
                `translate(${m.tx}px, ${m.ty}px) scale(${m.s}) ` +
                `translate(${cx}px, ${cy}px) rotate(${state.rotation}rad) translate(${-cx}px, ${-cy}px)`,
            }}
          />
        ) : null}
      </div>
    </div>
  );
});
