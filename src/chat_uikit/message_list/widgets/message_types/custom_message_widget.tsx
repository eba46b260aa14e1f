/** A custom message, drawn plainly until the full view lands. */
import type { ReactElement } from 'react';
import type { ImMessage } from '@/platform/im/im_records';

export interface CustomMessageWidgetProps {
  readonly message: ImMessage;
  readonly isSelf: boolean;
  readonly maxWidth: number;
  readonly onCustomMessageTap?: (message: ImMessage) => void;
  readonly onLongPress?: () => void;
}

export function CustomMessageWidget({ message, onCustomMessageTap }: CustomMessageWidgetProps): ReactElement {
  return (
    <button type="button" data-custom-message="" onClick={() => onCustomMessageTap?.(message)}>
      [Custom Message]
    </button>
  );
}
