// @vitest-environment jsdom
import { runInAction } from 'mobx';
import { act } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { locator } from '@/core/base/service_locator';
import { render, unmountAll } from '@/core/layouts/render_for_test';
import { SendPostEntity, SendPostState } from '@/core/services/send_post_entity';
import { SendPostService } from '@/core/services/send_post_service';
import { fields } from '@/core/services/send_post_test_kit';
import type { DraftModel } from '@/data/models/draft/draft_model';
import { DraftType } from '@/data/models/draft/draft_type';
import { MeTabController } from '../controllers/me_tab_controller';
import { MeTabViewType } from '../models/me_tab_view_type';
import { DraftCell, draftsLabel, MeTabView } from './me_tab_view';
import { setUpHarness } from '@/test/harness';
import { session, viewerOf } from '@/core/services/session';

const ME = '100';
const OTHER = '200';

/** A tab that has loaded an empty list. */
class LoadedTab extends MeTabController {
  /**
   * Loads nothing, so the tab keeps its initial empty items and no request is made.
   */
  override async initData(): Promise<void> {}
}

beforeEach(async () => {
  await setUpHarness({ viewer: { profile: { userId: ME } } });
  // A new queue for each test, so publishing jobs from one test do not appear as cells in the
  // next.
  locator.put(SendPostService, new SendPostService());
});

afterEach(() => {
  unmountAll();
  locator.reset();
});

async function mount(type: MeTabViewType, userId: string, draftCount = 0): Promise<HTMLElement> {
  // The order matters: the draft count is set and the controller registered under its tag before
  // the view renders, because the view finds it by that tag.
  const tab = new LoadedTab(type, userId, { viewer: viewerOf(session()) });
  tab.draftCount = draftCount;
  locator.put(MeTabController, tab, { tag: MeTabController.tagOf(type, userId, 'u1') });
  await act(async () => {
    // Initialisation is run by hand and awaited, so the load has settled before the first drawing;
    // a running load would hold the prompt back.
    await tab.onInit();
  });
  return render(<MeTabView tabType={type} userId={userId} uuid="u1" />);
}

describe('MeTabView', () => {
  // The expected texts are textContent, which joins neighbouring elements without a space: the
  // title "No content" and the button "Go publish" read "No contentGo publish".
  it.each([
    ['the own Posts tab', MeTabViewType.posts, ME, 'No contentGo publish'],
    [
      "another user's Posts tab",
      MeTabViewType.posts,
      OTHER,
      'No contentThe user has not posted any content yet.',
    ],
    ['the Likes tab', MeTabViewType.likes, ME, 'Nothing'],
    ['the Saved tab', MeTabViewType.saved, ME, 'Nothing'],
  ])('%s with nothing to show prompts %j', async (_, type, userId, prompt) => {
    const host = await mount(type, userId);
    expect(host.querySelector(`[data-testid="me-tab-${type.label}"]`)?.textContent).toContain(prompt);
  });

  it('takes the prompt away for a job that made the publishing queue after the tab was drawn', async () => {
    // Takes away the queue that beforeEach registered, so the tab is first drawn without one. The
    // test reaches for SendPostService.instance only after that, and the tab still has to notice
    // the job.
    locator.delete(SendPostService);
    // jsdom has none; the grid's footer watches itself come into view with one.
    vi.stubGlobal(
      'IntersectionObserver',
      class {
        observe(): void {}
        disconnect(): void {}
      },
    );
    const host = await mount(MeTabViewType.posts, ME);
    expect(host.textContent).toContain('No content');
    const job = SendPostEntity.image({ ...fields({ userId: ME, title: 'Morning swim' }), images: [] });
    job.state = SendPostState.uploading;
    // The action changes the observable queue, and act lets the observing tab draw again before
    // the next expectation.
    act(() => {
      runInAction(() => SendPostService.instance.postEntities.replace([job]));
    });
    expect(host.textContent).not.toContain('No content');
  });

  it('keeps the prompt away from the own Posts tab while drafts exist', async () => {
    // The drafts are given by their count alone, which is already enough for the tab not to count
    // as empty.
    const host = await mount(MeTabViewType.posts, ME, 2);
    expect(host.textContent).not.toContain('No content');
  });

  // The last column is the number of grey boxes: one when there is no preview path, none when a
  // picture is drawn in its place.
  it.each([
    ['a grey box', null, 1],
    ['its picture', 'temp/preview.png', 0],
  ])('draws the drafts cell over %s by the latest draft’s preview file', (_, preview, greyBoxes) => {
    const tab = new LoadedTab(MeTabViewType.posts, ME, { viewer: viewerOf(session()) });
    tab.draftCount = 2;
    // A partial draft is enough, since the cell checks it for null and otherwise reads just its
    // type.
    tab.latestDraft = { type: DraftType.simpleText } as DraftModel;
    tab.latestDraftPreviewPath = preview;
    const host = render(<DraftCell controller={tab} />);
    const cell = host.querySelector('[data-testid="me-tab-drafts"]');
    expect(cell?.textContent).toBe('Drafts ・2');
    expect(cell?.querySelectorAll('[data-preview="none"]')).toHaveLength(greyBoxes);
  });

  it.each([
    [1, 'Drafts ・1'],
    [3, 'Drafts ・3'],
  ])('labels %i drafts %j', (count, label) => {
    // The word does not change with the count: one draft also reads "Drafts".
    expect(draftsLabel(count)).toBe(label);
  });
});
