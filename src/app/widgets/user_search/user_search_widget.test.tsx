// @vitest-environment jsdom
import { act } from 'react';
import { afterEach, beforeEach, describe, expect, it, onTestFinished, vi } from 'vitest';
import { FakeScheduler, flushPromises } from '@/core/base/fake_scheduler';
import { installScheduler } from '@/core/base/scheduler';
import { render, unmountAll } from '@/core/layouts/render_for_test';
import { LanguageService } from '@/core/services/language_service';
import type { UserSearchResponse } from '@/data/models/common/response/user_search_response';
import { UserSearchController } from './user_search_controller';
import { UserSearchWidget } from './user_search_widget';

/**
 * Made anew for each test, so nothing scheduled in one test is still queued in the next.
 */
let clock: FakeScheduler;

beforeEach(async () => {
  clock = new FakeScheduler();
  // What `installScheduler` returns is handed to `onTestFinished`, so it runs at the end of the
  // test even when an assertion has failed.
  onTestFinished(installScheduler(clock));
  vi.spyOn(console, 'debug').mockImplementation(() => undefined);
  await LanguageService.setLanguage({ languageCode: 'en', countryCode: 'US' });
});

afterEach(() => unmountAll());

/** A picker that has searched once and shows the page `rows`. */
async function shown(rows: UserSearchResponse[]) {
  const onSelect = vi.fn();
  // The fake search ignores its arguments and answers with one last page, so the key typed below
  // only has to start a search.
  const controller = new UserSearchController(
    onSelect,
    async () => ({ items: rows, pagination: { hasNext: false, current: 1 } }) as never,
  );
  // The search is taken to its answer before the list is mounted. Rendered earlier, with the
  // controller still refreshing and no items, the list would show its loading body and not the
  // empty text.
  await act(async () => {
    await controller.onInit();
    controller.onSearchKeyChanged('al');
    await flushPromises();
    await clock.frame();
  });
  const host = render(<UserSearchWidget controller={controller} />);
  return { host, onSelect };
}

describe('the mention picker list', () => {
  it('says "No user found" when nobody matches, once the search has answered', async () => {
    const { host } = await shown([]);
    expect(host.textContent).toContain('No user found');
  });
});
