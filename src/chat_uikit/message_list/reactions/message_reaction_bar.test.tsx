// @vitest-environment jsdom
import { afterEach, describe, expect, it } from 'vitest';
import { render, unmountAll } from '@/core/layouts/render_for_test';
import type { ImReaction } from '@/platform/im/im_records';
import { MessageReactionBar } from './message_reaction_bar';

// Unmounts what a test rendered, so the next one queries a fresh page.
afterEach(() => unmountAll());

/**
 * Builds one record per count. The index ends the code, so seven counts give seven different IDs,
 * which the bar needs as React keys.
 */
const reactions = (...counts: number[]): ImReaction[] =>
  counts.map((totalUserCount, i) => ({
    reactionID: `[ROZIvovu_1f60${i}]`,
    totalUserCount,
    partialUserList: [],
    reactedByMyself: false,
  }));

/**
 * With no pill in the page, `pill` is null and the chips and text fall back to 0 and ''.
 */
async function bar(records: ImReaction[], taps: string[] = []) {
  const host = render(
    <MessageReactionBar reactions={records} isStartAligned={false} onTap={() => taps.push('tap')} />,
  );
  const pill = host.querySelector<HTMLButtonElement>('[data-reaction-bar]');
  return {
    host,
    pill,
    chips: pill ? pill.querySelectorAll('[data-reaction]').length : 0,
    text: pill?.textContent ?? '',
  };
}

describe('MessageReactionBar', () => {
  // The seven counts add up to 1+1+2+1+1+3+5 = 14: the total covers the two reactions that get no
  // chip. A single reaction of 0 shows its chip without a number.
  it.each([
    ['one reaction of 3', [3], 1, '3'],
    ['one reaction of 0', [0], 1, ''],
    ['three reactions', [1, 2, 4], 3, '7'],
    ['seven reactions', [1, 1, 2, 1, 1, 3, 5], 5, '...14'],
  ])('%s shows %i chips and "%s"', async (_, counts, chips, text) => {
    const shown = await bar(reactions(...counts));
    expect([shown.chips, shown.text]).toEqual([chips, text]);
  });

  it('draws nothing without reactions', async () => {
    expect((await bar([])).host.innerHTML).toBe('');
  });

  it('opens on a tap anywhere on the pill, and sits at the end for own messages', async () => {
    const taps: string[] = [];
    const shown = await bar(reactions(1, 2), taps);
    // The click lands on a chip and bubbles up to the button, which holds the handler.
    shown.pill!.querySelector<HTMLElement>('[data-reaction]')!.click();
    expect([taps, shown.host.querySelector('[data-align]')?.getAttribute('data-align')]).toEqual([
      ['tap'],
      'end',
    ]);
  });

  it('shows a smiling face for a code the kit has no picture for', async () => {
    // Overrides the ID with a code outside the emoji set, so no picture can be looked up.
    const shown = await bar([{ ...reactions(2)[0], reactionID: '[ROZIvovu_nope]' }]);
    expect([shown.pill!.querySelector('img'), shown.pill!.querySelector('[data-emoji-fallback]')]).toEqual([
      null,
      expect.anything(),
    ]);
  });
});
