// The appeal against a suspended permission, on Mei's phone: Submit says what it still waits for,
// the confirmation's sentence ticks its circle as the circle does, and a screenshot comes from the
// album with the camera never asked for; the appeal then goes out with it.
import { afterAll, afterEach, expect, it } from 'vitest';
import type { BrowserContext, Page } from 'playwright-core';
import { closeBrowser } from './support/app';
import { openPhoneAs } from './support/chat_kit_list';
import { pushRoute, topPage, transitionsDone } from './support/navigation';
import { pickFromAlbumRow, RED } from './support/png';
import { world } from './support/world';

afterAll(closeBrowser);

const CONFIRMATION = 'I confirm that the information provided is true and accurate.';

let context: BrowserContext;
let page: Page;

afterEach(async () => {
  await context.close();
});

const form = () => topPage(page).and(page.locator('[data-route="/system_appeal"]'));
const submit = () => form().getByRole('button', { name: 'Submit', exact: true });
const tick = () => form().getByRole('checkbox', { name: CONFIRMATION });
const hint = (text: string) => form().getByText(text, { exact: true });

/** Mei's appeal form against her comment suspension, drawn and taking input. */
async function openAppealForm(): Promise<void> {
  // The camera is never granted here: the browser would have to ask for it.
  ({ context, page } = await openPhoneAs('mei'));
  await pushRoute(page, '/system_appeal', { appealType: 'PublishComment' });
  await form().locator('textarea').waitFor();
  await transitionsDone(page);
}

it('says what Submit waits for, and the sentence ticks the confirmation as the circle does', async () => {
  await openAppealForm();
  expect(await submit().isDisabled()).toBe(true);
  await hint('Write your statement to submit.').waitFor();

  await form().locator('textarea').fill('I never wrote those comments.');
  await hint('Tick the confirmation to submit.').waitFor();
  expect(await submit().isDisabled()).toBe(true);

  await form().getByText(CONFIRMATION, { exact: true }).tap();
  await expect.poll(() => tick().getAttribute('aria-checked')).toBe('true');
  expect(await submit().isDisabled()).toBe(false);
  expect(await hint('Tick the confirmation to submit.').count()).toBe(0);

  // Once more, and it is unticked: Submit is grey again and says why.
  await form().getByText(CONFIRMATION, { exact: true }).tap();
  await expect.poll(() => tick().getAttribute('aria-checked')).toBe('false');
  await hint('Tick the confirmation to submit.').waitFor();
  expect(await submit().isDisabled()).toBe(true);
});

it('adds a screenshot from the album without asking for the camera, and sends the appeal with it', async () => {
  await openAppealForm();
  await pickFromAlbumRow(page, form().locator('[data-add-tile]'), 'Choose photos from Album', [RED]);
  await expect.poll(() => form().locator('[data-image-tile] img').count()).toBe(1);
  // No permission was asked for on the way.
  expect(await page.getByText('Permission Required').count()).toBe(0);
  expect(await page.getByText('Permission denied').count()).toBe(0);

  await form().locator('textarea').fill('I never wrote those comments.');
  await tick().tap();
  await submit().tap();
  await page.getByText('Submitted successfully', { exact: true }).waitFor();
  const [appeal] = await world(page).requestsTo('/appeal/appeal');
  expect(appeal?.body).toMatchObject({
    appealType: 'PublishComment',
    appealReason: { text: 'I never wrote those comments.', images: [expect.any(String)] },
  });
});
