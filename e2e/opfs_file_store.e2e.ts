// The browser's file store on Chromium's origin private file system: the same contract table the
// memory store passes, once with files moved in place and once copied and deleted as where a browser
// cannot move them, and a folder rename that fails part-way leaving its source whole.
import { afterAll, afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { BrowserContext, Page } from 'playwright-core';
import { fileStoreContract } from '../src/platform/file_store/file_store_contract';
import { closeBrowser, openApp, openPhone } from './support/app';

afterAll(closeBrowser);

let context: BrowserContext;
let page: Page;

beforeEach(async () => {
  ({ context, page } = await openPhone());
  await openApp(page);
  await page.waitForFunction(() => 'demoMedia' in window);
});

afterEach(async () => {
  await context.close();
});

const expected = fileStoreContract.map(({ name, expected }) => ({ name, actual: expected }));

describe('the browser file store', () => {
  it.each([
    ['moving files in place', true],
    ['copying and deleting files', false],
  ])('keeps the file-store contract %s', async (_, movesFiles) => {
    const results = await page.evaluate(
      async (moves) => (await window.demoMedia!.opfsStore()).runContract(moves),
      movesFiles,
    );
    expect(results).toEqual(expected);
  });

  it('puts back the files already moved when a folder rename fails part-way', async () => {
    const after = await page.evaluate(async () => (await window.demoMedia!.opfsStore()).renameWithHeldFile());
    expect(after).toEqual({
      result: 'NoModificationAllowedError',
      source: ['a.txt', 'b.txt', 'c.txt', 'd.txt', 'e.txt'].map((name) => [name, `text of ${name}`]),
      targetExists: false,
    });
  });

  it('sweeps what a crash left half-written, but not a file another tab still writes', async () => {
    const after = await page.evaluate(async () =>
      (await window.demoMedia!.opfsStore()).sweepLeftoverWrites(),
    );
    expect(after.written).toBe('kept');
    // Chromium keeps an open writer's bytes in a swap file beside it; both stay.
    expect(after.left.filter((name) => !name.endsWith('.crswap'))).toEqual(['elsewhere']);
  });
});
