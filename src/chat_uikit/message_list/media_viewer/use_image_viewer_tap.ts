/**
 * The tap of a picture or video message: collects the media around it through the view's own
 * manager and opens the viewer on it. A tap while a collection runs opens nothing.
 */
import { useCallback, useEffect, useRef } from 'react';
import { ImageViewer } from '@/chat_uikit/image_viewer/image_viewer';
import { useImScope } from '@/chat_uikit/scope/chat_kit_im_context';
import type { ImMessage } from '@/platform/im/im_records';
import { imageViewerMediaSource } from './image_viewer_media_source';
import { ImageViewerManager } from './image_viewer_manager';

export function useImageViewerTap(
  message: ImMessage,
  conversationID: string,
  presetMessageList?: readonly ImMessage[],
): () => void {
  const scope = useImScope();
  const manager = useRef<ImageViewerManager | undefined>(undefined);
  const shown = useRef(false);
  const latest = useRef({ message, conversationID, presetMessageList });
  // With no dependency list this runs after each commit, so the tap callback reads the newest
  // props through the ref while its own identity changes only with the scope.
  useEffect(() => {
    latest.current = { message, conversationID, presetMessageList };
  });
  useEffect(() => {
    // Set here and not as the ref's initial value, because React's strict mode runs cleanup and
    // setup once more on mount; `shown` has to become true again after that.
    shown.current = true;
    return () => {
      shown.current = false;
      manager.current?.dispose();
      manager.current = undefined;
    };
  }, []);

  return useCallback(() => {
    const { message: tapped, conversationID: conversation, presetMessageList: preset } = latest.current;
    let current = manager.current;
    // Repeated taps on one message ID share a manager, which is what lets `isBusy` catch a second
    // tap.
    if (current === undefined || current.message.msgID !== tapped.msgID) {
      current?.dispose();
      current = new ImageViewerManager(conversation, tapped, preset, imageViewerMediaSource(scope));
      manager.current = current;
    }
    if (current.isBusy) return;
    const opening = current;
    void opening.showImageViewerIfAvailable().then(() => {
      // The collection may end after the view is gone or find no media; neither case opens the
      // viewer.
      if (!shown.current || opening.elements.length === 0) return;
      ImageViewer.view(opening.elements, opening.currentIndex, opening.handleImageViewerEvent);
    });
  }, [scope]);
}
