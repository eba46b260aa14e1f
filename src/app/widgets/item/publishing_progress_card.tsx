/**
 * The card of one publishing job in the own posts grid until the job has its post: the job's own
 * picture and title with the signed-in user as author, under a veil with the upload's percentage
 * while it uploads, or "Upload failed" and "Retry" after a failure.
 *
 *   <PublishingProgressCard job={job} width={columnWidthPx} />
 */
import { observer } from 'mobx-react-lite';
import type { ReactElement } from 'react';
import { PlayRoundBadge } from '@/app/widgets/feed/feed_card_pictures';
import { feedPostCoverHeight } from '@/app/widgets/feed/feed_card_layout';
import { AppCircleAvatar } from '@/app/widgets/app_circle_avatar';
import { AppFileImage } from '@/app/widgets/app_file_image';
import { AppNetWorkImage } from '@/app/widgets/app_net_work_image';
import { PostContentType } from '@/core/enum/post_content_type';
import { hPx, rPx } from '@/core/layouts/design_units';
import { screenMetrics } from '@/core/layouts/screen_metrics';
import type { SendPostEntity } from '@/core/services/send_post_entity';
import { SendPostService } from '@/core/services/send_post_service';
import { SendPostState } from '@/core/services/send_post_state';
import { AppFilledButtonTheme } from '@/core/themes/app_filled_button_theme';
import { translate } from '@/core/translations/app_translation';
import type { UserProfile } from '@/data/models/common/response/user_profile';
import styles from './publishing_progress_card.module.css';

/**
 * A progress fraction as a whole percentage, halves away from zero. The product is cut to 12
 * significant digits first, so 0.145 (14.499999… in binary) still rounds up like the 14.5 it is.
 */
export function progressPercent(progress: number): number {
  if (!Number.isFinite(progress)) return 0;
  const scaled = Number((progress * 100).toPrecision(12));
  return Math.sign(scaled) * Math.round(Math.abs(scaled));
}

export function progressPercentText(progress: number): string {
  return `${progressPercent(progress)}%`;
}

/** The job's picture: a local file for picked media, else its address; and its size. */
export function jobPicture(job: SendPostEntity): {
  file: string | null;
  url: string | null;
  width: number | null;
  height: number | null;
} {
  const isAsset = (type: { readonly name: string } | string): boolean =>
    (typeof type === 'string' ? type : type.name) === 'asset';
  if (job.contentType === PostContentType.video) {
    const video = job.videoInfo;
    if (video === null) return { file: null, url: null, width: null, height: null };
    const local = isAsset(video.type);
    return {
      file: local ? (video.coverPath ?? null) : null,
      url: local ? null : (video.coverUrl ?? null),
      width: video.coverCompressWidth ?? null,
      height: video.coverCompressHeight ?? null,
    };
  }
  const image = job.images?.[0];
  if (image === undefined) return { file: null, url: null, width: null, height: null };
  const local = isAsset(image.type);
  return {
    file: local ? (image.file ?? null) : null,
    url: local ? null : (image.url ?? null),
    width: image.width ?? null,
    height: image.height ?? null,
  };
}

export interface PublishingProgressCardProps {
  job: SendPostEntity;
  /** The grid cell's width, in CSS pixels. */
  width: number;
  /** The own profile: a job is always the viewer's own post. */
  author: UserProfile | null;
}

/** The pie of the badge: a 16-unit stroke around an 8-unit circle fills a disc of radius 16. */
function ProgressPie({ progress }: { progress: number }): ReactElement {
  const circumference = 2 * Math.PI * 8;
  const filled = Math.min(1, Math.max(0, progress)) * circumference;
  return (
    <svg className={styles.pie} viewBox="0 0 32 32" aria-hidden="true" focusable="false">
      <circle
        cx="16"
        cy="16"
        r="8"
        fill="none"
        stroke="var(--color-primary)"
        strokeWidth="16"
        strokeDasharray={`${filled} ${circumference}`}
        transform="rotate(-90 16 16)"
      />
    </svg>
  );
}

export const PublishingProgressCard = observer(function PublishingProgressCard({
  job,
  width,
  author,
}: PublishingProgressCardProps): ReactElement {
  // Jobs change in place; the queue's list announces each change, so reading it here re-renders.
  void SendPostService.instance.postEntities;
  const picture = jobPicture(job);
  const pictureHeight = feedPostCoverHeight(width, picture.width, picture.height, screenMetrics.dh);
  const profile = author;
  const uploading = job.state === SendPostState.uploading;
  const failed = job.state === SendPostState.error;
  const overlayTop = pictureHeight / 2 - hPx(20);
  const title = job.title.trim();

  return (
    <div className={styles.card} style={{ width }} data-testid="publishing-card" data-state={job.state.name}>
      <div className={styles.picture} style={{ width, height: pictureHeight }}>
        {picture.file !== null ? (
          <AppFileImage path={picture.file} width={width} height={pictureHeight} fit="cover" />
        ) : (
          <AppNetWorkImage url={picture.url ?? ''} width={width} height={pictureHeight} fit="cover" />
        )}
        {job.contentType === PostContentType.video && <PlayRoundBadge className={styles.playBadge} />}
      </div>
      <div className={styles.info}>
        {title !== '' && (
          <p className={styles.title} dir="auto">
            {job.title}
          </p>
        )}
        <div className={styles.author}>
          <AppCircleAvatar avatarUrl={profile?.avatarUrl ?? null} size={rPx(18)} />
          <span className={styles.authorName} dir="auto">
            {profile?.userName ?? ''}
          </span>
        </div>
      </div>
      {(uploading || failed) && <div className={styles.veil} data-testid="publishing-veil" />}
      {uploading && (
        <div className={styles.overlay} style={{ top: overlayTop }}>
          <div className={styles.badge} role="progressbar" aria-valuenow={progressPercent(job.progress)}>
            <ProgressPie progress={job.progress} />
            <span className={styles.percent}>{progressPercentText(job.progress)}</span>
          </div>
        </div>
      )}
      {failed && (
        <div className={styles.overlay} style={{ top: overlayTop }}>
          <p className={styles.failed}>{translate('Upload failed')}</p>
          <button
            type="button"
            className={AppFilledButtonTheme.themeDataPrimarySmall.of()}
            onClick={() => void job.start()}
          >
            {translate('Retry')}
          </button>
        </div>
      )}
    </div>
  );
});
