/** The bottom bar: a box holding the search sheet with the tools at its foot, so the sheet sits on the tool bar. */
import type { ReactElement, ReactNode } from 'react';
import { h } from '@/core/layouts/design_units';
import { BOTTOM_BAR_HEIGHT } from './composer_layout_rules';
import styles from './composer_layout.module.css';

export interface ComposerBottomBarProps {
  readonly searchSheet: ReactNode;
  readonly tools: ReactNode;
}

export function ComposerBottomBar({ searchSheet, tools }: ComposerBottomBarProps): ReactElement {
  return (
    <div className={styles.bottomBar} style={{ height: h(BOTTOM_BAR_HEIGHT) }} data-bottom-bar="">
      {searchSheet}
      <div className={styles.tools}>{tools}</div>
    </div>
  );
}
