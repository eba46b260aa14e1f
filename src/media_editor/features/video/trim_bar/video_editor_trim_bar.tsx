/**
 * The timeline under the video: the thumbnail strip with a handle at each end of the kept span, the
 * span's frame that moves it as a whole, the dimmed outside, the play-time line, and pinch or
 * mouse-wheel zoom with a horizontally scrolling row. It reports to the controller of the nearest
 * `VideoEditorConfigurable`.
 */
import { observer } from 'mobx-react-lite';
import {
  useEffect,
  useLayoutEffect,
  useRef,
  useState,
  type PointerEvent as ReactPointerEvent,
  type ReactElement,
} from 'react';
import { scheduler } from '@/core/base/scheduler';
import type { TrimDurationSpan } from '@/media_editor/core/models/video/trim_duration_span';
import { useVideoEditorConfigurable } from '@/media_editor/shared/widgets/video/video_editor_configurable';
import { useMeasuredSize } from '@/media_editor/shared/widgets/use_measured_size';
import {
  contentWidthOf,
  ROW_MARGIN,
  TRIM_BAR_HEIGHT,
  TRIM_BAR_TOP_SPACE,
  trimBarGeometry,
  type Extent,
} from './trim_bar_geometry';
import { TrimBarPointers } from './trim_bar_pointers';
import { VideoEditorPlayTimeIndicator } from './video_editor_play_time_indicator';
import { VideoEditorTrimBarState } from './video_editor_trim_bar_state';
import { VideoEditorTrimThumbnailBar } from './video_editor_trim_thumbnail_bar';
import styles from './video_editor_trim_bar.module.css';

/**
 * The starting span is read once when the bar mounts; passing another one later changes nothing.
 */
export interface VideoEditorTrimBarProps {
  /** The span to start from; the whole video without it. */
  readonly initialTrimSpan?: TrimDurationSpan | null;
}

/**
 * Extents carry only horizontal positions. The shared top and height keep the strip, the dimmed
 * parts, the body and the handles in line.
 */
const place = (extent: Extent) => ({
  left: extent.left,
  width: extent.width,
  top: TRIM_BAR_TOP_SPACE,
  height: TRIM_BAR_HEIGHT,
});

/**
 * Gestures change the fractions and zoom held by the state, and observing those re-renders the
 * bar, which derives its whole layout from them again. Nothing about the layout is stored, so it
 * cannot drift from the span.
 */
export const VideoEditorTrimBar = observer(function VideoEditorTrimBar({
  initialTrimSpan = null,
}: VideoEditorTrimBarProps): ReactElement {
  const scope = useVideoEditorConfigurable();
  // The lazy initializer gives one state per mounted bar, so fractions and zoom survive
  // re-renders.
  const [state] = useState(() => new VideoEditorTrimBarState(() => scope.controller));
  // The width is 0 until the bar has been measured, so the first layout is computed for an empty
  // bar.
  const [availableWidth, setAvailableWidth] = useState(0);
  const measure = useMeasuredSize<HTMLDivElement>((size) => setAvailableWidth(size.width));
  const scroller = useRef<HTMLDivElement>(null);
  // Null means that no scroll is waiting.
  const pendingScroll = useRef<number | null>(null);

  const geometry = trimBarGeometry(availableWidth, state.zoom, state.fractions.start, state.fractions.end);
  // Gestures read the row's width at the time they move, not at the render they started in.
  const contentWidth = useRef(geometry.contentWidth);
  // The gesture callbacks below are created once. Without this ref they would go on dividing by
  // the width of the first render, and a drag after a zoom would move the span by the wrong
  // amount.
  contentWidth.current = geometry.contentWidth;

  const initial = useRef(initialTrimSpan);
  // The starting span waits for the next frame. Cancelling that frame on unmount keeps a bar that
  // is gone from reporting a span.
  useEffect(() => {
    const frame = scheduler().nextFrame(() => state.applyInitialTrimSpan(initial.current));
    return () => {
      frame.cancel();
      state.dispose();
    };
  }, [state]);

  // The offset a wheel zoom asked for, once the row has its new width.
  useLayoutEffect(() => {
    // This runs after every render but acts only when a wheel zoom left an offset. The browser
    // limits scrollLeft to the current content, so setting it before the row has grown would cut
    // it short, and doing it before paint avoids a visible jump. Clearing it lets the user scroll
    // freely afterwards.
    if (pendingScroll.current === null || scroller.current === null) return;
    scroller.current.scrollLeft = pendingScroll.current;
    pendingScroll.current = null;
  });

  useEffect(() => {
    const element = scroller.current;
    if (element === null) return;
    // Not passive: a vertical wheel zooms the bar instead of scrolling the page.
    const handleMouseScroll = (event: WheelEvent) => {
      // A purely horizontal wheel is left to the browser, which scrolls the row.
      if (event.deltaY === 0) return;
      event.preventDefault();
      // This is the pointer's place in the visible row, without the scrolled distance, which is
      // passed on its own.
      const pointerX = event.clientX - element.getBoundingClientRect().left - ROW_MARGIN;
      // The row's width at zoom 1 for this scroller, for example 359 px for 375.
      const perZoom = contentWidthOf(element.clientWidth, 1);
      // The offset is kept for the layout effect, since the row still has its old width here.
      pendingScroll.current = state.zoomByWheel(event.deltaY, pointerX, element.scrollLeft, perZoom);
    };
    // React registers its own wheel listeners as passive, where preventDefault has no effect, so
    // this one is added by hand.
    element.addEventListener('wheel', handleMouseScroll, { passive: false });
    return () => element.removeEventListener('wheel', handleMouseScroll);
  }, [state]);

  // One tracker lives as long as the bar, so a gesture carries on through the re-renders it
  // causes. Its callbacks reach changing values only through refs and the state.
  const [pointers] = useState(
    () =>
      new TrimBarPointers({
        dragBody: (delta) => state.dragTrimBar(delta, contentWidth.current),
        endBodyDrag: () => state.triggerTrimSpanEnd(),
        pan: (delta) => {
          // The content follows the finger: moving 30 px to the right lowers scrollLeft by 30 and
          // uncovers an earlier part of the video.
          if (scroller.current !== null) scroller.current.scrollLeft -= delta;
        },
        startPinch: () => state.startPinch(),
        updatePinch: (scale) => state.updatePinch(scale),
      }),
  );

  const handlePointerDown = (event: ReactPointerEvent<HTMLDivElement>) => {
    // Whether a gesture starts on the span is settled at the press. Once the pointer is captured,
    // later events target the scroller and no longer tell.
    const onBody = (event.target as Element).closest('[data-trim-body]') !== null;
    // Capture keeps moves and the release coming when the finger leaves the bar. The call is
    // optional because jsdom lacks the method.
    event.currentTarget.setPointerCapture?.(event.pointerId);
    pointers.down(event.pointerId, event.clientX, event.clientY, onBody);
  };
  const handlePointerMove = (event: ReactPointerEvent<HTMLDivElement>) =>
    pointers.move(event.pointerId, event.clientX, event.clientY);
  // Also used for cancelled pointers, so an interrupted touch does not stay registered as down.
  const handlePointerUp = (event: ReactPointerEvent<HTMLDivElement>) => pointers.up(event.pointerId);

  const rowWidth = geometry.contentWidth;
  // The fixed left-to-right direction makes a larger x always mean a later time. The track pads
  // the row by the margin on both sides, which is why the wheel handler subtracts it. The
  // play-time line is left out while a drag changes the span.
  return (
    <div ref={measure} className={styles.bar} dir="ltr" data-testid="video-trim-bar">
      <div
        ref={scroller}
        className={styles.scroller}
        onPointerDown={handlePointerDown}
        onPointerMove={handlePointerMove}
        onPointerUp={handlePointerUp}
        onPointerCancel={handlePointerUp}
      >
        <div
          className={styles.track}
          style={{ width: rowWidth + 2 * ROW_MARGIN, paddingLeft: ROW_MARGIN, paddingRight: ROW_MARGIN }}
        >
          <div
            className={styles.row}
            style={{ width: rowWidth, height: TRIM_BAR_TOP_SPACE + TRIM_BAR_HEIGHT }}
            data-testid="trim-row"
          >
            <div className={styles.strip} style={place(geometry.strip)}>
              <VideoEditorTrimThumbnailBar width={geometry.strip.width} />
            </div>
            <div className={styles.outside} style={place(geometry.leftOutside)} data-testid="trim-outside" />
            <div className={styles.outside} style={place(geometry.rightOutside)} data-testid="trim-outside" />
            <div
              className={styles.body}
              style={place(geometry.body)}
              data-trim-body=""
              data-testid="trim-span"
            />
            {!state.isUpdating && <VideoEditorPlayTimeIndicator body={geometry.body} />}
            <TrimHandle
              extent={geometry.startHandle}
              pressed={state.startHandlePressed}
              label="start"
              enabled={state.handlesMove}
              onPressed={(pressed) => state.setStartHandlePressed(pressed)}
              onDrag={(delta) => state.dragTrimStart(delta, contentWidth.current)}
              onDragEnd={() => state.triggerTrimSpanEnd()}
            />
            <TrimHandle
              extent={geometry.endHandle}
              pressed={state.endHandlePressed}
              label="end"
              enabled={state.handlesMove}
              onPressed={(pressed) => state.setEndHandlePressed(pressed)}
              onDrag={(delta) => state.dragTrimEnd(delta, contentWidth.current)}
              onDragEnd={() => state.triggerTrimSpanEnd()}
            />
          </div>
        </div>
      </div>
    </div>
  );
});

interface TrimHandleProps {
  readonly extent: Extent;
  /**
   * Held by the bar's state and used here only for the look of the knob.
   */
  readonly pressed: boolean;
  readonly label: 'start' | 'end';
  /** A video under the minimum span keeps its handles still. */
  readonly enabled: boolean;
  readonly onPressed: (pressed: boolean) => void;
  /**
   * Receives the pixels moved since the previous event, not since the press.
   */
  readonly onDrag: (delta: number) => void;
  /**
   * Called once on release, and only if the handle really moved.
   */
  readonly onDragEnd: () => void;
}

/** One handle: its own pointer drags it; others that land on it are ignored. */
function TrimHandle({ extent, pressed, label, enabled, onPressed, onDrag, onDragEnd }: TrimHandleProps) {
  // Null while no pointer holds the handle. A ref is enough, as nothing drawn depends on it, and
  // quick successive events read the latest position.
  const drag = useRef<{ pointerId: number; x: number; moved: boolean } | null>(null);
  const handlePointerDown = (event: ReactPointerEvent<HTMLDivElement>) => {
    // The handle's pointers are not the bar's pans and pinches.
    event.stopPropagation();
    // Propagation is stopped before this check, so a refused pointer does not pan or pinch the bar
    // either.
    if (!enabled || drag.current !== null) return;
    event.currentTarget.setPointerCapture?.(event.pointerId);
    drag.current = { pointerId: event.pointerId, x: event.clientX, moved: false };
    onPressed(true);
  };
  const handlePointerMove = (event: ReactPointerEvent<HTMLDivElement>) => {
    event.stopPropagation();
    const current = drag.current;
    if (current === null || current.pointerId !== event.pointerId) return;
    const delta = event.clientX - current.x;
    // Moving the reference point along makes the deltas add up: 10, 40, 70 gives 30 and 30.
    current.x = event.clientX;
    // Purely vertical movement neither reports a span nor turns a tap into a drag.
    if (delta === 0) return;
    current.moved = true;
    onDrag(delta);
  };
  const handlePointerUp = (event: ReactPointerEvent<HTMLDivElement>) => {
    event.stopPropagation();
    const current = drag.current;
    if (current === null || current.pointerId !== event.pointerId) return;
    // Letting go of the pointer first leaves the handle ready for the next press.
    drag.current = null;
    // A tap ends without a report, but the pressed look is cleared in either case.
    if (current.moved) onDragEnd();
    onPressed(false);
  };
  return (
    <div
      className={styles.handle}
      style={place(extent)}
      data-testid={`trim-handle-${label}`}
      onPointerDown={handlePointerDown}
      onPointerMove={handlePointerMove}
      onPointerUp={handlePointerUp}
      onPointerCancel={handlePointerUp}
    >
      <div className={styles.handleLine} />
      <div className={styles.knob} data-pressed={String(pressed)} />
    </div>
  );
}
