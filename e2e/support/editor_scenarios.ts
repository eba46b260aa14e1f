// The set-up a file of editor scenarios shares on one phone: the page's errors collected, the
// route stack it starts on, the video fixtures written once, and every scenario ending back on
// that stack with no page error.
import { afterEach, beforeAll, expect } from 'vitest';
import type { Page } from 'playwright-core';
import { popBackTo, routeStack } from './navigation';
import { phoneForScenarios, type ScenarioPhoneOptions } from './scenario_phone';
import { writeVideoFixtures } from './video_engine';

export interface EditorScenarios {
  readonly page: Page;
  /** The route stack the phone showed before the first scenario. */
  readonly home: string[];
  readonly pageErrors: readonly string[];
}

export function editorScenarios({
  clips = [],
  phone: phoneOptions = { mediaHooks: true },
}: { clips?: readonly string[]; phone?: ScenarioPhoneOptions } = {}): EditorScenarios {
  const phone = phoneForScenarios(phoneOptions);
  const pageErrors: string[] = [];
  let home: string[] = [];
  beforeAll(async () => {
    phone.page.on('pageerror', (error) => pageErrors.push(error.message));
    home = await routeStack(phone.page);
    if (clips.length > 0) await writeVideoFixtures(phone.page, clips);
  });
  afterEach(async () => {
    await popBackTo(phone.page, home);
    expect(pageErrors).toEqual([]);
  });
  return {
    get page() {
      return phone.page;
    },
    get home() {
      return home;
    },
    pageErrors,
  };
}
