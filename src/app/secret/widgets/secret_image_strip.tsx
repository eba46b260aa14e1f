/** A post's pictures in its card: at most three squares in a row, the last marking how many more. */
import type { ReactElement } from 'react';
import { AppNetWorkImage } from '@/app/widgets/app_net_work_image';
import { stripThumbs } from './secret_card_rules';
import styles from './secret_image_strip.module.css';

export interface SecretImageStripProps {
  readonly images: readonly string[];
}

/**
 * The image fills the square, so its size is set by the styles alone. A count of 0 draws no mark.
 */
function SecretImageThumb({ url, extraCount }: { url: string; extraCount: number }): ReactElement {
  return (
    <span className={styles.thumb} data-testid="secret-image-thumb">
      <AppNetWorkImage url={url} width="100%" height="100%" fit="cover" />
      {extraCount > 0 ? <span className={styles.extra}>{`+${extraCount}`}</span> : null}
    </span>
  );
}

/**
 * Seven pictures give three thumbnails, the last with an extraCount of 4. The index is part of the
 * key because one post may carry the same address twice, and React needs keys that differ among
 * siblings.
 */
export function SecretImageStrip({ images }: SecretImageStripProps): ReactElement | null {
  const thumbs = stripThumbs(images);
  if (thumbs.length === 0) return null;
  return (
    <div className={styles.strip}>
      {thumbs.map((thumb, i) => (
        <SecretImageThumb key={`${i}-${thumb.url}`} url={thumb.url} extraCount={thumb.extraCount} />
      ))}
    </div>
  );
}
