/** Opens the media viewer over the current page. */
import type { ImageElement } from './image_element';
import type { ImageViewerEventHandler } from './image_viewer_event';

export const ImageViewer = {
  /** Opens the viewer on `initialIndex` and returns without waiting for it to close. */
  view(imageElements: readonly ImageElement[], initialIndex: number, onEvent: ImageViewerEventHandler): void {
    void imageElements;
    void initialIndex;
    void onEvent;
  },
};
