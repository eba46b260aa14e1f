/**
 * The strangers' folder row at the top of the conversation list: its picture, "Chats from
 * Strangers" with the unread badge, and the count of new chats under it.
 */
import type { ReactElement } from 'react';
import { AppAssetsImage } from '@/app/widgets/app_assets_image';
import { w } from '@/core/layouts/design_units';
import { translate } from '@/core/translations/app_translation';
import { translateCount, type CountTexts } from '@/core/translations/count_words';
import styles from './stranger_conversation_item.module.css';

export interface StrangerConversationItemProps {
  /** The unread messages of all strangers' conversations. */
  unreadCount: number;
  onTap: () => void;
}

const NEW_CHATS: CountTexts = {
  one: '@count new chat',
  few: '@count new chats (a few)',
  other: '@count new chats',
};

/** The badge's text: none below 1, the number up to 99, then "99+". */
export function strangerBadgeText(unreadCount: number): string | null {
  if (unreadCount < 1) return null;
  return unreadCount > 99 ? '99+' : String(unreadCount);
}

export function StrangerConversationItem({
  unreadCount,
  onTap,
}: StrangerConversationItemProps): ReactElement {
  const badge = strangerBadgeText(unreadCount);
  return (
    <button type="button" className={styles.row} onClick={onTap} data-stranger-folder="">
      <AppAssetsImage path="assets/icons/chat_stranger.png" size={w(59)} fit="contain" />
      <span className={styles.texts}>
        <span className={styles.titleLine}>
          <span className={styles.title}>{translate('Chats from Strangers')}</span>
          {badge === null ? null : (
            <span
              className={styles.badge}
              data-shape={badge.length === 1 ? 'circle' : 'pill'}
              data-stranger-badge=""
            >
              {badge}
            </span>
          )}
        </span>
        <span className={styles.subtitle}>{translateCount(NEW_CHATS, unreadCount)}</span>
      </span>
    </button>
  );
}
