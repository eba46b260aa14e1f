/**
 * A merged message: a card with the forwarded history's title and up to four of its lines. A tap
 * opens the history on a page of its own.
 */
import type { ReactElement } from 'react';
import type { ImMessage } from '@/platform/im/im_records';
import { useImScope } from '../../../scope/chat_kit_im_context';
import { useChatKit } from '../../../scope/use_chat_kit';
import { ChatSpecialTextSpanBuilder } from '../../../special_text/chat_special_text_span_builder';
import { _openMergedMessagePayloadDetail } from '../../merged_detail/open_merged_message_detail';
import box from './chat_bubble_box.module.css';
import styles from './merged_message_widget.module.css';

export interface MergedMessageWidgetProps {
  readonly message: ImMessage;
  readonly isSelf: boolean;
  readonly maxWidth: number;
  readonly isHighlighted?: boolean;
}

/** More lines than this are left out, with nothing to say so. */
export const MERGED_ABSTRACT_LINES = 4;
/** The card never gets narrower than this, however short its texts. */
export const MERGED_CARD_MIN_WIDTH = 120;

// The lines are the sender's abstracts: emoji become pictures, nothing becomes a link.
const spans = new ChatSpecialTextSpanBuilder(() => undefined, { textLinkColor: 'inherit' });

export function MergedMessageWidget({
  message,
  isSelf,
  maxWidth,
  isHighlighted,
}: MergedMessageWidgetProps): ReactElement {
  const scope = useImScope();
  const { texts } = useChatKit();
  const payload = message.payload.kind === 'merged' ? message.payload : undefined;
  const _getDefaultTitle = () => texts.text('Chat History');
  const title = payload?.title || _getDefaultTitle();
  const abstracts = payload?.abstractList ?? [];
  const _buildAbstractList = () =>
    abstracts.length === 0 ? (
      <span className={styles.abstract}>{_getDefaultTitle()}</span>
    ) : (
      abstracts.slice(0, MERGED_ABSTRACT_LINES).map((line, index) => (
        // The lines are the sender's and may repeat: their place is their identity.
        <span key={index} className={styles.abstract} data-merged-abstract="">
          {spans.build(line)}
        </span>
      ))
    );
  return (
    <div
      className={[box.box, isSelf ? box.own : box.other, styles.card, isHighlighted ? box.highlighted : '']
        .join(' ')
        .trim()}
      style={{ minWidth: MERGED_CARD_MIN_WIDTH, maxWidth: 0.7 * maxWidth }}
      data-merged-message=""
    >
      <button
        type="button"
        className={styles.tap}
        onClick={() => _openMergedMessagePayloadDetail(message, scope)}
      >
        <span className={styles.title} data-merged-title="">
          {title}
        </span>
        <span className={styles.divider} />
        <span className={styles.body}>{_buildAbstractList()}</span>
      </button>
    </div>
  );
}
