/**
 * The poll sheet: the title row with its close button, the tip box, the question and option fields,
 * the "Add Option..." row and the Add button floating over the foot.
 */
import closeSvg from '@material-symbols/svg-400/outlined/close.svg?raw';
import { observer } from 'mobx-react-lite';
import type { ReactElement } from 'react';
import { h, r, sp, w } from '@/core/layouts/design_units';
import { AppFilledButtonTheme } from '@/core/themes/app_filled_button_theme';
import { AppIcon } from '@/core/themes/app_icon';
import { AppIcons } from '@/core/themes/app_icons';
import { translate } from '@/core/translations/app_translation';
import { AppBottomSheet } from '@/app/widgets/app_bottom_sheet';
import { MaterialIcon } from '@/app/widgets/material_icon';
import type { ComposerPoll, VoteSheetUi } from './composer_poll';
import { optionHint, VOTE_TEXT_LIMIT } from './vote_rules';
import { VoteTextField } from './vote_text_field';
import styles from './vote_sheet.module.css';

/**
 * Everything the sheet shows or changes goes through poll. The sheet itself keeps no state, so
 * closing and reopening it shows whatever the poll holds at that moment.
 */
export interface VoteSheetProps {
  readonly poll: ComposerPoll;
  /**
   * Called by the close button in the header only. The Add button calls poll.addVoteOnTap and
   * never this, so closing after an accepted vote is up to the poll.
   */
  readonly close: () => void;
}

/**
 * Wrapped in observer so that reading the poll during drawing is enough to redraw on a change. The
 * question field gets neither option nor onRemove, so it has no delete button. A removal passes
 * the option object itself to the poll rather than its position, because positions shift once an
 * option is gone.
 */
export const VoteSheet = observer(function VoteSheet({ poll, close }: VoteSheetProps): ReactElement {
  // May be unset. The sheet then still draws its header, glyph and Add button, but no fields and
  // no "Add Option..." row. A vote whose options are missing is drawn as one with an empty list.
  const vote = poll.editingVote;
  // Read so that an added or removed option draws again.
  void poll.revision;
  // Translated once per draw and shared by the option rows. optionHint combines them with the
  // option's sort, not its place in the list, and an option without a sort is treated as sort 0.
  const words = { option: translate('Option'), optional: translate('Optional') };
  return (
    <section
      className={styles.sheet}
      style={{ height: h(539), borderStartStartRadius: r(20), borderStartEndRadius: r(20) }}
      aria-label={translate('Vote')}
      data-vote-sheet=""
    >
      <header className={styles.header} style={{ height: h(44) }}>
        <h2 className={styles.title} style={{ fontSize: sp(16) }}>
          {translate('Vote')}
        </h2>
        <button
          type="button"
          className={styles.close}
          style={{ insetInlineEnd: w(12) }}
          aria-label={translate('Close')}
          onClick={close}
        >
          <MaterialIcon svg={closeSvg} size={r(24)} color="#CCCCCC" />
        </button>
      </header>
      <div className={styles.scroll}>
        {poll.isVoteTipsVisible ? <VoteTips onClose={() => poll.hideVoteTips()} /> : null}
        <div style={{ height: h(10) }} />
        <div className={styles.glyph}>
          <AppIcon icon={AppIcons.vote} size={r(28)} label="" />
        </div>
        {vote ? (
          <>
            <VoteTextField
              controller={vote.titleController}
              maxLength={VOTE_TEXT_LIMIT}
              hint={translate('Share your experience, seek advice or support')}
            />
            {(vote.options ?? []).map((option, index) => (
              <VoteTextField
                // Sorts may repeat after a removal, so the position keeps keys apart.
                key={`${index}-${option.sort ?? 0}`}
                controller={option.textController}
                maxLength={VOTE_TEXT_LIMIT}
                hint={optionHint(option.sort ?? 0, words)}
                option={option}
                onRemove={() => poll.deleteOptionOnTap(option)}
              />
            ))}
            {poll.canAddOption ? (
              <button
                type="button"
                className={styles.addOption}
                style={{ height: h(44), paddingInline: w(16), gap: w(8), fontSize: sp(14) }}
                onClick={() => poll.addOptionOnTap()}
              >
                <AppIcon icon={AppIcons.addOutline} size={r(16)} label="" />
                {translate('Add Option...')}
              </button>
            ) : null}
          </>
        ) : null}
        <div style={{ height: h(64) }} />
      </div>
      <div className={styles.submit} style={{ insetInline: w(32), bottom: h(8) }}>
        <button
          type="button"
          className={AppFilledButtonTheme.themeDataPrimaryBig.of()}
          style={{ height: h(44) }}
          disabled={!poll.canSubmitVote}
          onClick={() => void poll.addVoteOnTap()}
          data-vote-add=""
        >
          {translate('Add')}
        </button>
      </div>
    </section>
  );
});

/**
 * Holds no visibility of its own: the tap runs poll.hideVoteTips, and the box goes when the sheet
 * draws again with isVoteTipsVisible false. The state therefore belongs to the poll and not to the
 * mounted component.
 */
function VoteTips({ onClose }: { onClose: () => void }): ReactElement {
  return (
    <div
      className={styles.tips}
      style={{ marginInline: w(16), marginTop: h(10), padding: w(10), gap: w(8), borderRadius: r(8) }}
      data-vote-tips=""
    >
      <AppIcon icon={AppIcons.warning} size={r(16)} color="#34C759" label="" />
      <span className={styles.tipsText} style={{ fontSize: sp(12) }}>
        {translate('After publishing the post, this component will appear below the body of the post.')}
      </span>
      <button type="button" className={styles.tipsClose} aria-label={translate('Close')} onClick={onClose}>
        <AppIcon icon={AppIcons.clearOutline} size={r(16)} label="" />
      </button>
    </div>
  );
}

/** Opens the sheet over the composer; yields once it has closed. */
export const voteSheetUi: VoteSheetUi = {
  // The close handed in by AppBottomSheet is wrapped so that the click event of the button is not
  // passed on as the sheet's result, which is typed void. Awaiting show is what makes the caller
  // wait for the closing.
  async showVoteSheet(poll) {
    await AppBottomSheet.show<void>((close) => <VoteSheet poll={poll} close={() => close()} />);
  },
  // Lets the poll close the sheet without holding the close callback, which exists only inside the
  // builder above. It takes no argument, so it does not name which sheet it means.
  hideVoteSheet: () => AppBottomSheet.hideBottomSheet(),
};
