// @vitest-environment jsdom
import { act, createElement } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { flushPromises } from '@/core/base/fake_scheduler';
import { installScheduler } from '@/core/base/scheduler';
import { render, unmountAll } from '@/core/layouts/render_for_test';
import { deferred, loggedInScope, type ImTestScope } from '@/platform/im/im_fake_transport_kit';
import { imSuccess } from '@/platform/im/im_protocol';
import type { ImGroupMember } from '@/platform/im/im_records';
import type { MentionInfo } from './mention_info';
import { MentionMemberPicker } from './mention_member_picker';

let t: ImTestScope;
let restoreScheduler: () => void;
let host: HTMLElement;
/**
 * One inner list for each time the picker hands members back, so a repeated callback would be
 * visible.
 */
let selected: MentionInfo[][];

beforeEach(async () => {
  t = await loggedInScope();
  // Uses the login scope's own clock, so timers of the scope and of the picker run on the same
  // fake time.
  restoreScheduler = installScheduler(t.clock);
  selected = [];
  // Nothing is laid out here: the list says it is a phone's height, so its rows are drawn.
  vi.spyOn(Element.prototype, 'clientHeight', 'get').mockImplementation(function (this: Element) {
    return this.hasAttribute('data-user-picker-list') ? 812 : 0;
  });
});

afterEach(() => {
  // Unmounting comes first, so cleanup in the components still runs under the fake scheduler.
  unmountAll();
  restoreScheduler();
});

const settle = () =>
  act(async () => {
    // Loading the members passes through several promise steps, so one flush may not reach the
    // drawn list; ten rounds inside `act` leave room for the chain.
    for (let i = 0; i < 10; i++) await flushPromises();
  });

const member = (userID: string, nickName?: string): ImGroupMember => ({ userID, nickName, role: 'member' });
/**
 * "im_1" is the logged-in user, which is why Ava is absent from the expected rows.
 */
const AVA: ImGroupMember = { userID: 'im_1', nickName: 'Ava', role: 'owner' };

/**
 * Scripts the member answer, then renders the picker. With `held` the answer waits for that
 * promise, so `open` returns while the picker is still loading.
 */
async function open(members: ImGroupMember[], held?: Promise<void>): Promise<void> {
  t.transport.answer('getGroupMembers', async () => {
    await held;
    // `isFinished` marks this as the last page, so all members arrive in one answer.
    return imSuccess({ items: members, nextSeq: '', isFinished: true });
  });
  host = render(
    createElement(MentionMemberPicker, {
      groupID: 'walkers',
      scope: t.scope,
      onMembersSelected: (mentions) => selected.push(mentions),
    }),
  );
  await settle();
}

const rows = () =>
  [...host.querySelectorAll<HTMLElement>('[role="checkbox"]')].map((row) => row.getAttribute('aria-label'));
const headers = () => [...host.querySelectorAll('[data-section-header]')].map((h) => h.textContent);
const indexBar = () => [...host.querySelectorAll('[data-index-tag]')].map((tag) => tag.textContent);
/**
 * The header appears only after loading, so call this once the members are in; before that the
 * lookup finds nothing.
 */
const confirm = () =>
  [...host.querySelectorAll<HTMLButtonElement>('header button')].find((b) => b.textContent === 'Confirm')!;
/**
 * The label is put into the selector as it is, so a name used here must contain no double quote.
 */
const row = (label: string) => host.querySelector<HTMLElement>(`[role="checkbox"][aria-label="${label}"]`)!;
const tap = async (element: HTMLElement) => {
  act(() => element.click());
  await settle();
};
const handedBack = () => selected.map((list) => list.map((m) => `${m.userID}:${m.displayName}`));

describe('MentionMemberPicker', () => {
  it('shows a bare progress page until the first members are in', async () => {
    const gate = deferred<void>();
    await open([AVA, member('im_ann', 'Ann')], gate.promise);
    expect(host.querySelector('[role="progressbar"]')).not.toBeNull();
    expect(host.querySelector('header')).toBeNull();
    // The picker is mounted and waiting at this point, so releasing the answer tests the change
    // from the progress page to the list.
    gate.resolve();
    await settle();
    expect(host.querySelector('[role="progressbar"]')).toBeNull();
    expect(host.querySelector('h1')?.textContent).toBe('Select Members');
  });

  it('lists the members under their letters without the user, "#" last without a strip', async () => {
    await open([
      AVA,
      member('im_bob', 'Bob'),
      member('im_zw', '张伟'),
      member('im_kit', ',Kit'),
      member('im_ann', 'Ann'),
    ]);
    // 张伟 is sorted under Z by its reading. ",Kit" starts with no letter, so it goes last and has a
    // row but neither a section header nor an index tag.
    expect(rows()).toEqual(['Ann', 'Bob', '张伟', ',Kit']);
    expect(headers()).toEqual(['A', 'B', 'Z']);
    expect(indexBar()).toEqual(['A', 'B', 'Z']);
  });

  it('hands back the ticked members in the order they were ticked; Confirm only while one is ticked', async () => {
    await open([AVA, member('im_ann', 'Ann'), member('im_bob', 'Bob')]);
    expect(confirm().disabled).toBe(true);
    await tap(row('Bob'));
    await tap(row('Ann'));
    expect([confirm().disabled, row('Ann').getAttribute('aria-checked')]).toEqual([false, 'true']);
    await tap(confirm());
    // Bob was ticked before Ann although the list shows Ann first, so this order can only come
    // from the ticking.
    expect(handedBack()).toEqual([['im_bob:Bob', 'im_ann:Ann']]);

    // The ticks survive confirming, so tapping the same rows again clears them and disables the
    // button.
    await tap(row('Bob'));
    await tap(row('Ann'));
    expect(confirm().disabled).toBe(true);
  });

  it('offers "All" even when the user is the only member', async () => {
    await open([AVA]);
    expect(rows()).toEqual([]);
    expect(confirm().disabled).toBe(true);
    // Tapping "All" hands the mention back at once, with no tick and no press of Confirm.
    await tap(host.querySelector<HTMLElement>('[data-mention-all]')!);
    expect(handedBack()).toEqual([['__kImSDK_MesssageAtALL__:All']]);
  });
});
