/** The upper block: the media, the title row and a divider; it slides away while the body is expanded. */
import type { ReactElement, ReactNode } from 'react';
import { h, w } from '@/core/layouts/design_units';
import { MEDIA_GAP, UPPER_BLOCK_SLIDE } from './composer_fields_rules';
import styles from './composer_fields.module.css';

export interface ComposerUpperBlockProps {
  readonly isContentExpanded: boolean;
  /** The image block or the video block. */
  readonly media: ReactNode;
  readonly titleField: ReactNode;
}

export function ComposerUpperBlock({
  isContentExpanded,
  media,
  titleField,
}: ComposerUpperBlockProps): ReactElement {
  return (
    <div
      className={styles.upperBlock}
      style={{ top: isContentExpanded ? `calc(-1 * ${h(UPPER_BLOCK_SLIDE)})` : 0 }}
      data-upper-block=""
      data-expanded={isContentExpanded}
    >
      {media}
      <div style={{ height: h(MEDIA_GAP) }} />
      {titleField}
      <div className={styles.divider} style={{ marginInline: w(16) }} />
    </div>
  );
}
