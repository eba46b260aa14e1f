/** The sheet of the open search list, resting on the tool bar while a panel is open, else below it. */
import type { MouseEvent, PointerEvent, ReactElement, ReactNode } from 'react';
import { h } from '@/core/layouts/design_units';
import { SEARCH_SHEET_HEIGHT, searchSheetBottom } from './composer_fields_rules';
import styles from './composer_fields.module.css';

// A touch on a row must leave the focus in the body: losing it lowers the keyboard, which closes
// the panel before the row's tap lands.
const keepFocus = (event: PointerEvent | MouseEvent) => event.preventDefault();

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
      role="presentation"
      className={styles.searchSheet}
      style={{ height: h(SEARCH_SHEET_HEIGHT), bottom: `calc(${bottom} * var(--dh))` }}
      data-search-sheet={isMentionPanelShown ? 'mention' : isTopicPanelShown ? 'topic' : 'closed'}
      aria-hidden={!open}
      inert={!open}
      onPointerDown={keepFocus}
      onMouseDown={keepFocus}
    >
      {children}
    </div>
  );
}
