/** A video message's box, drawn plainly until the full view lands. */
import type { ReactElement } from 'react';
import type { ImMessage } from '@/platform/im/im_records';

export interface VideoMessageViewProps {
  readonly message: ImMessage;
  readonly isSelf: boolean;
  readonly maxWidth: number;
  readonly onTap?: () => void;
}

export function VideoMessageView({ onTap }: VideoMessageViewProps): ReactElement {
  return <button type="button" data-video-message="" style={{ width: 240, height: 160 }} onClick={onTap} />;
}
