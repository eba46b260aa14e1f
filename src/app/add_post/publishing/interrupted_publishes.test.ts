// @vitest-environment jsdom
// jsdom gives XMLHttpRequest, which the storage layer uploads with; MSW answers it from the demo world.
import 'fake-indexeddb/auto';
import { describe, expect, it, vi } from 'vitest';
import type { JsonObject } from '@/core/json/json_text';
import { withPublishingMark, type PublishingMark } from '@/core/services/publishing_mark';
import { SendPostState, type SendPostEntity } from '@/core/services/send_post_entity';
import {
  assetImage,
  ownPostTitles,
  settle,
  startPublishing,
  type Publishing,
} from '@/core/services/send_post_test_kit';
import { DraftType } from '@/data/models/draft/draft_type';
import { demoWorld } from '@/dev/node';
import { DEMO_ACCOUNTS } from '@/dev/seed/accounts';
import { AVA_ID, OMAR_ID } from '@/dev/seed/users';
import { restoreInterruptedPublishes } from './interrupted_publishes';

/**
 * The account the tests start with. Its drafts are stored under AVA_ID, the default owner in
 * saveDraft.
 */
const [ava] = DEMO_ACCOUNTS;

/** A picture-post draft as the composer writes it, with the picture `file` and the mark, if any. */
function saveDraft(
  world: Publishing,
  title: string,
  mark: PublishingMark | null,
  {
    file = 'temp/a.jpg',
    userId = AVA_ID,
    sourceDraftId,
  }: { file?: string; userId?: string; sourceDraftId?: string } = {},
): Promise<string> {
  // The 'Fans' visibility and the switched-off comments are chosen so that a restored job can be
  // told from one with comments left on: summary expects both values back from the draft.
  const content: JsonObject = {
    version: 1,
    postContentType: 'Image',
    title,
    delta: [{ insert: 'Cold water\n' }],
    hashtags: [],
    images: [{ path: file, width: 1080, height: 1350 }],
    videoInfo: {},
    settings: { postVisibleStatus: 'Fans', allowComment: false },
  };
  const source: JsonObject = { source: 'add_post_autosave' };
  // Added only when given, so that a draft without an editor's draft has metadata of exactly the
  // source and, if set, the mark.
  if (sourceDraftId !== undefined) source.sourceDraftId = sourceDraftId;
  // A null mark stores the plain source, which makes an ordinary draft that a restore has to leave
  // alone.
  return world.drafts.saveDraft(content, null, null, DraftType.addPost, userId, {
    metadata: mark === null ? source : withPublishingMark(source, mark),
  });
}

/**
 * Sorted because the order in which drafts are restored is not being tested. The title comes first
 * in each row and so decides the order.
 */
const summary = (jobs: readonly SendPostEntity[]) =>
  jobs.map((job) => [job.title, job.state.name, job.visibleStatus.wire, job.commentState]).sort();

describe('posts an earlier run left being published', () => {
  it('come back failed and unsent from their marked drafts; the rest is cleaned up or left a draft', async () => {
    const world = await startPublishing(ava);
    // Makes the picture that saveDraft uses by default. It has to exist before the drafts are
    // saved; temp/gone.jpg is never made, which is what breaks that one draft.
    await assetImage(world.files, 'a.jpg');
    await saveDraft(world, 'Went up halfway', { step: 'upload' });
    await saveDraft(world, 'Sent, no answer', { step: 'create', coverKey: 'post/never-made.jpg' });
    await saveDraft(world, 'Posted already', { step: 'done' });
    const broken = await saveDraft(world, 'Lost its picture', { step: 'upload' }, { file: 'temp/gone.jpg' });
    await saveDraft(world, 'Just a draft', null);
    // Belongs to another user, so it must not count towards the restored posts while Ava is signed
    // in.
    await saveDraft(world, "Omar's", { step: 'upload' }, { userId: OMAR_ID });
    // The number of requests so far. Slicing the log from here leaves only what the restore itself
    // sends.
    const earlier = demoWorld.requests().length;

    // Of the six drafts, the 'upload' and 'create' ones with a picture come back. The 'done' one
    // is deleted, the one without its picture loses its mark, and the unmarked one and Omar's are
    // not restored.
    expect(await restoreInterruptedPublishes()).toBe(2);
    expect(summary(world.queue.postEntities)).toEqual([
      ['Sent, no answer', 'error', 'Fans', false],
      ['Went up halfway', 'error', 'Fans', false],
    ]);
    // Nothing went to the server: a retry is the user's to ask for.
    expect(demoWorld.requests().slice(earlier)).toEqual([]);
    const left = await world.drafts.getDrafts(AVA_ID);
    expect(left.map((draft) => draft.content.title).sort()).toEqual([
      'Just a draft',
      'Lost its picture',
      'Sent, no answer',
      'Went up halfway',
    ]);
    // Only the mark is gone and the source remains, so it is an ordinary draft from now on and a
    // later restore passes over it.
    expect(left.find((draft) => draft.draftId === broken)?.metadata).toEqual({ source: 'add_post_autosave' });

    // A second start in the same run brings nothing twice.
    expect(await restoreInterruptedPublishes()).toBe(0);
    // The two restored drafts are still stored, as the list above shows, so the second call has to
    // avoid queueing the same posts again.
    expect(world.queue.postEntities).toHaveLength(2);
  });

  it("takes the editor's draft named beside the mark: gone with a posted job, carried by an unfinished one", async () => {
    const world = await startPublishing(ava);
    await assetImage(world.files, 'a.jpg');
    // These drafts have the imageEditor type, unlike those from saveDraft, so they can be listed
    // apart at the end.
    const editorDraft = (title: string) =>
      world.drafts.saveDraft({ title }, null, null, DraftType.imageEditor, AVA_ID);
    const posted = await editorDraft('posted');
    const unfinished = await editorDraft('unfinished');
    // A finished job no longer needs the editor's draft, so the restore removes it. The unfinished
    // job on the next line keeps its own, since the post may still be retried.
    await saveDraft(world, 'Posted already', { step: 'done' }, { sourceDraftId: posted });
    await saveDraft(world, 'Went up halfway', { step: 'upload' }, { sourceDraftId: unfinished });

    await restoreInterruptedPublishes();

    expect(world.queue.postEntities.map((job) => [job.title, job.sourceDraftId])).toEqual([
      ['Went up halfway', unfinished],
    ]);
    // Filtered by type, so the addPost draft of the unfinished job does not appear in this list.
    const left = await world.drafts.getDrafts(AVA_ID, { type: DraftType.imageEditor });
    expect(left.map((draft) => draft.draftId)).toEqual([unfinished]);
  });

  it('posts once on Retry, the picture from the draft, and the draft goes after', async () => {
    const world = await startPublishing(ava);
    await assetImage(world.files, 'a.jpg');
    await saveDraft(world, 'Sent, no answer', { step: 'create', coverKey: 'post/never-made.jpg' });
    // Deleted after the draft was saved, so the picture can come only from what the draft keeps.
    // Deleting it earlier would test a draft that never had its picture.
    await world.files.delete('temp/a.jpg');
    await restoreInterruptedPublishes();
    const [job] = world.queue.postEntities;
    const earlier = demoWorld.requests().length;

    // Not awaited yet: the run also waits for a delay on the test clock, which moves only when the
    // test advances it.
    const run = job!.start();
    await settle(world, job!);
    // The draft goes 3 s after the post.
    await vi.waitFor(() => expect(world.clock.pendingTimers).toBeGreaterThan(0));
    // Advanced only after a timer is pending; moving the clock earlier would pass before the delay
    // was set, and the run would never end.
    await world.clock.advance(3_000);
    await run;

    expect(job!.state).toBe(SendPostState.done);
    // Each request is cut to its method and the first two parts of its path, so a path such as
    // /post/upload/x would read /post/upload. The order of the list matters as well as its
    // content.
    expect(
      demoWorld
        .requests()
        .slice(earlier)
        .map((r) => `${r.method} ${r.path.split('/').slice(0, 3).join('/')}`),
    ).toEqual(['POST /user/post', 'POST /common/upload', 'PUT /post/9007199254740993', 'POST /post/upload']);
    // Filtered by title because the account may have other posts. Exactly one match shows that the
    // retry did not post twice.
    expect((await ownPostTitles()).filter((title) => title === 'Sent, no answer')).toHaveLength(1);
    expect(await world.drafts.getDrafts(AVA_ID)).toEqual([]);
  });
});
