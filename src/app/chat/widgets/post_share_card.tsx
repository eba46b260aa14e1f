/**
 * The card above the chat input that offers the post the user was just viewing: a tap shares it,
 * the close button drops the offer. While sharing is not allowed the card is dimmed and takes no
 * taps, except on its close button.
 */
import type { ReactElement } from 'react';
import { AppNetWorkImage } from '@/app/widgets/app_net_work_image';
import { r } from '@/core/layouts/design_units';
import { AppIcon } from '@/core/themes/app_icon';
import { AppIcons } from '@/core/themes/app_icons';
import { translate } from '@/core/translations/app_translation';
import styles from './post_share_card.module.css';

export interface PostShareCardProps {
  readonly coverImage: string;
  /** Left out when empty. */
  readonly summary: string;
  readonly canShare: boolean;
  readonly onShare: () => void;
  readonly onClose: () => void;
}

export function PostShareCard({
  coverImage,
  summary,
  canShare,
  onShare,
  onClose,
}: PostShareCardProps): ReactElement {
  const cover = coverImage.trim();
  return (
    <div className={canShare ? styles.card : `${styles.card} ${styles.dimmed}`} data-post-share-card="">
      <button
        type="button"
        className={styles.tapArea}
        disabled={!canShare}
        aria-disabled={!canShare}
        onClick={onShare}
      >
        {cover !== '' ? (
          <AppNetWorkImage url={cover} width={r(40)} height={r(40)} fit="cover" borderRadius={r(6)} />
        ) : (
          <span className={styles.placeholder} data-cover-placeholder="">
            <AppIcon icon={AppIcons.pictureOutline} size={r(20)} label="" />
          </span>
        )}
        <span className={styles.texts}>
          <span className={styles.label}>{translate('Post you just viewed')}</span>
          {summary !== '' && <span className={styles.summary}>{summary}</span>}
        </span>
      </button>
      <button type="button" className={styles.close} aria-label={translate('Close')} onClick={onClose}>
        <AppIcon icon={AppIcons.clearOutline} size={r(24)} label="" />
      </button>
    </div>
  );
}
