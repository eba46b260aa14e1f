/** An image message's box, drawn plainly until the full view lands. */
import type { ReactElement } from 'react';
import type { ImMessage } from '@/platform/im/im_records';

export interface ImageMessageViewProps {
  readonly message: ImMessage;
  readonly isSelf: boolean;
  readonly maxWidth: number;
  readonly onTap?: () => void;
}

export function ImageMessageView({ onTap }: ImageMessageViewProps): ReactElement {
  return <button type="button" data-image-message="" style={{ width: 200, height: 160 }} onClick={onTap} />;
}
