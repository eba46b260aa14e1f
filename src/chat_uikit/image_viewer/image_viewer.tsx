/** Opens the media viewer over the current page. */
import { useEffect, useRef, useState, type ReactElement } from 'react';
import { scheduler } from '@/core/base/scheduler';
import { PopScope } from '@/core/layouts/pop_scope';
import { appNavigator, hasAppNavigator } from '@/core/navigation/app_navigator_instance';
import type { ImageElement } from './image_element';
import type { ImageViewerEventHandler } from './image_viewer_event';
import { ImageViewerWidget } from './image_viewer_widget';
import styles from './image_viewer.module.css';

/** How long the viewer takes to fade in and out. */
export const IMAGE_VIEWER_FADE_MS = 200;

export const ImageViewer = {
  /** Opens the viewer on `initialIndex` and returns without waiting for it to close. */
  view(imageElements: readonly ImageElement[], initialIndex: number, onEvent: ImageViewerEventHandler): void {
    if (!hasAppNavigator()) return;
    // A clear overlay rather than a page: the chat stays drawn, and keeps its scroll, under it.
    void appNavigator().openOverlay(
      'dialog',
      (close) => (
        <ImageViewerRoute
          imageElements={imageElements}
          initialIndex={initialIndex}
          onEvent={onEvent}
          close={() => close()}
        />
      ),
      { name: 'image_viewer', barrierDismissible: false, barrierDimmed: false },
    );
  },
};

interface ImageViewerRouteProps {
  readonly imageElements: readonly ImageElement[];
  readonly initialIndex: number;
  readonly onEvent: ImageViewerEventHandler;
  readonly close: () => void;
}

/** The viewer as a route: fades out before it leaves, on its own close and on a system back. */
export function ImageViewerRoute({
  imageElements,
  initialIndex,
  onEvent,
  close,
}: ImageViewerRouteProps): ReactElement {
  const [closing, setClosing] = useState(false);
  const timer = useRef<{ cancel(): void } | undefined>(undefined);
  useEffect(() => () => timer.current?.cancel(), []);
  const startClose = () => {
    if (timer.current) return;
    setClosing(true);
    timer.current = scheduler().setTimeout(close, IMAGE_VIEWER_FADE_MS);
  };
  return (
    <PopScope canPop={false} onPopInvokedWithResult={(didPop) => !didPop && startClose()}>
      <div
        className={closing ? styles.closing : undefined}
        data-image-viewer-route={closing ? 'closing' : 'open'}
      >
        <ImageViewerWidget
          imageElements={imageElements}
          initialIndex={initialIndex}
          onEvent={onEvent}
          onClose={startClose}
          closing={closing}
        />
      </div>
    </PopScope>
  );
}
