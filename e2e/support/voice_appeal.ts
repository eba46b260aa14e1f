// The voice appeal from the scenario's side: its page, its parts as a person finds them, and what the
// submission sent, in the order it went out.
import type { Page } from 'playwright-core';
import { topPage } from './navigation';
import { world } from './world';

export const appealPage = (page: Page) =>
  topPage(page).and(page.locator('[data-route="/voice_verification_appeal"]'));

export const appealButton = (page: Page, name: string) =>
  appealPage(page).getByRole('button', { name, exact: true });

/** The Appeal button at the end of the page, under either of its labels. */
export const submitButton = (page: Page) =>
  appealPage(page).getByRole('button', { name: /^(Appeal|Appeal submitted)$/ });

/** Records until the shown time reads `shownTime`, then stops. */
export async function recordUntil(page: Page, shownTime: string): Promise<void> {
  await appealButton(page, 'Start Recording').tap();
  // The shown time follows the recording every 200 ms.
  await appealPage(page).getByText(shownTime, { exact: true }).waitFor({ timeout: 20_000 });
  await appealButton(page, 'Stop').tap();
  await appealButton(page, 'Play').waitFor();
}

/**
 * The submission's steps after the request numbered `from`: certificates, bucket writes (the
 * recording or a picture) and the appeal.
 */
export async function submissionTrail(page: Page, from: number): Promise<string[]> {
  const sent = (await world(page).requests()).slice(from);
  return sent
    .filter(
      (r) =>
        r.method === 'PUT' ||
        r.path === '/common/upload/getCert' ||
        r.path === '/verification/voice/appeal/submit',
    )
    .map((r) => (r.method === 'PUT' ? `PUT ${r.path.endsWith('.wav') ? 'recording' : 'picture'}` : r.path));
}
