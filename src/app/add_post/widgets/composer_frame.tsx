/**
 * The composer page's body: the upper block, the body area and, over them, a column of an empty
 * space that lets touches through, the bottom bar, the options area (only with no keyboard and no
 * panel) and the keyboard container.
 */
import type { ReactElement, ReactNode } from 'react';
import { h } from '@/core/layouts/design_units';
import { showsPushOptions } from './composer_layout_rules';
import styles from './composer_layout.module.css';

export interface ComposerFrameProps {
  /** CSS pixels. */
  readonly contentBottomMargin: number;
  readonly upperBlock: ReactNode;
  readonly bodyArea: ReactNode;
  readonly bottomBar: ReactNode;
  readonly pushOptions: ReactNode;
  readonly panelContainer: ReactNode;
}

export function ComposerFrame(props: ComposerFrameProps): ReactElement {
  return (
    <div className={styles.frame} style={{ marginTop: h(16) }} data-composer-frame="">
      <div className={styles.stack}>{props.upperBlock}</div>
      <div className={styles.stack}>{props.bodyArea}</div>
      <div className={styles.column}>
        <div className={styles.spacer} />
        {props.bottomBar}
        {showsPushOptions(props.contentBottomMargin) ? props.pushOptions : null}
        {props.panelContainer}
      </div>
    </div>
  );
}
