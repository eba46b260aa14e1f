/**
 * One phone for a whole scenario file, on the demo build with its media test hooks ready
 * (`window.demoMedia`), closed with the browser after the file.
 */
import type { Page } from 'playwright-core';
import { afterAll, beforeAll } from 'vitest';
import { closeBrowser, openPhoneIn } from './app';

export interface MediaPhone {
  readonly page: Page;
}

export function openMediaPhoneForFile(): MediaPhone {
  let opened: Awaited<ReturnType<typeof openPhoneIn>> | undefined;
  beforeAll(async () => {
    opened = await openPhoneIn('en');
    // The hooks exist once the demo world runs.
    await opened.page.waitForFunction(() => 'demoMedia' in window);
  });
  afterAll(async () => {
    await opened?.context.close();
    await closeBrowser();
  });
  return {
    get page(): Page {
      if (opened === undefined) throw new Error('The phone opens before the first scenario');
      return opened.page;
    },
  };
}
