/**
 * One picture page: the picture fitted and centred, zoomed and panned by its own gestures, or the
 * grey placeholder (which zooms the same) when the file is missing or does not decode.
 */
import imageSvg from '@material-symbols/svg-400/rounded/image.svg?raw';
import { observer } from 'mobx-react-lite';
import { useEffect, useRef, useState, type PointerEvent, type ReactElement } from 'react';
import { MaterialIcon } from '@/app/widgets/material_icon';
import { scheduler } from '@/core/base/scheduler';
import { r } from '@/core/layouts/design_units';
import type { ImageElement } from './image_element';
import { ImageZoomState } from './image_zoom_state';
import { PictureGestures } from './picture_gestures';
import { useViewerPicture } from './viewer_picture';
import styles from './image_viewer.module.css';

export interface ImageItemViewProps {
  readonly element: ImageElement;
  /** Closes the viewer. */
  readonly onTap: () => void;
  /**
   * Called from the zoom state this page creates, not from the gesture code. While the shown page
   * is zoomed, the viewer's pager is locked.
   */
  readonly onZoomChanged: (zoomed: boolean) => void;
}

export const _ImageItemView = observer(function ImageItemView({
  element,
  onTap,
  onZoomChanged,
}: ImageItemViewProps): ReactElement {
  // The zoom state below is built once and would otherwise keep the callbacks of the first render.
  // It reads them through this ref, so a later render's callbacks are the ones called.
  const latest = useRef({ onTap, onZoomChanged });
  latest.current = { onTap, onZoomChanged };
  // The initializer runs once per mounted page, so scale and offset survive re-renders.
  const [zoom] = useState(
    () =>
      new ImageZoomState(
        scheduler(),
        (zoomed) => latest.current.onZoomChanged(zoomed),
        () => latest.current.onTap(),
      ),
  );
  // Works on the same zoom state, which the render below reads for its transform.
  const [gestures] = useState(() => new PictureGestures(zoom, scheduler()));
  const page = useRef<HTMLDivElement>(null);
  const picture = useViewerPicture(element.imagePath);
  // Covers the later failure: a source was found, but the img element could not decode it.
  const [broken, setBroken] = useState(false);

  useEffect(() => {
    const box = page.current;
    if (!box) return undefined;
    // Measures the outer page, not the zoomed layer inside it, so a change of scale does not alter
    // the viewport.
    const measure = () => zoom.setViewport({ width: box.clientWidth, height: box.clientHeight });
    // Measured once directly, so the zoom state has a viewport even where ResizeObserver does not
    // exist, as in jsdom.
    measure();
    if (typeof ResizeObserver === 'undefined') return undefined;
    const watcher = new ResizeObserver(measure);
    watcher.observe(box);
    return () => watcher.disconnect();
  }, [zoom]);

  // The effect does nothing on mount; its cleanup ends both objects when the page goes away. The
  // gestures go first because they were built on the zoom state.
  useEffect(
    () => () => {
      gestures.dispose();
      zoom.dispose();
    },
    [zoom, gestures],
  );

  // Converts window coordinates to page coordinates. With the page's left edge at 50, a clientX of
  // 150 gives x 100. The handlers sit on the page, so the rect is the unscaled one at any zoom.
  const at = (event: PointerEvent<HTMLDivElement>) => {
    const rect = event.currentTarget.getBoundingClientRect();
    return { x: event.clientX - rect.left, y: event.clientY - rect.top };
  };

  // A picture that is neither failed nor loaded yet draws nothing, so the placeholder does not
  // flash up first.
  const showPlaceholder = picture.kind === 'failed' || broken;
  return (
    <div
      ref={page}
      className={styles.itemPage}
      data-viewer-item="image"
      data-scale={zoom.scale.toFixed(2)}
      onPointerDown={(event) => gestures.pointerDown(event.pointerId, at(event))}
      onPointerMove={(event) => gestures.pointerMove(event.pointerId, at(event))}
      onPointerUp={(event) => gestures.pointerUp(event.pointerId)}
      onPointerCancel={(event) => gestures.pointerCancel(event.pointerId)}
    >
      <div
        className={styles.zoomLayer}
        style={{
          transform: `translate(${zoom.offset.x}px, ${zoom.offset.y}px) scale(${zoom.scale})`,
        }}
      >
        {showPlaceholder ? (
          <div className={styles.imagePlaceholder} data-viewer-placeholder="image">
            <MaterialIcon svg={imageSvg} size={r(80)} />
          </div>
        ) : picture.kind === 'loaded' ? (
          <img
            className={styles.fittedPicture}
            src={picture.src}
            alt=""
            draggable={false}
            onLoad={(event) => {
              // The natural size is the file's own and is known only after loading; the element's
              // layout size would be the fitted one.
              const { naturalWidth, naturalHeight } = event.currentTarget;
              zoom.setImageSize({ width: naturalWidth, height: naturalHeight });
            }}
            onError={() => setBroken(true)}
          />
        ) : null}
      </div>
    </div>
  );
});
