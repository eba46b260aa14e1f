/**
 * Asks the messaging layer for a message's thumbnail once per message ID while the view lives,
 * after the frame that shows the view. The download puts the file's path on the record, and the
 * list then draws the view again with it; a failed download is not asked again.
 */
import { useEffect, useRef } from 'react';
import { afterNextPaint } from '@/core/base/scheduler';
import type { ImMessage } from '@/platform/im/im_records';
import { useImScope } from '../../../scope/chat_kit_im_context';

export function useThumbnailRequest(message: ImMessage, needed: boolean): void {
  const scope = useImScope();
  const asked = useRef<string | undefined>(undefined);
  const latest = useRef(message);
  useEffect(() => {
    latest.current = message;
  });
  const { msgID } = message;
  useEffect(() => {
    if (!needed || asked.current === msgID) return undefined;
    // Marked when the request goes out: a view made and dropped within one frame asks nothing.
    const request = afterNextPaint(() => {
      asked.current = msgID;
      void scope.createMessageActionStore(latest.current).downloadMessageResource('thumbnail');
    });
    return () => request.cancel();
  }, [needed, msgID, scope]);
}
