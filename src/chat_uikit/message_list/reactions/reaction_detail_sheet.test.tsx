// @vitest-environment jsdom
import { act } from 'react';
import { beforeEach, describe, expect, it } from 'vitest';
import { flushPromises } from '@/core/base/fake_scheduler';
import { setUpHarness, type RenderedNavigator } from '@/test/harness';
import type { ImReaction, ImSender } from '@/platform/im/im_records';
import { ReactionDetailSheet, type ReactionDetailSheetOptions } from './reaction_detail_sheet';

const SMILE = '[ROZIvovu_1f600]';
const HEART = '[ROZIvovu_1f60d]';
const user = (userID: string, nickName = ''): ImSender => ({ userID, nickName });

let nav: RenderedNavigator;
let calls: string[];

// Sets up a navigator that is really rendered, because the sheet is looked up in its host element.
beforeEach(async () => {
  ({ nav } = await setUpHarness({ navigator: { routes: ['/chat'], stack: ['/chat'], rendered: true } }));
  calls = [];
});

/**
 * The user stands last in the first record, so a list that starts with "Me" proves the reordering.
 * 'bo' has no nickname and shows the fallback to the user ID.
 */
const records: ImReaction[] = [
  {
    reactionID: SMILE,
    totalUserCount: 3,
    partialUserList: [user('ann', 'Ann'), user('bo'), user('me', 'Me')],
    reactedByMyself: true,
  },
  { reactionID: HEART, totalUserCount: 1, partialUserList: [user('cy', 'Cy')], reactedByMyself: false },
];

/**
 * Flushing inside act lets React apply the state updates that the resolved promises cause.
 */
async function settle(): Promise<void> {
  await act(async () => {
    await flushPromises();
  });
}

/**
 * The promise is returned inside an object on purpose: an async function that returned it directly
 * would wait for the sheet to close, and the tests could never act on the open sheet.
 */
async function open(more: Partial<ReactionDetailSheetOptions> = {}): Promise<{ closed: Promise<void> }> {
  const closed = ReactionDetailSheet.show({
    reactions: records,
    loginUserID: 'me',
    onTabSelected: (id) => calls.push(`tab ${id}`),
    onRemove: (id) => calls.push(`remove ${id}`),
    isRemovalAllowed: true,
    ...more,
  });
  // Waits until the sheet is drawn and its first effect has reported the tab.
  await settle();
  return { closed };
}

/**
 * Looked up again on each call, so it gives null once the sheet has closed.
 */
const sheet = () => nav.host.querySelector<HTMLElement>('[data-reaction-detail]');
const rows = () =>
  [...sheet()!.querySelectorAll<HTMLElement>('[data-reaction-user-text]')].map((row) => row.textContent);
const tab = (id: string) => sheet()!.querySelector<HTMLButtonElement>(`[data-reaction-tab="${id}"]`)!;

describe('ReactionDetailSheet', () => {
  // 'MeTap to remove' is the name and the hint run together, since textContent joins the two spans
  // without a space.
  it('opens at 40 % on the first tab, asks for its users, and lists the user first with the hint', async () => {
    await open();
    expect({
      size: nav.host.querySelector('[data-draggable-sheet]')?.getAttribute('data-draggable-sheet'),
      tabs: [tab(SMILE), tab(HEART)].map((t) => [t.textContent, t.getAttribute('aria-selected')]),
      rows: rows(),
      calls,
    }).toEqual({
      size: '0.40',
      tabs: [
        ['3', 'true'],
        ['1', 'false'],
      ],
      rows: ['MeTap to remove', 'Ann', 'bo'],
      calls: [`tab ${SMILE}`],
    });
  });

  // The log must hold the removal with the selected tab's ID, and `closed` must resolve without
  // another tap.
  it('removes the reaction of the selected tab from the user’s row and closes', async () => {
    const { closed } = await open();
    await act(async () => {
      sheet()!.querySelector<HTMLButtonElement>('[data-reaction-user="me"] button')!.click();
      await flushPromises();
    });
    await closed;
    expect([calls, sheet()]).toEqual([[`tab ${SMILE}`, `remove ${SMILE}`], null]);
  });

  // The user's own row still comes first here; what goes is the hint and the button around the
  // row.
  it('offers no removal where it is not allowed, and its rows are not buttons', async () => {
    await open({ isRemovalAllowed: false });
    expect([rows(), sheet()!.querySelectorAll('[data-reaction-user] button').length]).toEqual([
      ['Me', 'Ann', 'bo'],
      0,
    ]);
  });

  // The user did not react with the heart, so its one row carries no hint.
  it('switches tabs, asking for that reaction’s users', async () => {
    await open();
    await act(async () => tab(HEART).click());
    expect([rows(), tab(HEART).getAttribute('aria-selected'), calls]).toEqual([
      ['Cy'],
      'true',
      [`tab ${SMILE}`, `tab ${HEART}`],
    ]);
  });

  // The loaded list replaces the record's three users with four. 'me' is last in it as well, so
  // the order is worked out anew for loaded users.
  it('lists the users a store loaded once it has them, the user still first', async () => {
    const loaded = new Map([[SMILE, [user('ann', 'Ann'), user('bo'), user('dee', 'Dee'), user('me', 'Me')]]]);
    await open({ loadedUsers: (id) => loaded.get(id) });
    expect(rows()).toEqual(['MeTap to remove', 'Ann', 'bo', 'Dee']);
  });
});
