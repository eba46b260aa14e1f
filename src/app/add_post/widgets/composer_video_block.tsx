/**
 * The video block of a video post: the cover, 166 h high and as wide as its shape, with an
 * "Edit cover" label across its foot. A tap on the label chooses a cover; elsewhere it previews.
 */
import type { ReactElement } from 'react';
import { AppFileImage } from '@/app/widgets/app_file_image';
import { AppNetWorkImage } from '@/app/widgets/app_net_work_image';
import { h, sp, w } from '@/core/layouts/design_units';
import { translate } from '@/core/translations/app_translation';
import { coverPicture, VIDEO_BLOCK_HEIGHT, videoBlockWidth } from './composer_layout_rules';
import styles from './composer_layout.module.css';

/** The cover fields of the composer's video item. */
export interface VideoCoverInfo {
  readonly coverPath?: string | null;
  readonly coverUrl?: string | null;
  readonly coverCompressWidth?: number | null;
  readonly coverCompressHeight?: number | null;
}

export interface ComposerVideoBlockProps {
  readonly videoInfo: VideoCoverInfo;
  /** Opens the video preview. */
  readonly onPreview: () => void;
  readonly selectVideoCover: () => void;
}

export function ComposerVideoBlock({
  videoInfo,
  onPreview,
  selectVideoCover,
}: ComposerVideoBlockProps): ReactElement {
  const width = videoBlockWidth(videoInfo.coverCompressWidth, videoInfo.coverCompressHeight);
  const cover = coverPicture(videoInfo.coverPath, videoInfo.coverUrl);
  return (
    <div style={{ paddingInline: w(16) }} data-video-block="">
      <div
        className={styles.videoBox}
        style={{ height: h(VIDEO_BLOCK_HEIGHT), width: h(width), borderRadius: 10 }}
        data-video-cover={cover.kind === 'file' ? cover.path : cover.url}
      >
        <button
          type="button"
          className={styles.layer}
          style={{ border: 'none', padding: 0, background: 'none' }}
          aria-label={translate('Preview')}
          onClick={onPreview}
        >
          {cover.kind === 'file' ? (
            <AppFileImage path={cover.path} width="100%" height="100%" fit="cover" />
          ) : (
            <AppNetWorkImage url={cover.url} width="100%" height="100%" fit="cover" />
          )}
        </button>
        <button
          type="button"
          className={styles.editCover}
          style={{ bottom: h(5), fontSize: sp(10), paddingBlock: h(3) }}
          onClick={selectVideoCover}
          data-edit-cover=""
        >
          {translate('Edit cover')}
        </button>
      </div>
    </div>
  );
}
