// The anonymous area when the server misbehaves: each screen's first load answered with a body that
// is not JSON, an HTTP 401 or not at all shows the screen's error prompt, and its tap loads the
// screen (the composer, whose first request is its entry check, closes with a toast instead); an
// expired session ends on the log-in start; a reload on each screen brings the app back signed in;
// and one action per screen answered with a body that is not JSON ends in a toast with what was on
// screen kept.
import { afterAll, afterEach, describe, expect, it } from 'vitest';
import type { BrowserContext, Page } from 'playwright-core';
import { closeBrowser } from './support/app';
import { openSignedInPhone } from './support/home';
import { stackIs } from './support/navigation';
import {
  DETAIL,
  FEED,
  COMPOSER,
  ME,
  NOT_JSON,
  anyToast,
  landedOnShell,
  shellHome,
  loadingOverlay,
  retryPrompt,
  timeOut,
  type SecretScreen,
} from './support/secret_faults';
import { commentCount, commentField, openSecretDetail, sendButton } from './support/secret_detail';
import { MOON_POST_ID, feedCard, likeOf, openMemberPhone, openSecretFeed } from './support/secret_feed';
import { identityDialog, identityHeader, nameChip, openIdentityDialog } from './support/secret_identity';
import { openSecretMe } from './support/secret_me';
import { contentField, openPublish, postButton } from './support/secret_publish';
import { world } from './support/world';

afterAll(closeBrowser);

let context: BrowserContext;
let page: Page;

afterEach(async () => {
  await context.close();
});

const EXPIRED = 'Your session has expired. Please log in again.';

type Fault = 'not JSON' | 'an HTTP 401' | 'a time-out';

/** Sends the screen's push with its first load answered by `fault`. */
async function openUnder(screen: SecretScreen, fault: Fault): Promise<void> {
  if (fault === 'a time-out') {
    await timeOut(page, screen.firstLoad, () => screen.push(page));
    return;
  }
  const answer = fault === 'not JSON' ? { rawBody: NOT_JSON, times: 1 } : { status: 401, times: 1 };
  await world(page).fail(screen.firstLoad, answer);
  await screen.push(page);
}

const SCREENS: Array<[string, SecretScreen]> = [
  ['the feed', FEED],
  ['the detail', DETAIL],
  ['my secrets', ME],
];
const FAULTS: Fault[] = ['not JSON', 'an HTTP 401', 'a time-out'];

/** How long the area's configuration, once fetched, is used again without asking. */
const CONFIG_REUSE_MS = 5 * 60 * 1000;

describe.each(SCREENS)('%s', (_, screen) => {
  it.each(FAULTS)('answered with %s first shows the error prompt, whose tap loads it', async (fault) => {
    ({ context, page } = await openSignedInPhone({ fakeClock: true }));
    await openUnder(screen, fault);
    const retry = retryPrompt(screen.body(page));
    await retry.waitFor();
    expect(await loadingOverlay(page).count()).toBe(0);

    await retry.tap();
    await screen.loaded(page).waitFor();
    expect(await retry.count()).toBe(0);
  });

  it('ends an expired session on the log-in start with its message', async () => {
    ({ context, page } = await openSignedInPhone());
    await world(page).fail(screen.firstLoad, { code: 401, message: EXPIRED, times: 1 });
    await screen.push(page);
    await anyToast(page, EXPIRED).waitFor();
    await stackIs(page, ['/loginStart']);
    expect(await loadingOverlay(page).count()).toBe(0);
  });

  it('comes back signed in on the shell after a reload', async () => {
    ({ context, page } = await openSignedInPhone());
    await screen.push(page);
    await screen.loaded(page).waitFor();
    await page.reload();
    await landedOnShell(page);
    await shellHome(page).waitFor();
    await screen.push(page);
    await screen.loaded(page).waitFor();
  });
});

interface ActionCase {
  /** The request the action sends, answered with a body that is not JSON. */
  readonly path: string;
  /** Opens the screen and does the action up to its last tap, which sends the request. */
  act(page: Page): Promise<void>;
  /** What the screen still shows afterwards, as it was before the action. */
  kept(page: Page): Promise<void>;
}

const ACTIONS: Array<[string, ActionCase]> = [
  [
    'a like on the feed',
    {
      path: '/secret/like',
      act: async (page) => {
        await openSecretFeed(page);
        await feedCard(page, MOON_POST_ID).getByTestId('secret-like').tap();
      },
      kept: async (page) => {
        await expect.poll(() => likeOf(feedCard(page, MOON_POST_ID))).toEqual({ liked: false, count: '12' });
      },
    },
  ],
  [
    'a comment sent on the detail',
    {
      path: '/secret/comment',
      act: async (page) => {
        await openSecretDetail(page);
        await commentField(page).tap();
        await commentField(page).fill('Sending you a hug');
        await sendButton(page).tap();
      },
      kept: async (page) => {
        expect(await commentField(page).inputValue()).toBe('Sending you a hug');
        await commentCount(page, '4 comments').waitFor();
      },
    },
  ],
  [
    'a post published',
    {
      path: '/secret/publish',
      act: async (page) => {
        await openPublish(page);
        await contentField(page).fill('Does anyone else feel this way?');
        await postButton(page).tap();
      },
      kept: async (page) => {
        expect(await contentField(page).inputValue()).toBe('Does anyone else feel this way?');
        expect(await postButton(page).isEnabled()).toBe(true);
      },
    },
  ],
  [
    'a new identity saved',
    {
      path: '/secret/anonymous/profile/update',
      act: async (page) => {
        await openSecretMe(page);
        const dialog = await openIdentityDialog(page);
        await nameChip(dialog, 'Silver Fox').tap();
        await dialog.getByRole('button', { name: 'Confirm' }).tap();
      },
      kept: async (page) => {
        const dialog = identityDialog(page);
        expect(await nameChip(dialog, 'Silver Fox').getAttribute('aria-checked')).toBe('true');
        expect(await dialog.getByRole('button', { name: 'Confirm' }).isEnabled()).toBe(true);
        await identityHeader(page).getByText('Quiet Fern', { exact: true }).waitFor();
      },
    },
  ],
];

describe.each(ACTIONS)('%s answered with a body that is not JSON', (_, action) => {
  it('says so in a toast and keeps what was on screen', async () => {
    ({ context, page } = await openMemberPhone({ verified: true }));
    await world(page).fail({ method: 'POST', path: action.path }, { rawBody: NOT_JSON, times: 1 });
    await action.act(page);
    await anyToast(page, 'Something went wrong. Please try again').waitFor();
    await action.kept(page);
    expect(await loadingOverlay(page).count()).toBe(0);
    expect(await world(page).requestsTo(action.path)).toHaveLength(1);
  });
});

describe('the composer', () => {
  it.each(FAULTS)('closes with the generic toast when its entry check meets %s', async (fault) => {
    ({ context, page } = await openSignedInPhone({ fakeClock: true }));
    if (fault === 'a time-out') await openUnder(COMPOSER, fault);
    else {
      // The home screen may have warmed the area's configuration as it came up, and a warmed one is
      // reused for five minutes: once they have passed, the composer's check asks the server itself.
      // Every ask then fails, so a warm-up still on its way cannot take the fault and leave the check
      // a good answer.
      await page.clock.fastForward(CONFIG_REUSE_MS + 1_000);
      await world(page).fail(
        COMPOSER.firstLoad,
        fault === 'not JSON' ? { rawBody: NOT_JSON } : { status: 401 },
      );
      await COMPOSER.push(page);
    }
    await anyToast(page, 'Something went wrong. Please try again').waitFor();
    await stackIs(page, ['/root_container']);
    expect(await loadingOverlay(page).count()).toBe(0);
  });

  it('comes back signed in on the shell after a reload', async () => {
    ({ context, page } = await openMemberPhone({ verified: true }));
    await openPublish(page);
    await contentField(page).fill('Half written');
    await page.reload();
    await landedOnShell(page);
    await shellHome(page).waitFor();
    await openPublish(page);
    expect(await postButton(page).isVisible()).toBe(true);
  });
});
