/** A post's poll, in the card and on the detail screen. Stateless. */
import type { ReactElement } from 'react';
import { session } from '@/core/services/session';
import { AppIcon } from '@/core/themes/app_icon';
import { AppIcons } from '@/core/themes/app_icons';
import { translate } from '@/core/translations/app_translation';
import type { VoteOption } from '@/data/models/common/request/create_vote_request';
import type { VoteResponse } from '@/data/models/common/response/vote_response';
import { voteBoxModel, voteResultText, type VoteTile } from './secret_card_rules';
import styles from './secret_vote_box.module.css';

/**
 * The box keeps no vote of its own: a tap only hands the option to onVote, and the tiles change
 * once the parent passes in a new vote.
 */
export interface SecretVoteBoxProps {
  readonly vote: VoteResponse;
  readonly onVote: (option: VoteOption) => void;
  /** The post author's user ID: the author always sees the counts. */
  readonly authorUserId: string;
}

/**
 * Draws one option as a button or as a plain div, depending on canVote. That is separate from
 * showResult: an author who has not voted sees the counts on tiles that still take a tap.
 */
function SecretVoteOptionTile({
  tile,
  showResult,
  onTap,
}: {
  tile: VoteTile;
  showResult: boolean;
  onTap: () => void;
}): ReactElement {
  const text = tile.option.optionContent ?? '';
  // Four decimals keep the bar close to the true share while the label is rounded: a ratio of 1/3
  // gives a width of 33.3333% beside the text "33%".
  const percent = `${(tile.ratio * 100).toFixed(4)}%`;
  // Shared by both forms of the tile, so they look alike inside. The bar comes first, and the
  // tests find it as the tile's first span.
  const content = (
    <>
      {showResult ? <span className={styles.bar} style={{ width: percent }} /> : null}
      <span className={styles.optionText} dir="auto">
        {text}
      </span>
      {showResult ? <span className={styles.result}>{voteResultText(tile.count, tile.ratio)}</span> : null}
    </>
  );
  // Spread onto either element. The flags are written out as the strings "true" and "false", which
  // the tests compare literally.
  const state = {
    'data-selected': String(tile.isSelected),
    'data-result': String(showResult),
    'data-testid': 'secret-vote-option',
  };
  // A tile that takes no vote is no control: a tap on it is a tap on whatever holds the box.
  if (!tile.canVote) {
    return (
      <div className={styles.tile} {...state}>
        {content}
      </div>
    );
  }
  // The explicit type keeps a tap from submitting a form that might surround the box.
  return (
    <button type="button" className={styles.tile} onClick={onTap} {...state}>
      {content}
    </button>
  );
}

export function SecretVoteBox({ vote, onVote, authorUserId }: SecretVoteBoxProps): ReactElement | null {
  // Read at render time. The component is not an observer, so a change of session shows up only
  // with the next render.
  const viewerId = session().userId;
  const model = voteBoxModel(vote, viewerId, authorUserId);
  // A post whose poll has no options gets no box at all, not even the question.
  if (model.tiles.length === 0) return null;
  return (
    <div className={styles.box} data-testid="secret-vote-box">
      <div className={styles.header}>
        <AppIcon icon={AppIcons.vote} size="calc(16 * var(--dw))" />
        <span className={styles.question} dir="auto">
          {vote.voteContent ?? ''}
        </span>
      </div>
      {model.tiles.map((tile, i) => (
        <SecretVoteOptionTile
          key={tile.option.optionId ?? `option-${i}`}
          tile={tile}
          showResult={model.showResult}
          onTap={() => onVote(tile.option)}
        />
      ))}
      {model.showResult ? (
        <div className={styles.participants}>
          {translate('@count participant(s)').replace('@count', String(model.total))}
        </div>
      ) : null}
    </div>
  );
}
