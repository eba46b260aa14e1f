/**
 * A custom message that is not a call signal, drawn by its "businessID": "group_create" as the
 * group-created line, "post" as the post card, anything else (or data that is not a JSON object)
 * as the "[Custom Message]" bubble.
 */
import type { KeyboardEvent, ReactElement } from 'react';
import type { ImMessage } from '@/platform/im/im_records';
import { useChatKit } from '../../../scope/use_chat_kit';
import { customMessageData, groupCreateLineText } from './custom_message_data';
import { useViewLongPress } from './message_long_press';
import { PostMessageCard } from './post_message_card';
import { SystemLine } from './system_line';
import styles from './custom_message_widget.module.css';

export interface CustomMessageWidgetProps {
  readonly message: ImMessage;
  readonly isSelf: boolean;
  readonly maxWidth: number;
  /** Absent when the list's host does not handle custom-message taps. */
  readonly onCustomMessageTap?: (message: ImMessage) => void;
  /** Absent in the merged-message page. */
  readonly onLongPress?: () => void;
}

export function CustomMessageWidget({
  message,
  isSelf,
  maxWidth,
  onCustomMessageTap,
  onLongPress,
}: CustomMessageWidgetProps): ReactElement {
  const { texts } = useChatKit();
  const press = useViewLongPress(onLongPress);
  const data = customMessageData(message);
  const onTap = onCustomMessageTap === undefined ? undefined : () => onCustomMessageTap(message);
  if (data?.businessID === 'group_create') {
    return <SystemLine text={groupCreateLineText(data, (key) => texts.text(key))} centred />;
  }
  if (data?.businessID === 'post') {
    return <PostMessageCard data={data} maxWidth={maxWidth} onTap={onTap} onLongPress={onLongPress} />;
  }
  return (
    <div
      className={`${styles.fallback} ${isSelf ? styles.own : styles.other}`}
      style={{ maxWidth: maxWidth * 0.7 }}
      data-custom-fallback=""
      {...(onTap === undefined
        ? {}
        : {
            role: 'button',
            tabIndex: 0,
            onClick: onTap,
            onKeyDown: (event: KeyboardEvent) => {
              if (event.key === 'Enter' || event.key === ' ') onTap();
            },
          })}
      {...press}
    >
      {texts.text('[Custom Message]')}
    </div>
  );
}
