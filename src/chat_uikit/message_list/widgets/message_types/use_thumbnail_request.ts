/**
 * Asks the messaging layer for a message's preview file while the view lives and has none, after the
 * frame that shows the view. The download puts the file's path on the record, and the list then
 * draws the view again with it. A failed download is asked again after the given waits; after
 * that the view reports it failed and can ask once more when the person taps.
 */
import { useEffect, useRef, useState } from 'react';
import { afterNextPaint, scheduler, type TimerHandle } from '@/core/base/scheduler';
import type { ImDownloadQuality } from '@/platform/im/message_action_store';
import type { ImMessage, ImPayload } from '@/platform/im/im_records';
import { useImScope } from '../../../scope/chat_kit_im_context';

/** The image view's waits before the second and the third try of one round. */
export const THUMBNAIL_RETRY_DELAYS_MS: readonly number[] = [1000, 3000];

export interface ThumbnailRequest {
  /** Every try of the current round failed and no file is known. */
  readonly failed: boolean;
  /** Starts a new round of tries. */
  retry(): void;
}

/**
 * The quality that brings a file to show: the thumbnail where the sender made one, else the large
 * size or the original, since many senders only send the original.
 */
export function previewDownloadQuality(payload: ImPayload): ImDownloadQuality {
  if (payload.kind === 'image' && !payload.thumbURL) return 'standard';
  return 'thumbnail';
}

export function useThumbnailRequest(
  message: ImMessage,
  needed: boolean,
  retryDelaysMs: readonly number[] = THUMBNAIL_RETRY_DELAYS_MS,
): ThumbnailRequest {
  const scope = useImScope();
  const latest = useRef(message);
  useEffect(() => {
    latest.current = message;
  });
  const { msgID } = message;
  const [round, setRound] = useState(0);
  const [failedFor, setFailedFor] = useState<string | undefined>(undefined);
  const delays = useRef(retryDelaysMs);

  useEffect(() => {
    if (!needed) return undefined;
    let live = true;
    let tries = 0;
    let timer: TimerHandle;
    const ask = () => {
      const current = latest.current;
      void scope
        .createMessageActionStore(current)
        .downloadMessageResource(previewDownloadQuality(current.payload))
        .then((result) => {
          if (!live || result.code === 0) return;
          const wait = delays.current[tries++];
          if (wait === undefined) setFailedFor(msgID);
          else timer = scheduler().setTimeout(ask, wait);
        });
    };
    // Asked after the frame: a view made and dropped within one frame asks nothing.
    timer = afterNextPaint(ask);
    return () => {
      live = false;
      timer.cancel();
    };
  }, [needed, msgID, scope, round]);

  return {
    failed: needed && failedFor === msgID,
    retry: () => {
      setFailedFor(undefined);
      setRound((n) => n + 1);
    },
  };
}
