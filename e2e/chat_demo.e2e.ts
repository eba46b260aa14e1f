// The chat demo, reached by its route name: without the development account its log-in fails, and
// its list button replaces it with the kit's conversation list.
import { afterAll, afterEach, expect, it } from 'vitest';
import type { BrowserContext, Page } from 'playwright-core';
import { closeBrowser, openPhoneIn } from './support/app';
import { pushRoute, topPage } from './support/navigation';

afterAll(closeBrowser);

let context: BrowserContext;
let page: Page;

afterEach(async () => {
  await context.close();
});

it('fails to log in without the test account and opens the conversation list in its place', async () => {
  ({ context, page } = await openPhoneIn('en'));
  await pushRoute(page, '/chat_demo');
  const demo = topPage(page).and(page.locator('[data-route="/chat_demo"]'));
  await demo.getByRole('heading', { name: 'ChatDemo' }).waitFor();
  await demo.getByRole('button', { name: '登录' }).tap();
  await page.getByText('登录失败').waitFor();
  await demo.getByRole('button', { name: '会话列表' }).tap();
  const list = topPage(page).and(page.locator('[data-route="/conversation_list_demo"]'));
  await list.getByRole('heading', { name: 'ConversationListDemo' }).waitFor();
  expect(await page.locator('[data-route="/chat_demo"]').count()).toBe(0);
});
