// Pictures Mei sends Ava as originals only, the way the app's own album sends them: each shows in
// Ava's list as a picture, with no spinner left; a picture whose downloads keep failing offers a
// retry button, whose tap brings it.
import { afterAll, afterEach, expect, it } from 'vitest';
import type { BrowserContext, Page } from 'playwright-core';
import { closeBrowser } from './support/app';
import { messageScroller, openAvaPhone, openHarnessChat, sendMediaAs } from './support/chat_kit_list';

afterAll(closeBrowser);

let context: BrowserContext;
let page: Page;

afterEach(async () => {
  await context.close();
});

const picture = (msgID: string) =>
  messageScroller(page).locator(`[data-message-item="${msgID}"] [data-image-message]`);
const loaded = (msgID: string) => picture(msgID).locator('img[data-picture-state="loaded"]');

it('shows pictures that came without a thumbnail, each from its original', async () => {
  ({ context, page } = await openAvaPhone());
  const chat = await sendMediaAs(page, 3, false, 'originalOnly');
  await openHarnessChat(page, chat.mei, 'chatPage');

  for (const msgID of chat.msgIDs) {
    await picture(msgID).scrollIntoViewIfNeeded();
    // Drawn from the downloaded original, with a real picture behind it.
    await loaded(msgID).waitFor();
    expect(await loaded(msgID).evaluate((img: HTMLImageElement) => img.naturalWidth)).toBe(600);
  }
  expect(await messageScroller(page).locator('[data-media-spinner], [data-media-broken]').count()).toBe(0);
});

it('offers Retry once the downloads keep failing, and its tap brings the picture', async () => {
  ({ context, page } = await openAvaPhone());
  // The first try and both of its repeats fail.
  await page.evaluate(() =>
    window.demoWorld!.im.fail({ op: 'downloadFile' }, { code: 6012, desc: 'timed out', times: 3 }),
  );
  const chat = await sendMediaAs(page, 1, false, 'originalOnly');
  await openHarnessChat(page, chat.mei, 'chatPage');
  const msgID = chat.msgIDs[0]!;

  const retry = picture(msgID).and(page.getByRole('button', { name: 'Retry' }));
  await retry.waitFor();
  expect(await loaded(msgID).count()).toBe(0);
  await retry.tap();
  await loaded(msgID).waitFor();
  expect(await retry.count()).toBe(0);
});
