// @vitest-environment jsdom
import { act } from 'react';
import { beforeEach, describe, expect, it } from 'vitest';
import { flushPromises } from '@/core/base/fake_scheduler';
import type { AppNavigator, LooseRouteMap } from '@/core/navigation/app_navigator';
import { SecretFeedItem } from '@/data/models/secret/secret_models';
import { setUpHarness } from '@/test/harness';
import { secretItemMoreEntries, showSecretItemMoreSheet } from './secret_item_more_sheet';

/**
 * Both the signed-in viewer and the author of the posts that count as one's own.
 */
const VIEWER = '1001';

const post = (authorUserId: string, visibilityType: string) =>
  SecretFeedItem.fromJson({ id: '7', content: 'x', visibilityType, author: { userId: authorUserId } });

describe('the more sheet of a post', () => {
  // The visibility row offers the state the post is not in: a public post can become "Only me",
  // and one only for oneself can become public.
  it.each([
    ['own and public', post(VIEWER, 'Public'), VIEWER, ['delete', 'onlyMe']],
    ['own and only for oneself', post(VIEWER, 'Self'), VIEWER, ['delete', 'public']],
    ["someone else's (no author ID comes with it)", post('', 'Public'), VIEWER, ['report']],
    ["someone else's with an author ID", post('1003', 'Public'), VIEWER, ['report']],
    ['seen by a viewer without an ID', post('', 'Self'), '', ['report']],
  ])('%s', (_, item, viewer, entries) => {
    expect(secretItemMoreEntries(item, viewer)).toEqual(entries);
  });
});

describe('choosing an entry', () => {
  let navigator: AppNavigator<LooseRouteMap>;
  let host: HTMLElement;

  beforeEach(async () => {
    const h = await setUpHarness({
      viewer: { profile: { userId: VIEWER } },
      navigator: { routes: ['/secret'], stack: ['/secret'], rendered: true },
    });
    // Set anew for each case; the helpers below read both when called, not when defined.
    ({ navigator, host } = h.nav);
  });

  const sheetsOpen = () => navigator.entries.filter((entry) => entry.kind === 'bottomSheet').length;
  const labels = () => [...host.querySelectorAll('button')].map((button) => button.textContent);

  // Each label is paired with a post that offers it: "Public" needs a post now visible only to its
  // author, and "Report" needs one that is not the viewer's.
  it.each([
    ['Delete', post(VIEWER, 'Public'), 'delete'],
    ['Only me', post(VIEWER, 'Public'), 'visibility true'],
    ['Public', post(VIEWER, 'Self'), 'visibility false'],
    ['Report', post('', 'Public'), 'report'],
  ])('"%s" closes the sheet, then runs its action', async (label, item, action) => {
    const ran: string[] = [];
    // The sheets are counted when the action runs, not when the note is made, so the text records
    // whether the sheet was already gone.
    const note = (what: string) => () => void ran.push(`${what} with ${sheetsOpen()} sheets open`);
    await act(async () => {
      showSecretItemMoreSheet(
        item,
        {
          onDelete: note('delete'),
          // The flag is known only at the call, so the note is made here and run at once.
          onVisibility: (onlyMe) => note(`visibility ${onlyMe}`)(),
          onReport: note('report'),
        },
        VIEWER,
      );
      await flushPromises();
    });
    expect(sheetsOpen()).toBe(1);
    const button = [...host.querySelectorAll('button')].find((b) => b.textContent === label);
    // The message lists the buttons that were found, which tells a missing entry from a changed
    // label.
    expect(button, `${label} among ${labels().join(', ')}`).toBeDefined();
    await act(async () => {
      button!.click();
      await flushPromises();
    });
    // Comparing the whole list also proves that one action ran, once, and that no other did.
    expect(ran).toEqual([`${action} with 0 sheets open`]);
  });
});
