// Steps of the settings scenarios: the settings home, the about screen, the cache folder and the
// log export in the demo bucket.
import type { Locator, Page } from 'playwright-core';
import { topPage, transitionsDone } from './navigation';
import { AVA_ID, ownProfile, openOwnProfile } from './profile';
import { world } from './world';

export const settingsPage = (page: Page): Locator =>
  topPage(page).and(page.locator('[data-route="/settings"]'));
export const aboutPage = (page: Page): Locator => topPage(page).and(page.locator('[data-route="/about"]'));
export const toast = (page: Page, text: string): Locator => page.locator('[data-toast]', { hasText: text });
export const dialogs = (page: Page): Locator => page.getByRole('dialog');
export const cacheSize = (page: Page): Locator => settingsPage(page).getByTestId('settings-cache-size');
export const row = (scope: Locator, name: string): Locator =>
  scope.getByRole('button', { name, exact: true });

/** Ava's own profile, then its settings action, as a person would. */
export async function openSettingsFromProfile(page: Page): Promise<Locator> {
  await openOwnProfile(page, 'Ava Lindqvist');
  await ownProfile(page).getByRole('button', { name: 'Settings' }).tap();
  const settings = settingsPage(page);
  await settings.waitFor();
  await transitionsDone(page);
  return settings;
}

/** Empties the app's cache folder, then puts one file of `size` bytes in a folder inside it. */
export async function fillCacheFolder(page: Page, size: number): Promise<void> {
  await page.evaluate(async (bytes) => {
    const root = await navigator.storage.getDirectory();
    const cache = await root.getDirectoryHandle('cache', { create: true });
    for await (const name of (cache as unknown as { keys(): AsyncIterable<string> }).keys())
      await cache.removeEntry(name, { recursive: true });
    const folder = await cache.getDirectoryHandle('e2e', { create: true });
    const file = await folder.getFileHandle('blob.bin', { create: true });
    const writable = await file.createWritable();
    await writable.write(new Uint8Array(bytes));
    await writable.close();
  }, size);
}

/**
 * The next read of Ava's own profile says her voice verification has passed, so that the chat
 * permission's voice gate lets her through.
 */
export async function answerPassedVoiceProfile(page: Page): Promise<void> {
  const profile =
    `{"userId":"${AVA_ID}","userName":"Ava Lindqvist","yondraId":"ava","status":"Normal",` +
    `"genderType":"Female","relation":"None","profileState":true,"isBlocked":false,` +
    `"voiceVerificationState":"Pass","voiceVerificationIconVisibleState":true}`;
  await world(page).fail(
    { method: 'POST', path: '/profile/getProfile' },
    { rawBody: `{"code":200,"message":"success","data":${profile}}`, times: 1 },
  );
}

/** The object the log export put in the demo bucket, read back through its public address. */
export async function uploadedLogZip(page: Page): Promise<{ key: string; bytes: Uint8Array }> {
  const put = (await world(page).requests()).filter((r) => r.method === 'PUT' && r.path.includes('/logs/'));
  if (put.length !== 1) throw new Error(`expected one log upload, saw ${put.length}`);
  const key = put[0]!.path.replace(/^\//, '');
  const base64 = await page.evaluate(async (objectKey) => {
    const url = `https://yondra-demo.cos.ap-singapore.yondra.invalid/${objectKey}`;
    const response = await fetch(url);
    const data = new Uint8Array(await response.arrayBuffer());
    let text = '';
    for (const byte of data) text += String.fromCharCode(byte);
    return btoa(text);
  }, key);
  return { key, bytes: new Uint8Array(Buffer.from(base64, 'base64')) };
}
