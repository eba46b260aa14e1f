/**
 * The detail page's bottom bar: the toolbar (comment field and the like, comments, collect and share
 * counts) or, while the comment input is open, the input in a taller bar; the mention panel stands on
 * top of the bar. Everything it shows and does comes from its props.
 */
import type { ReactElement, ReactNode } from 'react';
import { rPx } from '@/core/layouts/design_units';
import { AppColors } from '@/core/themes/app_colors';
import { AppIcon } from '@/core/themes/app_icon';
import { AppIcons } from '@/core/themes/app_icons';
import { translate } from '@/core/translations/app_translation';
import { DetailCountItem } from './detail_count_item';
import styles from './detail_bottom_toolbar.module.css';

export interface DetailBottomToolbarProps {
  /** The comment input is open: the bar grows and shows `input` instead of the toolbar. */
  inputOpen: boolean;
  /** The comment input, shown while `inputOpen`. */
  input?: ReactNode;
  /** Drawn on top of the bar (the mention panel), when given. */
  mentionPanel?: ReactNode;
  /** The comment field's tap. */
  onCommentTap: () => void;
  liked: boolean;
  likeCount: number;
  onLike: () => void;
  commentCount: number;
  onComments: () => void;
  collected: boolean;
  collectCount: number;
  onCollect: () => void;
  /** Off: the share item is grey (its tap still goes to `onShare`, which says why). */
  shareEnabled: boolean;
  shareCount: number;
  onShare: () => void;
}

const BLACK = AppColors.textPrimary.cssVar;
const GREY = AppColors.grey.cssVar;

function Toolbar(props: DetailBottomToolbarProps): ReactElement {
  return (
    <div className={styles.toolbar}>
      <button type="button" className={styles.commentField} onClick={props.onCommentTap}>
        <AppIcon icon={AppIcons.pencilOutline} size={rPx(16)} />
        <span className={styles.commentText}>{translate('Comment')}</span>
      </button>
      <DetailCountItem
        label={translate('Like')}
        count={props.likeCount}
        isOn={props.liked}
        onIcon={AppIcons.heartFull}
        offIcon={AppIcons.heartOutline}
        onColor={AppColors.red.cssVar}
        offColor={BLACK}
        onTap={props.onLike}
      />
      <DetailCountItem
        label={translate('Comments')}
        count={props.commentCount}
        offIcon={AppIcons.speechBubbleLine}
        offColor={BLACK}
        onTap={props.onComments}
      />
      <DetailCountItem
        label={translate('Collect')}
        count={props.collectCount}
        isOn={props.collected}
        onIcon={AppIcons.bookmarkFull}
        offIcon={AppIcons.bookmarkOutline}
        onColor={AppColors.orange.cssVar}
        offColor={BLACK}
        onTap={props.onCollect}
      />
      <DetailCountItem
        label={translate('Share')}
        count={props.shareCount}
        offIcon={AppIcons.shareToLine}
        offColor={props.shareEnabled ? BLACK : GREY}
        onTap={props.onShare}
      />
    </div>
  );
}

export function DetailBottomToolbar(props: DetailBottomToolbarProps): ReactElement {
  return (
    <div className={styles.area}>
      {props.mentionPanel}
      <div
        className={props.inputOpen ? `${styles.bar} ${styles.open}` : styles.bar}
        data-open={props.inputOpen}
      >
        {props.inputOpen ? props.input : <Toolbar {...props} />}
      </div>
    </div>
  );
}
