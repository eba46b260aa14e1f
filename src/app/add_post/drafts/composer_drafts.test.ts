// @vitest-environment jsdom
import 'fake-indexeddb/auto';
import { describe, expect, it } from 'vitest';
import { flushPromises } from '@/core/base/fake_scheduler';
import { PageState } from '@/core/base/page_state';
import { PostVisibleStatus } from '@/core/enum/post_visible_status';
import { stringifyJson, type JsonObject } from '@/core/json/json_text';
import { CreateVoteRequest, VoteOption } from '@/data/models/common/request/create_vote_request';
import { DraftModel } from '@/data/models/draft/draft_model';
import { DraftType } from '@/data/models/draft/draft_type';
import { VoteType } from '@/data/models/enums/vote_type';
import { UNSAVED_DRAFTS_KEY } from '@/core/services/draft_service';
import type { AppLifecycleState } from '@/platform/app_lifecycle/app_lifecycle';
import type { RichTextController } from '@/app/widgets/quill/rich_text_controller';
import { YONDRA_HYPER_KEY } from '@/app/widgets/quill/yondra_hyper_data';
import type { AddPostController } from '../controllers/add_post_controller';
import { type AddPostArguments, type AddPostControllerDeps } from '../controllers/add_post_controller';
import { COMPOSER_TEST_USER, composerTestWorld, picture } from '../controllers/composer_world_kit';
import { typeText } from '../rules/body_test_kit';

/**
 * Runs a composer against a test world with a hand-driven clock and compares what ends up in the
 * draft store. A test opens a composer, edits it through its controllers, advances the clock past
 * or just short of the auto-save delay, lets running saves finish, and only then reads the stored
 * drafts. Skipping the settling step would read the store while a write is still under way. The
 * page tests swap the lifecycle and page-hide sources for listeners fired by hand, and the
 * restoring tests feed a draft back into a new composer.
 */
const USER = COMPOSER_TEST_USER;
const world = composerTestWorld();
const open = (args: AddPostArguments, deps?: AddPostControllerDeps) => world.open(args, deps);

/** Lets a started save reach the store and come back. */
async function settleSaves(controller: AddPostController): Promise<void> {
  // `settled` waits on the save chain as it stands at the call, so the flush comes first to let
  // promise work already queued move on.
  await flushPromises();
  await controller.drafts.settled();
}

const stored = () => world.drafts.getDrafts(USER);

describe('auto-save', () => {
  it('saves nothing during 5 s of typing and one draft 3 s after the last key', async () => {
    const controller = await open(picture());
    const body = controller.contentController as RichTextController;
    // A key every 250 ms, title and body in turn, from 0.25 s to 5 s.
    for (let i = 1; i <= 20; i++) {
      await world.clock.advance(250);
      // Even steps lengthen the title and odd ones the body, so 20 steps leave ten exclamation
      // marks (20 / 2) and ten letters. The gaps of 250 ms stay below the 3000 ms delay, and every
      // change starts the wait again.
      if (i % 2 === 0) controller.titleController.setText(`Hello${'!'.repeat(i / 2)}`);
      else await typeText(body, 'a');
      await settleSaves(controller);
    }
    expect(await stored()).toEqual([]);
    // The last key falls at 5 s, so the save is due at 8 s: after 2999 ms the store must still be
    // empty, and the one further millisecond fires the timer.
    await world.clock.advance(2999);
    await settleSaves(controller);
    expect(await stored()).toEqual([]);
    await world.clock.advance(1);
    await settleSaves(controller);
    const [draft, ...rest] = await stored();
    expect(rest).toEqual([]);
    expect(draft?.metadata).toEqual({ source: 'add_post_autosave' });
    expect(draft?.content.title).toBe('Hello!!!!!!!!!!');
    expect(draft?.content.delta).toEqual([{ insert: 'aaaaaaaaaa\n' }]);
    // A finished save writes the new ID and the automatic flag back to the composer; later saves
    // and the delete depend on both.
    expect([controller.draftId, controller.isAutoSavedDraft]).toEqual([draft?.draftId, true]);
  });

  it('a later save by hand writes the same draft and keeps it', async () => {
    const controller = await open(picture());
    controller.titleController.setText('Hi');
    await world.clock.advance(3000);
    await settleSaves(controller);
    const first = controller.draftId;
    // Called without metadata, the save falls back to the manual source. It passes the ID left by
    // the auto-save, so the stored draft is overwritten rather than joined by a second one, and
    // the automatic flag drops to false.
    const id = await controller.saveAsDraft();
    const all = await stored();
    expect([id, all.length, all[0]?.metadata, controller.isAutoSavedDraft]).toEqual([
      first,
      1,
      { source: 'manual' },
      false,
    ]);
  });

  it('a save by hand during the first auto-save waits for it and writes the same draft', async () => {
    const controller = await open(picture());
    controller.titleController.setText('Hi');
    await world.clock.advance(3000);
    // Nothing is settled between the timer and this call, so the two saves can overlap. The manual
    // one is queued behind the automatic one and reads the draft ID only when its turn comes; run
    // side by side, both would find no ID and write two drafts.
    const manual = controller.saveAsDraft();
    await settleSaves(controller);
    await manual;
    expect((await stored()).map((d) => d.metadata)).toEqual([{ source: 'manual' }]);
  });

  it('an option change schedules a save; closing stops one pending', async () => {
    const controller = await open(picture());
    // The option reaches the auto-save through an observer, not a text change. The picture alone
    // counts as draftable content, so no title is needed.
    controller.options.setSwitch('allowDownload', false);
    await world.clock.advance(3000);
    await settleSaves(controller);
    expect((await stored()).map((d) => (d.content.settings as JsonObject).allowDownload)).toEqual([false]);

    const closing = await open(picture());
    closing.titleController.setText('Going');
    // The title has just started a timer, and closing must cancel it. The one draft counted below
    // belongs to the first composer; a second would mean the timer survived.
    closing.onClose();
    await world.clock.advance(5000);
    await flushPromises();
    expect(await stored()).toHaveLength(1);
  });

  it('schedules nothing without draftable content', async () => {
    // An image post with no pictures, a title that trims to nothing and an empty body has nothing
    // to keep, so the changes below start no timer and a save by hand gives no ID.
    const controller = await open({ draft: draftOf({ postContentType: 'Image', images: [] }) });
    controller.titleController.setText('   ');
    controller.options.setSwitch('allowComment', false);
    await world.clock.advance(5000);
    await settleSaves(controller);
    expect(await stored()).toEqual([]);
    expect(await controller.saveAsDraft()).toBeUndefined();
  });

  it('deletes the automatic draft but not a kept one', async () => {
    const controller = await open(picture());
    controller.titleController.setText('Hi');
    await world.clock.advance(3000);
    await settleSaves(controller);
    // Deleting also clears the composer's draft ID, so the manual save that follows creates a new
    // draft instead of writing to the deleted one. That draft is not flagged automatic, and the
    // second call leaves it alone.
    await controller.drafts.deleteAutoSavedDraftIfNeeded();
    expect([await stored(), controller.draftId]).toEqual([[], undefined]);
    await controller.saveAsDraft();
    await controller.drafts.deleteAutoSavedDraftIfNeeded();
    expect(await stored()).toHaveLength(1);
    expect(world.toasts()).toEqual([]);
  });
});

/**
 * Builds a draft directly, without a save, so that a test can hand the composer content that
 * saving would not produce, such as an unknown video type.
 */
function draftOf(content: JsonObject, draftId = 'd-1'): DraftModel {
  return new DraftModel({
    draftId,
    userId: USER,
    type: DraftType.addPost,
    contentJson: stringifyJson({ version: 1, ...content }),
    createdAt: new Date(0),
    updatedAt: new Date(0),
    metadataJson: null,
  });
}

describe('the page going away', () => {
  /** The page's lifecycle, driven by the test. */
  function pageLife() {
    // Listeners are held in sets so that the returned functions can remove exactly the one they
    // were given for.
    const states = new Set<(state: AppLifecycleState) => void>();
    const hides = new Set<() => void>();
    return {
      deps: {
        lifecycle: (listener: (state: AppLifecycleState) => void) => {
          states.add(listener);
          return () => states.delete(listener);
        },
        pageHide: (listener: () => void) => {
          hides.add(listener);
          return () => hides.delete(listener);
        },
      },
      // The set is copied before the calls, so a listener that unsubscribes or subscribes
      // meanwhile does not change who is called in this round.
      become: (state: AppLifecycleState) => [...states].forEach((listener) => listener(state)),
      hide: () => [...hides].forEach((listener) => listener()),
    };
  }
  // This check is synchronous, so it can look at the kept save right after the hide event, before
  // any promise has run.
  const kept = () => world.keyValue.has(UNSAVED_DRAFTS_KEY);

  it('writes a waiting auto-save at once when the app goes to the background', async () => {
    const life = pageLife();
    const controller = await open(picture(), life.deps);
    controller.titleController.setText('Hello');
    // Only 800 of the 3000 ms have passed, so the timer is still waiting. The clock is not moved
    // again: the draft found below can only come from the pause.
    await world.clock.advance(800);
    life.become('paused');
    await settleSaves(controller);
    expect((await stored()).map((d) => [d.content.title, d.metadata])).toEqual([
      ['Hello', { source: 'add_post_autosave' }],
    ]);
  });

  it('keeps what no save holds when the page goes, for the next start to write', async () => {
    const life = pageLife();
    const controller = await open(picture(), life.deps);
    controller.titleController.setText('Hello');
    await typeText(controller.contentController as RichTextController, 'Trip');
    await world.clock.advance(800);
    life.hide();
    // Taken during the event: the page may be gone before anything it starts ends.
    expect(kept()).toBe(true);

    const drafts = await world.nextStart().getDrafts(USER);
    expect(drafts.map((d) => [d.content.title, d.content.delta, d.metadata])).toEqual([
      ['Hello', [{ insert: 'Trip\n' }], { source: 'add_post_autosave' }],
    ]);
    expect(drafts[0]?.content.images).toHaveLength(1);
    // Once written as a draft the kept save is gone, so a further start does not write it a second
    // time.
    expect(kept()).toBe(false);
  });

  it('keeps nothing once every change is saved, and forgets what it kept when the page lives on', async () => {
    const life = pageLife();
    const controller = await open(picture(), life.deps);
    controller.titleController.setText('Hello');
    await world.clock.advance(3000);
    await settleSaves(controller);
    // The finished save has caught up with the counted changes, so hiding the page finds nothing
    // to keep.
    life.hide();
    expect(kept()).toBe(false);

    // Back from the back-forward cache: a change, hidden again, then shown again.
    life.become('resumed');
    controller.titleController.setText('Hello again');
    life.hide();
    expect(kept()).toBe(true);
    // Coming back drops the kept copy but not the waiting timer, which then writes the change to
    // the existing draft. That is why one title is found at the end, not two.
    life.become('resumed');
    expect(kept()).toBe(false);
    await world.clock.advance(3000);
    await settleSaves(controller);
    expect((await stored()).map((d) => d.content.title)).toEqual(['Hello again']);
  });
});

describe('restoring', () => {
  it('gives back the title, body, picture, poll and options of a saved composer', async () => {
    const first = await open(picture());
    first.titleController.setText('Hello ');
    await typeText(first.contentController as RichTextController, 'Trip');
    // The text goes into the option's text controller as well, because that is where the restored
    // poll is read from below.
    const option = (text: string, sort: number) => {
      const made = new VoteOption({ optionContent: text, sort });
      made.textController.setText(text);
      return made;
    };
    first.voteRequest = new CreateVoteRequest({
      voteContent: 'Where next?',
      voteType: VoteType.pk,
      options: [option('Rome', 0), option('Oslo', 1)],
    });
    first.options.setPostVisibleStatus(PostVisibleStatus.friends);
    first.options.setSwitch('allowDownload', false);
    await first.saveAsDraft();
    const [draft] = await stored();
    if (!draft) throw new Error('no draft');

    const again = await open({ draft });
    expect(again.titleController.text).toBe('Hello ');
    expect(again.contentController?.plainText).toBe('Trip\n');
    // The restored picture points to a file in a folder named after the draft, not to the path
    // first picked.
    expect(again.images.map((image) => image.file)).toEqual([
      expect.stringMatching(new RegExp(`^documents/yondra_drafts/${draft.draftId}/img_`)),
    ]);
    expect(again.voteRequest?.voteType).toBe(VoteType.pk);
    expect(again.voteRequest?.options?.map((o) => [o.textController.text, o.sort])).toEqual([
      ['Rome', 0],
      ['Oslo', 1],
    ]);
    // `allowComment` was never touched and must come back true, which shows that restoring two
    // changed options leaves the others alone.
    expect([
      again.options.postVisibleStatus,
      again.options.allowDownload,
      again.options.allowComment,
    ]).toEqual([PostVisibleStatus.friends, false, true]);
    expect(again.draftId).toBe(draft.draftId);
  });

  it('fills a body without a document with the saved hashtags, each followed by a space', async () => {
    const tag = (name: string, id: string) => ({ name, id, yondraHyperDataType: 'topic' });
    // With no document in the draft, the body is rebuilt from the hashtags. The entry with a null
    // ID is left out although it has a name and a type.
    const controller = await open({
      draft: draftOf({
        postContentType: 'Image',
        title: 'T',
        hashtags: [
          tag('travel', '1'),
          tag('food', '2'),
          { name: 'noid', id: null, yondraHyperDataType: 'topic' },
          tag('sea', '3'),
        ],
      }),
    });
    const names = (controller.contentController?.ops ?? []).map((op) =>
      typeof op.insert === 'string'
        ? op.insert
        : (op.insert as Record<string, { name: string }>)[YONDRA_HYPER_KEY]?.name,
    );
    // Three tags give six pieces: the last space merges with the document's closing line break
    // into one insert.
    expect(names).toEqual(['travel', ' ', 'food', ' ', 'sea', ' \n']);
  });

  it('restores an asset video and fails on a video of another type', async () => {
    const video = await open({
      draft: draftOf({ postContentType: 'Video', videoInfo: { type: 'asset', xFilePath: 'temp/v.mp4' } }),
    });
    // The draft holds no cover size, and for an asset a missing width is read as 0 rather than
    // null.
    expect([video.videoInfo?.xFile, video.videoInfo?.coverCompressWidth]).toEqual(['temp/v.mp4', 0]);
    // The unknown type makes reading the video throw. Opening still resolves, and the failure
    // shows only in the page state.
    const broken = await open({ draft: draftOf({ postContentType: 'Video', videoInfo: { type: 'cloud' } }) });
    expect(broken.pageState).toBe(PageState.error);
  });
});
