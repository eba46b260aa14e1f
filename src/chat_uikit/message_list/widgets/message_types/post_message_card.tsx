/**
 * A shared post inside a chat: its picture over its title, on a card 70 % of the row wide at most.
 * The data is a peer's, so the picture loads only from http(s) and the title is shown as text.
 */
import type { KeyboardEvent, ReactElement } from 'react';
import brokenImageSvg from '@material-symbols/svg-400/outlined/broken_image.svg?raw';
import { MaterialIcon } from '@/app/widgets/material_icon';
import { useChatKit } from '../../../scope/use_chat_kit';
import { jsonValueText, resolvePostImageUrl, type CustomData } from './custom_message_data';
import { useViewLongPress } from './message_long_press';
import { MEDIA_HEIGHT } from './message_media_size';
import { MessagePicture } from './message_picture';
import { MessageSpinner } from './message_spinner';
import media from './message_media.module.css';
import styles from './post_message_card.module.css';

export interface PostMessageCardProps {
  readonly data: CustomData;
  readonly maxWidth: number;
  readonly onTap?: () => void;
  readonly onLongPress?: () => void;
}

export function PostMessageCard({ data, maxWidth, onTap, onLongPress }: PostMessageCardProps): ReactElement {
  const { texts } = useChatKit();
  const press = useViewLongPress(onLongPress);
  const width = maxWidth * 0.7;
  const title = jsonValueText(data.title);
  const url = resolvePostImageUrl(data);
  const broken = (
    <span className={media.standIn} data-media-broken="">
      <MaterialIcon svg={brokenImageSvg} size={32} />
    </span>
  );
  const loading = (
    <span className={media.standIn}>
      <MessageSpinner />
    </span>
  );
  const label = title !== '' ? title : texts.text('Post');
  return (
    <div
      className={styles.card}
      // 70 % of the row, narrowed to the column it sits in beside the status and the avatar.
      style={{ width, maxWidth: '100%' }}
      data-post-card=""
      aria-label={label}
      {...(onTap === undefined
        ? { role: 'group' }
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
      <div className={styles.picture} style={{ height: MEDIA_HEIGHT }}>
        {url === undefined ? (
          broken
        ) : (
          <MessagePicture source={{ kind: 'network', url }} alt={label} loading={loading} fallback={broken} />
        )}
      </div>
      {title !== '' ? <p className={styles.title}>{title}</p> : null}
    </div>
  );
}
