/**
 * One phone for the scenarios of the file or `describe` block that asks for it: opened in the
 * language asked for before the first scenario, its context closed after the last. The file closes
 * the browser itself (`afterAll(closeBrowser)`), once.
 */
import type { Page } from 'playwright-core';
import { afterAll, beforeAll } from 'vitest';
import { openPhoneIn, type Language, type PhoneOptions } from './app';

export interface ScenarioPhoneOptions extends PhoneOptions {
  /** English when absent. */
  readonly language?: Language;
  /** Wait for the demo build's media test hooks (`window.demoMedia`). */
  readonly mediaHooks?: boolean;
}

export interface ScenarioPhone {
  readonly page: Page;
}

export function phoneForScenarios(options: ScenarioPhoneOptions = {}): ScenarioPhone {
  const { language = 'en', mediaHooks = false, ...phone } = options;
  let opened: Awaited<ReturnType<typeof openPhoneIn>> | undefined;
  beforeAll(async () => {
    opened = await openPhoneIn(language, phone);
    // The hooks exist once the demo world runs.
    if (mediaHooks) await opened.page.waitForFunction(() => 'demoMedia' in window);
  });
  afterAll(async () => {
    await opened?.context.close();
  });
  return {
    get page(): Page {
      if (opened === undefined) throw new Error('The phone opens before the first scenario');
      return opened.page;
    },
  };
}
