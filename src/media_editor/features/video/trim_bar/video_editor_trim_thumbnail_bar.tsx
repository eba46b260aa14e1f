/**
 * The trim bar's strip: the skeleton until the controller has thumbnails, then one picture per
 * thumbnail side by side, each covering its cell; the change cross-fades. It takes no gesture.
 */
import { observer } from 'mobx-react-lite';
import { useLayoutEffect, useRef, type ReactElement } from 'react';
import type { VideoThumbnail } from '@/media_editor/core/models/video/kavelo_video_controller';
import { useVideoEditorConfigurable } from '@/media_editor/shared/widgets/video/video_editor_configurable';
import { TRIM_BAR_HEIGHT } from './trim_bar_geometry';
import { VideoEditorTrimSkeleton } from './video_editor_trim_skeleton';
import styles from './video_editor_trim_bar.module.css';

export interface VideoEditorTrimThumbnailBarProps {
  /** The strip's width, which the cells share. */
  readonly width: number;
}

export const VideoEditorTrimThumbnailBar = observer(function VideoEditorTrimThumbnailBar({
  width,
}: VideoEditorTrimThumbnailBarProps): ReactElement {
  // Read during render inside an observer, so the strip draws again once the controller sets its
  // thumbnails.
  const thumbnails = useVideoEditorConfigurable().controller.thumbnailsNotifier.value;
  // Stays 0 for a missing or empty list, which avoids dividing by zero. A 300 px strip with 10
  // thumbnails gives cells of 30 px.
  const cellWidth = thumbnails && thumbnails.length > 0 ? width / thumbnails.length : 0;
  // Both layers stay mounted and only `data-shown` flips, since a cross-fade needs the old and the
  // new on screen together. An empty list counts as arrived: the skeleton goes and no cell
  // replaces it.
  return (
    <>
      <div className={styles.layer} data-shown={String(thumbnails === null)}>
        <VideoEditorTrimSkeleton />
      </div>
      <div className={styles.layer} data-shown={String(thumbnails !== null)}>
        <div className={styles.cells} data-testid="trim-thumbnails">
          {thumbnails?.map((thumbnail, index) => (
            <ThumbnailCell key={index} thumbnail={thumbnail} width={cellWidth} />
          ))}
        </div>
      </div>
    </>
  );
});

/**
 * Gives the size of the picture itself, not the size it is laid out at, because the cover scale is
 * worked out from the source's own pixels.
 */
function sourceSize(image: CanvasImageSource): { width: number; height: number } {
  if (image instanceof HTMLImageElement) return { width: image.naturalWidth, height: image.naturalHeight };
  if (image instanceof HTMLVideoElement) return { width: image.videoWidth, height: image.videoHeight };
  // Naming `VideoFrame` where the browser lacks it would throw, so `typeof` has to come first.
  if (typeof VideoFrame !== 'undefined' && image instanceof VideoFrame) {
    return { width: image.displayWidth, height: image.displayHeight };
  }
  // Canvases and bitmaps carry plain numbers, while an SVG image carries animated lengths whose
  // number sits in `baseVal`.
  const sized = image as { width?: number | SVGAnimatedLength; height?: number | SVGAnimatedLength };
  // A source whose size cannot be read counts as empty and is not drawn.
  const read = (value: number | SVGAnimatedLength | undefined) =>
    typeof value === 'number' ? value : (value?.baseVal.value ?? 0);
  return { width: read(sized.width), height: read(sized.height) };
}

/** One thumbnail drawn to cover its cell, at the screen's pixel density. */
function ThumbnailCell({ thumbnail, width }: { thumbnail: VideoThumbnail; width: number }): ReactElement {
  const canvas = useRef<HTMLCanvasElement>(null);
  // A layout effect draws before the browser paints, so a new cell never shows a blank frame.
  useLayoutEffect(() => {
    const element = canvas.current;
    // Written as a negated comparison so that NaN stops here too.
    if (element === null || !(width > 0)) return;
    const ratio = globalThis.devicePixelRatio || 1;
    // Setting the size also clears the canvas, so each run draws on an empty one.
    element.width = Math.round(width * ratio);
    element.height = Math.round(TRIM_BAR_HEIGHT * ratio);
    const ctx = element.getContext('2d');
    if (ctx === null) return;
    const source = sourceSize(thumbnail.image);
    if (!(source.width > 0 && source.height > 0)) return;
    // The larger ratio fills both sides. For a 60 by 100 canvas and a 1280 by 720 source the
    // ratios are about 0.047 and 0.139; 0.139 draws about 178 by 100.
    const scale = Math.max(element.width / source.width, element.height / source.height);
    const drawn = { width: source.width * scale, height: source.height * scale };
    // The offsets are zero or negative, so the overflow is cut equally on both sides: (60 - 178) /
    // 2 puts the left edge at -59.
    ctx.drawImage(
      thumbnail.image,
      (element.width - drawn.width) / 2,
      (element.height - drawn.height) / 2,
      drawn.width,
      drawn.height,
    );
  }, [thumbnail, width]);
  return <canvas ref={canvas} className={styles.cell} data-testid="trim-thumbnail" />;
}
