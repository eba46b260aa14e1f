/**
 * The viewer page: black, a pager of the items with the loading box over it. Picture pages zoom
 * and close on a tap; video pages download and then play.
 */
import { observer } from 'mobx-react-lite';
import { useEffect, useState, type ReactElement } from 'react';
import { scheduler as activeScheduler, type Scheduler } from '@/core/base/scheduler';
import { ydlogger } from '@/core/utils/log_util';
import { useChatKit } from '../scope/use_chat_kit';
import { ChatKitToast } from '../toast/chat_kit_toast';
import { ImageElementType, type ImageElement } from './image_element';
import type { ImageViewerEventHandler } from './image_viewer_event';
import { ImageViewerPager } from './image_viewer_pager';
import { elementSignature, ImageViewerState } from './image_viewer_state';
import { _ImageItemView } from './image_item_view';
import { _VideoItemView } from './video_item_view';
import styles from './image_viewer.module.css';

export interface ImageViewerWidgetProps {
  readonly imageElements: readonly ImageElement[];
  readonly initialIndex: number;
  readonly onEvent: ImageViewerEventHandler;
  /** Closes the viewer. */
  readonly onClose: () => void;
  /** Set once the close has begun: what the owner answers from then on is dropped. */
  readonly closing?: boolean;
  readonly scheduler?: Scheduler;
}

export const ImageViewerWidget = observer(function ImageViewerWidget({
  imageElements,
  initialIndex,
  onEvent,
  onClose,
  closing = false,
  scheduler,
}: ImageViewerWidgetProps): ReactElement {
  const kit = useChatKit();
  const [state] = useState(
    () =>
      new ImageViewerState({
        imageElements,
        initialIndex,
        onEvent,
        scheduler: scheduler ?? activeScheduler(),
        showNoMoreToast: () => ChatKitToast.show(undefined, kit.texts.text('No more')),
        debugLog: (line) => ydlogger.d(line),
      }),
  );
  useEffect(() => {
    if (closing) state.dispose();
    return () => state.dispose();
  }, [state, closing]);

  const renderPage = (index: number): ReactElement | null => {
    const element = state.imageElements[index];
    if (element === undefined) return null;
    if (element.type === ImageElementType.image)
      return <_ImageItemView element={element} onTap={onClose} onZoomChanged={(z) => state.setZoomed(z)} />;
    if (element.type === ImageElementType.video)
      return (
        <_VideoItemView
          element={element}
          isDownloading={state.downloading.has(element.imagePath)}
          onDownload={() => state.downloadVideo(element)}
          onClose={onClose}
        />
      );
    return null;
  };

  return (
    <div className={styles.viewer} dir={kit.dir} data-image-viewer="">
      <ImageViewerPager
        count={state.imageElements.length}
        page={state.page}
        locked={state.zoomed}
        dir={kit.dir}
        pageKey={(index) => pageKey(state.imageElements, index)}
        renderPage={renderPage}
        onPageChanged={(index) => state.handleIndexChange(index)}
        onOverscroll={(amount) => state.handleOverscroll(amount)}
      />
      <_LoadingIndicatorView isVisible={state.showLoading} />
    </div>
  );
});

/**
 * A page's key: the item's signature, and how many equal items come before it. A list re-anchored
 * by a load keeps the shown page (and its zoom) instead of building it again.
 */
function pageKey(elements: readonly ImageElement[], index: number): string {
  const signature = elementSignature(elements[index]);
  let before = 0;
  for (let i = 0; i < index; i++) if (elementSignature(elements[i]) === signature) before++;
  return `${signature}#${before}`;
}

export function _LoadingIndicatorView({ isVisible }: { isVisible: boolean }): ReactElement | null {
  if (!isVisible) return null;
  return (
    <div className={styles.centred} data-viewer-loading="">
      <div className={styles.loadingBox}>
        <span className={styles.spinner} role="progressbar" aria-busy="true" />
        <span className={styles.loadingText}>loading...</span>
      </div>
    </div>
  );
}
