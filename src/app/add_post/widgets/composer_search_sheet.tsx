/** The sheet of the open search list, resting on the tool bar while a panel is open, else below it. */
import type { ReactElement, ReactNode } from 'react';
import { h } from '@/core/layouts/design_units';
import { SEARCH_SHEET_HEIGHT, searchSheetBottom } from './composer_fields_rules';
import styles from './composer_fields.module.css';

export interface ComposerSearchSheetProps {
  readonly isMentionPanelShown: boolean;
  readonly isTopicPanelShown: boolean;
  /** The open panel's list. */
  readonly children: ReactNode;
}

export function ComposerSearchSheet({
  isMentionPanelShown,
  isTopicPanelShown,
  children,
}: ComposerSearchSheetProps): ReactElement {
  const open = isMentionPanelShown || isTopicPanelShown;
  const bottom = searchSheetBottom(isMentionPanelShown, isTopicPanelShown);
  return (
    <div
      className={styles.searchSheet}
      style={{ height: h(SEARCH_SHEET_HEIGHT), bottom: `calc(${bottom} * var(--dh))` }}
      data-search-sheet={isMentionPanelShown ? 'mention' : isTopicPanelShown ? 'topic' : 'closed'}
      aria-hidden={!open}
      inert={!open}
    >
      {children}
    </div>
  );
}
