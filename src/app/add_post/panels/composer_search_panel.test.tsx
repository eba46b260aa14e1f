// @vitest-environment jsdom
import { act } from 'react';
import { observable, runInAction } from 'mobx';
import { afterEach, beforeEach, describe, expect, it, onTestFinished, vi } from 'vitest';
import { UserSearchController } from '@/app/widgets/user_search/user_search_controller';
import { FakeScheduler, flushPromises } from '@/core/base/fake_scheduler';
import { installScheduler } from '@/core/base/scheduler';
import { render, unmountAll } from '@/core/layouts/render_for_test';
import { LanguageService } from '@/core/services/language_service';
import { ComposerSearchPanel } from './composer_search_panel';
import { HashTagsSearchController } from './hash_tags_search_controller';

/**
 * Replaced before each test; the helpers below step its frames by hand.
 */
let clock: FakeScheduler;

beforeEach(async () => {
  clock = new FakeScheduler();
  // installScheduler returns the function that undoes it, and onTestFinished runs that after the
  // test, so the fake clock does not leak into the next one.
  onTestFinished(installScheduler(clock));
  vi.spyOn(console, 'debug').mockImplementation(() => undefined);
  await LanguageService.setLanguage({ languageCode: 'en', countryCode: 'US' });
  // jsdom lays nothing out; the virtualised list draws rows only into a viewport with a size.
  vi.spyOn(HTMLElement.prototype, 'clientHeight', 'get').mockReturnValue(400);
  // Paired with the height above: both getters are replaced on the prototype, so every element
  // reports 375 by 400.
  vi.spyOn(HTMLElement.prototype, 'clientWidth', 'get').mockReturnValue(375);
});

afterEach(() => unmountAll());

/**
 * Wraps the items as a last page, with hasNext false, so the list has no further page to ask for.
 * The cast lets one helper serve both the user and the topic response types.
 */
const page = (items: unknown[]) => ({ items, pagination: { hasNext: false, current: 1 } }) as never;

/**
 * Runs both searches to the end before rendering, so each list already holds its row when its
 * panel opens. The flags start closed and are a MobX observable, because the panel redraws only on
 * observed changes.
 */
async function panel() {
  const flags = observable({ isMentionPanelShown: false, isTopicPanelShown: false });
  const chosenTopic = vi.fn();
  const users = new UserSearchController(vi.fn(), async () =>
    page([{ userId: '7', userName: 'Ava Lindqvist' }]),
  );
  const topics = new HashTagsSearchController(chosenTopic, async () =>
    page([{ hashtagId: '3', tagContent: 'sunrise' }]),
  );
  // The empty key starts each search; flushing the promises delivers the answers, and one frame
  // lets the controllers apply what they deferred to it.
  await act(async () => {
    await users.onInit();
    await topics.onInit();
    users.onSearchKeyChanged('');
    topics.onSearchKeyChanged('');
    await flushPromises();
    await clock.frame();
  });
  const host = render(
    <ComposerSearchPanel triggers={flags} userSearch={() => users} topicSearch={() => topics} />,
  );
  return { host, flags, chosenTopic };
}

/** Opens or switches a panel, as the composer's actions do, and lets its list draw its rows. */
async function show(change: () => void): Promise<void> {
  await act(async () => {
    // The action batches the writes, so a test that flips two flags causes one update and no draw
    // with both panels closed in between.
    runInAction(change);
    await flushPromises();
    await clock.frame();
  });
}

describe('the composer search panel', () => {
  it('shows the list of the open panel, and nothing while both are closed', async () => {
    const { host, flags } = await panel();
    expect(host.textContent).toBe('');
    await show(() => (flags.isMentionPanelShown = true));
    expect(host.textContent).toContain('Ava Lindqvist');
    // Switches directly from one panel to the other; afterwards the user rows must be gone, not
    // merely joined by the topics.
    await show(() => {
      flags.isMentionPanelShown = false;
      flags.isTopicPanelShown = true;
    });
    expect(host.textContent).toContain('# sunrise');
    expect(host.textContent).not.toContain('Ava');
  });

  it('hands a tapped topic row to the selection callback', async () => {
    const { host, flags, chosenTopic } = await panel();
    await show(() => (flags.isTopicPanelShown = true));
    act(() => host.querySelector<HTMLButtonElement>('[data-testid="topic-search-row"]')!.click());
    // Matches on the tag text alone, so other fields of the topic handed over do not matter.
    expect(chosenTopic).toHaveBeenCalledWith(expect.objectContaining({ tagContent: 'sunrise' }));
  });
});
