// Steps of the anonymous feed's scenarios: opening "/secret", the raw answers of the area's
// endpoints, and requests sent straight to the server with the signed-in session.
import type { Page, Response } from 'playwright-core';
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

export const secretScreen = (page: Page) => topPage(page).and(page.locator('[data-route="/secret"]'));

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

/** Whether `id` stands anywhere in an answer as a JSON value of its own. */
export function mentions(answers: readonly RawAnswer[], id: string): boolean {
  const value = new RegExp(`[:\\[,]\\s*"?${id}"?\\s*[,\\]}]`);
  return answers.some(({ text }) => value.test(text));
}

/**
 * A POST to the API at `path`, with the session the app last used, as any client holding it could
 * send; `seen` is an address the app reached, naming the API's host and base path.
 */
export async function directPost(page: Page, seen: string, path: string, body: unknown): Promise<number> {
  const sent = (await world(page).requests()).filter((request) => request.headers.token);
  const token = sent.at(-1)?.headers.token ?? '';
  const url = `${seen.slice(0, seen.indexOf('/secret/'))}${path}`;
  return page.evaluate(
    async ([address, json, sessionToken]) => {
      const answer = await fetch(address, {
        method: 'POST',
        headers: { 'content-type': 'application/json', token: sessionToken },
        body: JSON.stringify(json),
      });
      return answer.status;
    },
    [url, body, token] as const,
  );
}
