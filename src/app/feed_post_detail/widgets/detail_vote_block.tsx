/**
 * The poll of the detail page, drawn from the poll record as it is at this render: the caller
 * renders it again after a vote changed the record in place.
 */
import type { ReactElement, Ref } from 'react';
import { AppIcon } from '@/core/themes/app_icon';
import { AppIcons } from '@/core/themes/app_icons';
import type { VoteOption } from '@/data/models/common/request/create_vote_request';
import type { VoteResponse } from '@/data/models/common/response/vote_response';
import { r } from '@/core/layouts/design_units';
import { voteBlockModel, type VoteRowModel } from './vote_rows';
import styles from './detail_vote_block.module.css';

export interface DetailVoteBlockProps {
  vote: VoteResponse;
  /** The viewer wrote the post: results show before voting. */
  isAuthor: boolean;
  /** A tap on an option while the poll is open; a rejection is left to the app's failure handling. */
  onVote: (option: VoteOption) => void | Promise<void>;
  /** The block's element, for scrolling the page to it. */
  ref?: Ref<HTMLDivElement>;
}

export function DetailVoteBlock({ vote, isAuthor, onVote, ref }: DetailVoteBlockProps): ReactElement {
  const model = voteBlockModel(vote, isAuthor);
  return (
    <div ref={ref} className={styles.block} data-testid="detail-vote">
      <div className={styles.question} dir="auto">
        <AppIcon icon={AppIcons.vote} size={r(18)} className={styles.questionIcon} />
        <span>{vote.voteContent ?? ''}</span>
      </div>
      {model.rows.map((row, index) => (
        <VoteRow
          key={row.option.optionId ?? `#${index.toString()}`}
          row={row}
          resultsShown={model.resultsShown}
          onTap={model.open ? () => void onVote(row.option) : undefined}
        />
      ))}
      <div
        className={`${styles.footer} ${model.footerAlign === 'end' ? styles.end : styles.start}`}
        data-testid="detail-vote-footer"
      >
        {model.footer}
      </div>
    </div>
  );
}

function VoteRow({
  row,
  resultsShown,
  onTap,
}: {
  row: VoteRowModel;
  resultsShown: boolean;
  onTap: (() => void) | undefined;
}): ReactElement {
  const className = row.chosen ? `${styles.row} ${styles.chosen}` : styles.row;
  const content = (
    <>
      {resultsShown ? (
        <span className={styles.fill} style={{ width: `${(row.share * 100).toString()}%` }} />
      ) : null}
      <span className={styles.option} dir="auto">
        {row.option.optionContent ?? ''}
      </span>
      {row.resultText === null ? null : <span className={styles.result}>{row.resultText}</span>}
    </>
  );
  if (onTap === undefined) {
    return (
      <div className={className} data-testid="detail-vote-option">
        {content}
      </div>
    );
  }
  return (
    <button type="button" className={className} data-testid="detail-vote-option" onClick={onTap}>
      {content}
    </button>
  );
}
