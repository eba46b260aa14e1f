// @vitest-environment jsdom
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { makeAutoObservable } from 'mobx';
import { flushPromises } from '@/core/base/fake_scheduler';
import type { FakeScheduler } from '@/core/base/fake_scheduler';
import { parseInt64 } from '@/core/converters';
import { CreateVoteRequest, VoteOption } from '@/data/models/common/request/create_vote_request';
import { VoteType } from '@/data/models/enums/vote_type';
import type { RichTextController } from '@/app/widgets/quill/rich_text_controller';
import { installFakeClock } from '@/test/fake_clock';
import { bodyEditor, bodyText, disposeBodyEditors, settle } from '../rules/body_test_kit';
import { ComposerPoll, type ComposerPollHost, type VoteSheetUi } from './composer_poll';

/** A sheet that stays open until the poll hides it or the person closes it. */
class FakeSheet implements VoteSheetUi {
  opened = 0;
  private closeSheet: (() => void) | undefined;
  /**
   * The promise stays pending while the sheet is open, and `voteOnTap` awaits it, so its clean-up
   * runs only after `close` resolves it.
   */
  showVoteSheet(): Promise<void> {
    this.opened += 1;
    return new Promise((resolve) => (this.closeSheet = resolve));
  }
  async hideVoteSheet(): Promise<void> {
    this.close();
  }
  /**
   * Dropping the resolver makes a further close do nothing, so it doesn't matter whether Add or
   * the person closes first.
   */
  close(): void {
    this.closeSheet?.();
    this.closeSheet = undefined;
  }
}

/**
 * The host must be observable, because the poll's reaction reads `editingVote` through it.
 * `canSubmitVote` starts as true, so a later false can only come from the poll's own calculation.
 */
function hostOf(content: RichTextController, postId?: string): ComposerPollHost {
  return makeAutoObservable({
    editingVote: undefined as CreateVoteRequest | undefined,
    voteRequest: undefined as CreateVoteRequest | undefined,
    canSubmitVote: true,
    isVoteTipsVisible: true,
    postId,
    contentController: content,
    contentFocusNode: undefined,
    unfocused: 0,
    unfocusComposer() {
      this.unfocused += 1;
    },
  });
}

let clock: FakeScheduler;
let sheet: FakeSheet;
let content: RichTextController;
let host: ComposerPollHost;
let poll: ComposerPoll;

// The fake clock has to be in place before a sheet closes, since closing schedules the release
// that the tests step through. "Trip " is five characters long, so selection 5 puts the caret
// after the blank and before the final newline.
beforeEach(() => {
  clock = installFakeClock();
  sheet = new FakeSheet();
  content = bodyEditor([{ insert: 'Trip \n' }]);
  content.setSelection(5);
  host = hostOf(content);
  poll = new ComposerPoll(host, async () => sheet);
});

// Some tests end with the sheet still open; disposing the poll stops the reaction that would
// otherwise stay subscribed to its fields.
afterEach(() => {
  poll.dispose();
  disposeBodyEditors();
});

/** Opens the sheet; `closed` settles once it has closed. */
async function open(): Promise<{ closed: Promise<void> }> {
  // Not awaited here, because `voteOnTap` resolves only once the sheet closes. Flushing lets the
  // UI load and the sheet show first.
  const closed = poll.voteOnTap();
  await flushPromises();
  // The promise travels inside an object because an async function waits for a promise it returns
  // directly, and `open` would then hang until the sheet closed.
  return { closed };
}

/**
 * Read afresh from the host on each call, since every opening puts a different poll object there.
 */
function vote(): CreateVoteRequest {
  const editing = host.editingVote;
  if (!editing) throw new Error('the sheet holds no poll');
  return editing;
}

/**
 * Options without a text argument keep what they had: `fill('Where next?', 'Rome')` leaves the
 * second field untouched. Passing more texts than there are options throws.
 */
function fill(question: string, ...options: string[]): void {
  vote().titleController.setText(question);
  options.forEach((text, i) => vote().options![i]!.textController.setText(text));
}

const sorts = () => vote().options!.map((o) => o.sort);

describe('opening the sheet', () => {
  it('starts a new poll with two empty options and Add disabled', async () => {
    await open();
    expect(sheet.opened).toBe(1);
    expect(vote().voteType).toBe(VoteType.vote);
    expect(vote().postId).toBeNull();
    expect(sorts()).toEqual([0, 1]);
    expect(vote().titleController.text).toBe('');
    expect(host.canSubmitVote).toBe(false);
    expect(host.voteRequest).toBeUndefined();
  });

  // The ID is odd and above 2^53, where a plain number holds only even integers, so a lossy
  // conversion would show up as a changed ID.
  it.each([
    ['an edited post', '9007199254745001', '9007199254745001'],
    ['no post', undefined, null],
  ])('carries the post ID of %s', async (_, postId, expected) => {
    // The post ID is read when the sheet opens, so a new host and poll are built first. The poll
    // from the setup was never opened and holds no reaction to stop.
    host = hostOf(content, postId);
    poll = new ComposerPoll(host, async () => sheet);
    await open();
    expect(vote().postId).toBe(expected === null ? null : parseInt64(expected));
  });
});

describe('the Add rule follows every field', () => {
  it('enables once the question and both options hold text, and a third option disables it again', async () => {
    await open();
    fill('Where next?', 'Rome');
    expect(host.canSubmitVote).toBe(false);
    fill('Where next?', 'Rome', '   ');
    expect(host.canSubmitVote).toBe(false);
    fill('Where next?', 'Rome', 'Oslo');
    expect(host.canSubmitVote).toBe(true);

    // A new option starts blank, so Add switches off at once. Its field must also be tracked from
    // then on, or the "Bern" typed next would not switch Add on again.
    poll.addOptionOnTap();
    expect(host.canSubmitVote).toBe(false);
    vote().options![2]!.textController.setText('Bern');
    expect(host.canSubmitVote).toBe(true);
    // Clearing the third field disables Add; removing that blank option leaves two filled ones, so
    // deletion has to recompute the rule as well.
    vote().options![2]!.textController.setText('');
    poll.deleteOptionOnTap(vote().options![2]!);
    expect(host.canSubmitVote).toBe(true);
  });
});

describe('adding and removing options', () => {
  it('stops at five, never renumbers, and keeps the first two', async () => {
    await open();
    // Two options exist already, so the first three calls bring the count to five and the last two
    // return without adding.
    for (let i = 0; i < 5; i++) poll.addOptionOnTap();
    expect(sorts()).toEqual([0, 1, 2, 3, 4]);
    expect(poll.canAddOption).toBe(false);

    poll.deleteOptionOnTap(vote().options![2]!);
    expect(sorts()).toEqual([0, 1, 3, 4]);
    expect(poll.canAddOption).toBe(true);
    poll.addOptionOnTap();
    // The new option takes the count before it, repeating 4.
    expect(sorts()).toEqual([0, 1, 3, 4, 4]);

    // Deletion is refused by the option's sort, not by its position: sorts 0 and 1 are mandatory.
    poll.deleteOptionOnTap(vote().options![0]!);
    poll.deleteOptionOnTap(vote().options![1]!);
    expect(sorts()).toEqual([0, 1, 3, 4, 4]);
  });
});

describe('Add', () => {
  it('attaches the trimmed poll and puts its embed at the caret', async () => {
    const { closed } = await open();
    fill('  Where next? ', ' Rome', 'Oslo  ');
    await poll.addVoteOnTap();
    await closed;
    await settle();
    const attached = host.voteRequest!;
    // Checked on `voteContent` because closing the sheet empties the question field; the trimmed
    // text has to be stored before that.
    expect(attached.voteContent).toBe('Where next?');
    expect(attached.options!.map((o) => [o.sort, o.optionContent])).toEqual([
      [0, 'Rome'],
      [1, 'Oslo'],
    ]);
    // The embed went in at offset 5 with a blank behind it, and the bar marks the caret after
    // both.
    expect(bodyText(content)).toBe('Trip [vote:Where next?] |');
    // The sheet lets go of its poll once its closing slide is over.
    expect(host.editingVote).toBe(attached);
    await clock.advance(300);
    expect(host.editingVote).toBeUndefined();
  });

  it('renames the embed of an attached poll in place, with no second embed', async () => {
    await (async () => {
      const { closed } = await open();
      fill('Where next?', 'Rome', 'Oslo');
      await poll.addVoteOnTap();
      await closed;
    })();
    // Length minus one is the position before the final newline. Text after the embed shows that
    // the later rename happens in place and not at the end of the body.
    content.insertText(content.length - 1, 'after');
    content.setSelection(content.length - 1);
    await settle();
    const before = host.voteRequest;

    const { closed } = await open();
    // The sheet edits a copy, so the object differs from the attached poll while its texts match.
    expect(vote()).not.toBe(before);
    expect(vote().titleController.text).toBe('Where next?');
    expect(vote().options!.map((o) => o.textController.text)).toEqual(['Rome', 'Oslo']);
    vote().titleController.setText('Where after?');
    await poll.addVoteOnTap();
    await closed;
    await settle();
    // The new embed enters at offset 6 and the old one at 5 is then deleted, so "after" and the
    // caret end up where they were.
    expect(bodyText(content)).toBe('Trip [vote:Where after?] after|');
    expect(host.voteRequest?.voteContent).toBe('Where after?');
  });

  it('adds one embed for a double tap', async () => {
    const { closed } = await open();
    fill('Where next?', 'Rome', 'Oslo');
    // Both calls start before the first finishes: the first sets `adding` before it waits for the
    // sheet to hide, so the second returns at once.
    await Promise.all([poll.addVoteOnTap(), poll.addVoteOnTap()]);
    await closed;
    await settle();
    expect(bodyText(content)).toBe('Trip [vote:Where next?] |');
  });

  it('does nothing while Add is disabled', async () => {
    await open();
    fill('Where next?', 'Rome');
    await poll.addVoteOnTap();
    expect(sheet.opened).toBe(1);
    expect(host.voteRequest).toBeUndefined();
    expect(bodyText(content)).toBe('Trip |');
  });
});

describe('closing without Add', () => {
  it('leaves the body and the post without a new poll', async () => {
    const { closed } = await open();
    fill('Where next?', 'Rome', 'Oslo');
    sheet.close();
    await closed;
    // The question field is emptied as soon as the sheet closes, but the poll itself stays on the
    // host for another 300 ms, which is why `vote()` still finds it here.
    expect(vote().titleController.text).toBe('');
    await clock.advance(300);
    expect(host.editingVote).toBeUndefined();
    expect(host.voteRequest).toBeUndefined();
    expect(bodyText(content)).toBe('Trip |');
  });

  it('keeps an attached poll as it was confirmed', async () => {
    const attached = new CreateVoteRequest({
      postId: parseInt64('42'),
      voteContent: 'Best?',
      voteType: VoteType.vote,
      options: [
        new VoteOption({ optionId: parseInt64('7'), optionContent: 'A', optionVoteCount: 3, sort: 0 }),
        new VoteOption({ optionId: parseInt64('8'), optionContent: 'B', optionVoteCount: 1, sort: 1 }),
      ],
    });
    host.voteRequest = attached;
    const { closed } = await open();
    // The copy's fields are filled from the confirmed texts, so "Best?", "A" and "B" satisfy the
    // Add rule before anything is typed.
    expect(host.canSubmitVote).toBe(true);
    poll.addOptionOnTap();
    vote().titleController.setText('Changed?');
    vote().options![0]!.textController.setText('Z');
    sheet.close();
    await closed;
    expect(host.voteRequest).toBe(attached);
    expect(attached.voteContent).toBe('Best?');
    expect(attached.options!.map((o) => [o.optionId, o.optionContent, o.optionVoteCount])).toEqual([
      ['7', 'A', 3],
      ['8', 'B', 1],
    ]);
  });

  it('a quick reopening keeps its own poll past the first release', async () => {
    const { closed: first } = await open();
    sheet.close();
    await first;
    await open();
    const second = vote();
    // The first poll's release falls due while the second is open. It clears the host only if its
    // own poll is still there, so the second one survives.
    await clock.advance(300);
    expect(host.editingVote).toBe(second);
  });
});
