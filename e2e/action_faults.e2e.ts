// A person's own actions answered with a body that cannot be read (not JSON, or JSON of the wrong
// shape): every one ends in the generic toast, with nothing left spinning and what the screen
// showed before the tap kept, and one request sent.
import { afterAll, afterEach, describe, expect, it } from 'vitest';
import type { BrowserContext } from 'playwright-core';
import { closeBrowser } from './support/app';
import {
  GENERIC_ERROR,
  NO_ENVELOPE,
  NOT_JSON,
  USER_ACTIONS,
  caught,
  loadingOverlay,
  openFor,
  toastSaying,
} from './support/action_faults';
import { world } from './support/world';

afterAll(closeBrowser);

let context: BrowserContext | undefined;

afterEach(async () => {
  await context?.close();
  context = undefined;
});

describe.each(USER_ACTIONS)('%s', (_, action) => {
  it.each([
    ['not JSON', NOT_JSON],
    ['of the wrong shape', action.wrongShape ?? NO_ENVELOPE],
  ])('answered with a body %s, says so and keeps the screen', async (_fault, rawBody) => {
    const phone = await openFor(action);
    context = phone.context;
    const { page } = phone;
    await action.prepare(phone);
    const before = await caught(page, action.match);
    await world(page).fail(action.match, { rawBody, times: 1 });

    await action.act(phone);
    // The answer has come and been read: the toast is what the person sees of it.
    await toastSaying(page, GENERIC_ERROR).waitFor({ timeout: 10_000 });
    await expect.poll(() => loadingOverlay(page).count()).toBe(0);
    await action.kept?.(phone);
    expect(await caught(page, action.match)).toBe(before + 1);
  });
});
