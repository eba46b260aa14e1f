// @vitest-environment jsdom
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { act } from 'react';
import { makeAutoObservable } from 'mobx';
import { flushPromises } from '@/core/base/fake_scheduler';
import type { CreateVoteRequest } from '@/data/models/common/request/create_vote_request';
import { render, unmountAll } from '@/core/layouts/render_for_test';
import { setUpHarness } from '@/test/harness';
import { bodyEditor, disposeBodyEditors } from '../rules/body_test_kit';
import { ComposerPoll, type ComposerPollHost } from './composer_poll';
import { VoteSheet } from './vote_sheet';

let host: ComposerPollHost;
let poll: ComposerPoll;
let sheet: HTMLElement;

beforeEach(async () => {
  await setUpHarness();
  host = makeAutoObservable({
    editingVote: undefined as CreateVoteRequest | undefined,
    voteRequest: undefined as CreateVoteRequest | undefined,
    canSubmitVote: true,
    isVoteTipsVisible: true,
    postId: undefined,
    contentController: bodyEditor(),
    contentFocusNode: undefined,
    unfocusComposer() {},
  });
  poll = new ComposerPoll(host, async () => ({
    // Never resolves, so the poll counts as open for the whole test and its closing clean-up never
    // empties the fields being drawn.
    showVoteSheet: () => new Promise(() => {}),
    hideVoteSheet: async () => {},
  }));
  // Not awaited, as it would never finish. It puts a new poll on the host, which has to happen
  // before the sheet is rendered below; the fake UI draws nothing itself.
  void poll.voteOnTap();
  await flushPromises();
  sheet = render(<VoteSheet poll={poll} close={() => {}} />);
});

afterEach(() => {
  // The sheet is unmounted first, so nothing rendered is still drawing from the poll and the
  // editors when they are torn down.
  unmountAll();
  poll.dispose();
  disposeBodyEditors();
});

const inputs = () => [...sheet.querySelectorAll('input')];
const hints = () => inputs().map((input) => input.placeholder);
const counters = () => [...sheet.querySelectorAll('[data-vote-counter]')].map((c) => c.textContent);
const removeButtons = () => sheet.querySelectorAll('button[aria-label="Delete"]');
const addButton = () => sheet.querySelector<HTMLButtonElement>('[data-vote-add]')!;
/**
 * Found by its label; undefined means the row is gone, as it is once five options exist.
 */
const addOptionRow = () =>
  [...sheet.querySelectorAll('button')].find((b) => b.textContent === 'Add Option...');

function type(input: HTMLInputElement, value: string): void {
  act(() => {
    // React remembers the last value assigned through the input element itself and ignores an
    // input event that brings no change. Calling the prototype's setter bypasses that record, so
    // the event counts as real typing. It has to bubble, because React listens at the root.
    const setter = Object.getOwnPropertyDescriptor(HTMLInputElement.prototype, 'value')!.set!;
    setter.call(input, value);
    input.dispatchEvent(new Event('input', { bubbles: true }));
  });
}

describe('the poll sheet', () => {
  it('opens on an empty question, two options, the tip box and Add disabled', () => {
    expect(hints()).toEqual(['Share your experience, seek advice or support', 'Option 1 ', 'Option 2 ']);
    expect(counters()).toEqual(['0/60', '0/60', '0/60']);
    expect(sheet.querySelector('[data-vote-tips]')?.textContent).toContain('below the body of the post');
    expect(removeButtons()).toHaveLength(0);
    expect(addButton().disabled).toBe(true);
  });

  it('enables Add once every field holds text', () => {
    // The three elements are taken once and reused, so the test also relies on typing not
    // replacing the inputs.
    const [question, first, second] = inputs();
    type(question!, 'Where next?');
    type(first!, 'Rome');
    expect(addButton().disabled).toBe(true);
    type(second!, 'Oslo');
    expect(addButton().disabled).toBe(false);
  });

  it('cuts a paste of 80 characters at 60 and counts 60/60', () => {
    type(inputs()[0]!, 'w'.repeat(80));
    expect(inputs()[0]!.value).toBe('w'.repeat(60));
    expect(counters()[0]).toBe('60/60');
  });

  it('adds optional options up to five, each removable, and brings the row back after a removal', () => {
    // Each click runs in its own `act`, so the row is looked up again after the previous render.
    // Three clicks take the two starting options to five.
    for (let i = 0; i < 3; i++) act(() => addOptionRow()!.click());
    expect(hints().slice(1)).toEqual([
      'Option 1 ',
      'Option 2 ',
      'Option 3 (Optional)',
      'Option 4 (Optional)',
      'Option 5 (Optional)',
    ]);
    expect(addOptionRow()).toBeUndefined();
    expect(removeButtons()).toHaveLength(3);

    // The first remove button belongs to the third option, since the two mandatory ones have none.
    // The remaining options keep their sorts 3 and 4, so their hints still read 4 and 5.
    act(() => (removeButtons()[0] as HTMLButtonElement).click());
    expect(hints().slice(3)).toEqual(['Option 4 (Optional)', 'Option 5 (Optional)']);
    expect(addOptionRow()).toBeDefined();
  });

  it.each([
    ['Arabic', 'إلى أين؟', 'rtl'],
    ['English', 'Where next?', 'ltr'],
  ])('gives a field typed in %s the direction of its own text', (_, text, dir) => {
    // The direction follows the typed text alone: the same field turns right-to-left for Arabic
    // and left-to-right for English.
    type(inputs()[0]!, text);
    expect(inputs()[0]!.dir).toBe(dir);
  });

  it('closes the tip box for good', () => {
    act(() => sheet.querySelector<HTMLButtonElement>('[data-vote-tips] button')!.click());
    expect(sheet.querySelector('[data-vote-tips]')).toBeNull();
    // The flag lives on the host and not in the sheet, so the choice outlasts this rendering.
    expect(host.isVoteTipsVisible).toBe(false);
  });
});
