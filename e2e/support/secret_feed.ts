// Steps of the anonymous feed's scenarios: a member signed in (verified or not, with a long feed when
// asked) or a guest, opening "/secret", its cards, the raw answers of the area's endpoints, and
// requests sent straight to the server with the signed-in session.
import type { BrowserContext, Locator, Page, Response } from 'playwright-core';
import { API_BASE_PATH, DEMO_API_HOST } from '../../src/core/constants/api_host';
import { openLanded, openPhone } from './app';
import { logInAvaByPhone } from './home';
import { pushRoute, topPage, transitionsDone } from './navigation';
import { world } from './world';

/** The seeded members, by the IDs the demo world gives them. */
export const SEEDED_USER_IDS = {
  ava: '9007199254740993',
  omar: '1002',
  mei: '9223372036854775001',
  lena: '1004',
  alma: '1007',
  salim: '1008',
} as const;

/** Seeded posts: Lena's (two pictures), Mei's poll and its options. */
export const MOON_POST_ID = '9007199254741201';
export const POLL_POST_ID = '7102';
export const POLL_YES_OPTION_ID = '71021';

export const secretScreen = (page: Page) => topPage(page).and(page.locator('[data-route="/secret"]'));

/** A post's card in the feed. */
export const feedCard = (page: Page, postId: string): Locator =>
  secretScreen(page).locator(`[data-testid="secret-feed-card"][data-post-id="${postId}"]`);

/** What a card's like button shows: pressed or not, and the count. */
export async function likeOf(card: Locator): Promise<{ liked: boolean; count: string }> {
  const like = card.getByTestId('secret-like');
  return {
    liked: (await like.getAttribute('aria-pressed')) === 'true',
    count: (await like.innerText()).trim(),
  };
}

export interface MemberOptions {
  /** The demo world starts her voice verification passed. */
  verified?: boolean;
  /** The feed runs past its first page. */
  longFeed?: boolean;
}

/** A phone with Ava signed in, as the options ask the demo world to start her. */
export async function openMemberPhone(
  options: MemberOptions = {},
): Promise<{ context: BrowserContext; page: Page }> {
  const query = new URLSearchParams();
  if (options.verified) query.set('demo-voice', 'passed');
  if (options.longFeed) query.set('demo-secret', 'long');
  const phone = await openPhone();
  await openLanded(phone.page, {}, query.size > 0 ? `/?${query.toString()}` : '/');
  // Granted, so that the shell's notification prompt stays off the screens under test.
  await phone.context.grantPermissions(['notifications']);
  await logInAvaByPhone(phone.page);
  return phone;
}

/** Logs in as a guest from the guarded sample, which resets the stack to the shell. */
export async function becomeGuest(page: Page): Promise<void> {
  await pushRoute(page, '/demo_gallery', { sample: 'guestSheet.guarded' });
  await topPage(page).getByRole('button', { name: 'Continue as guest' }).tap();
  await topPage(page).and(page.locator('[data-route="/root_container"]')).waitFor();
}

/** Pushes "/secret" and waits until it has come in. */
export async function openSecretFeed(page: Page): Promise<void> {
  await pushRoute(page, '/secret');
  await secretScreen(page).waitFor();
  await transitionsDone(page);
}

export interface RawAnswer {
  url: string;
  status: number;
  text: string;
}

export interface RawAnswers {
  readonly answers: RawAnswer[];
  /** Waits until every answer seen so far has been read. */
  read(): Promise<RawAnswer[]>;
}

/** Every answer of the area's endpoints from now on, as the app received it (text, not parsed). */
export function recordSecretAnswers(page: Page): RawAnswers {
  const answers: RawAnswer[] = [];
  const pending: Promise<void>[] = [];
  page.on('response', (response: Response) => {
    if (!new URL(response.url()).pathname.includes('/secret/')) return;
    pending.push(
      response.text().then(
        (text) => void answers.push({ url: response.url(), status: response.status(), text }),
        () => undefined,
      ),
    );
  });
  return {
    answers,
    read: async () => {
      await Promise.all(pending);
      return answers;
    },
  };
}

/**
 * The user IDs that the answers name, read from the raw text: a parse would round IDs above 2^53.
 * Any field that can carry a person's ID counts.
 */
export function userIdsIn(answers: readonly RawAnswer[]): string[] {
  const found = new Set<string>();
  const field = /"(?:userId|authorUserId|authorId|replyToUserId|uid)"\s*:\s*"?(\d+)"?/g;
  for (const { text } of answers) for (const match of text.matchAll(field)) found.add(match[1]);
  return [...found];
}

/**
 * Whether `id` stands anywhere in an answer's raw text, as a value of its own or inside another
 * (an object key, an address, a longer number).
 */
export function mentions(answers: readonly RawAnswer[], id: string): boolean {
  return answers.some(({ text }) => text.includes(id));
}

/**
 * What a post's pictures show, one "loaded", "loading" or "failed" each: the thumbnails of a card, or
 * the pictures of a detail (each a button that opens the preview); avatars are left out.
 */
export function pictureStates(scope: Locator): Promise<string[]> {
  return scope
    .locator('[data-testid="secret-image-thumb"], [data-hero]')
    .locator('[data-image-state]')
    .evaluateAll((els) => els.map((el) => el.getAttribute('data-image-state') ?? ''));
}

/** A POST to the demo API at `path` with the session the app last used, as any client holding it could send. */
export async function directPost(page: Page, path: string, body: unknown): Promise<number> {
  const sent = (await world(page).requests()).filter((request) => request.headers.token);
  const token = sent.at(-1)?.headers.token ?? '';
  return page.evaluate(
    async ([address, json, sessionToken]) => {
      const answer = await fetch(address, {
        method: 'POST',
        headers: { 'content-type': 'application/json', token: sessionToken },
        body: JSON.stringify(json),
      });
      return answer.status;
    },
    [`${DEMO_API_HOST}${API_BASE_PATH}${path}`, body, token] as const,
  );
}
