// @vitest-environment jsdom
// jsdom gives XMLHttpRequest, which the storage layer uploads with; MSW answers it from the demo world.
import 'fake-indexeddb/auto';
import { autorun } from 'mobx';
import { describe, expect, it, onTestFinished, vi } from 'vitest';
import { locator } from '@/core/base/service_locator';
import { demoWorld } from '@/dev/node';
import { DEMO_ACCOUNTS } from '@/dev/seed/accounts';
import { SUNRISE_POST_ID } from '@/dev/seed/posts';
import { AVA_ID, OMAR_ID } from '@/dev/seed/users';
import { SendPostEntity, SendPostState } from './send_post_entity';
import { SendPostService } from './send_post_service';
import { fields, imageJob, ownPostTitles, settle, startPublishing } from './send_post_test_kit';
import { registerSignedOutSession, setUpHarness } from '@/test/harness';

/**
 * Destructuring takes the first demo account, and the edit test relies on its user ID being
 * AVA_ID: a job built with that constant must count as the signed-in user's own.
 */
const [ava] = DEMO_ACCOUNTS;

/** A job that is never started, in the given state. */
function job(name: string, userId: string, postId: string | null, state: SendPostState): SendPostEntity {
  // The name goes in as the title so that lists of jobs can be compared through `titles`.
  const entity = SendPostEntity.image({ ...fields({ userId, postId, title: name }), images: [] });
  entity.state = state;
  return entity;
}

const { idle, uploading, done, error } = SendPostState;

async function queueOf(signedIn: string, jobs: SendPostEntity[]): Promise<SendPostService> {
  // An empty ID chooses the signed-out session, whose user ID must match none of the jobs.
  if (signedIn === '') await registerSignedOutSession();
  else await setUpHarness({ viewer: { profile: { userId: signedIn } } });
  const queue = new SendPostService();
  // Registration matters because the static `hasUploadingTasks` finds the queue through the
  // locator, not through the returned reference.
  locator.put(SendPostService, queue);
  // Filling the list directly bypasses `sendPost`, which would start each job and let an edit push
  // out the same user's older job for that post. Here Ava keeps two jobs for post 7.
  queue.postEntities.replace(jobs);
  return queue;
}

const titles = (jobs: readonly SendPostEntity[]) => jobs.map((j) => j.title);

describe("the queue's questions", () => {
  // Newest first, as the queue keeps them.
  const list = () => [
    job('ava new, uploading', AVA_ID, null, uploading),
    job('omar new, done', OMAR_ID, null, done),
    job('ava edit 7, failed', AVA_ID, '7', error),
    job('ava new, done', AVA_ID, null, done),
    job('ava edit 7, done', AVA_ID, '7', done),
    job('omar edit 8', OMAR_ID, '8', idle),
  ];

  it.each([
    {
      who: 'Ava',
      signedIn: AVA_ID,
      creates: ['ava new, uploading', 'ava new, done'],
      editing7: 'ava edit 7, failed',
      editing8: null,
      afterClear: ['ava new, uploading', 'omar new, done', 'ava edit 7, failed', 'omar edit 8'],
    },
    {
      who: 'nobody',
      signedIn: '',
      creates: [],
      editing7: null,
      editing8: null,
      afterClear: titles(list()),
    },
  ])('answer for $who signed in', async ({ signedIn, creates, editing7, editing8, afterClear }) => {
    const queue = await queueOf(signedIn, list());

    expect(titles(queue.createPostEntities)).toEqual(creates);
    // Ava has two jobs for post 7, at index 2 (failed) and index 4 (done). The search runs from
    // the top, so the newer, failed one wins.
    expect(queue.editingEntityForPostId('7')?.title ?? null).toBe(editing7);
    expect(queue.editingEntityForPostId('8')?.title ?? null).toBe(editing8);
    // Without the early return for null, the search would compare null with null and return 'ava
    // new, uploading', a job that edits nothing.
    expect(queue.editingEntityForPostId(null)).toBeNull();
    // This holds for the signed-out row too, since the check looks at jobs of any user.
    expect(SendPostService.hasUploadingTasks()).toBe(true);

    queue.clearDoneItem();

    // For Ava the entries at index 3 and 4 go, while Omar's finished job stays. With nobody signed
    // in no user ID matches, so all six remain.
    expect(titles(queue.postEntities)).toEqual(afterClear);
  });

  it.each([
    [
      'only failed and finished jobs',
      () => queueOf(AVA_ID, [job('a', AVA_ID, null, error), job('b', AVA_ID, '7', done)]),
    ],
    ['another account uploading is enough', () => queueOf(AVA_ID, [job('o', OMAR_ID, null, uploading)])],
    ['no queue registered', async () => undefined],
  ])('knows whether anything uploads with %s', async (label, make) => {
    await make();
    // The expected value comes from the label: only the second row's starts with 'another', so
    // renaming a row can flip its expectation.
    expect(SendPostService.hasUploadingTasks()).toBe(label.startsWith('another'));
  });
});

describe('the files the queue holds', () => {
  it('are the local pictures, videos and covers of every job not done', async () => {
    const failed = SendPostEntity.image({
      ...fields({ userId: AVA_ID }),
      images: [
        { type: 'asset', file: 'temp/a.png' },
        { type: 'network', url: 'https://example.com/b.png' },
      ],
    });
    // A failed job still holds its files, as only `done` releases them. Its network picture has no
    // local file and adds nothing.
    failed.state = error;
    const sending = SendPostEntity.video({
      ...fields({ userId: AVA_ID }),
      videoInfo: { type: 'asset', file: 'temp/v.mp4', coverPath: 'temp/c.jpg' },
    });
    sending.state = uploading;
    const posted = SendPostEntity.image({
      ...fields({ userId: AVA_ID }),
      images: [{ type: 'asset', file: 'temp/d.png' }],
    });
    posted.state = done;
    const queue = await queueOf(AVA_ID, [failed, sending, posted]);
    // The set keeps insertion order, a.png, v.mp4, c.jpg, so both sides are compared in sorted
    // order.
    expect([...queue.heldFiles()].sort()).toEqual(['temp/a.png', 'temp/c.jpg', 'temp/v.mp4']);
  });
});

describe('sending', () => {
  it('keeps two new posts, newest first, uploading at once, and tells observers of every change', async () => {
    const world = await startPublishing(ava);
    const seen: string[] = [];
    // `autorun` runs once immediately, which records the empty queue as ''. It returns its
    // disposer, which `onTestFinished` calls at the end.
    onTestFinished(autorun(() => seen.push(world.queue.postEntities.map((j) => j.state.name).join(','))));
    const first = await imageJob(world, ['a.jpg'], { title: 'First' });
    const second = await imageJob(world, ['b.jpg'], { title: 'Second' });

    world.queue.sendPost(first);
    world.queue.sendPost(second);

    expect(titles(world.queue.postEntities)).toEqual(['Second', 'First']);
    // Nothing is awaited since `sendPost`, so a job has to enter `uploading` synchronously when
    // started.
    expect([first.state, second.state]).toEqual([uploading, uploading]);
    await settle(world, first);
    await settle(world, second);

    expect(seen[0]).toBe('');
    expect(seen.at(-1)).toBe('done,done');
    expect(world.toasts()).toEqual(['Post shared!', 'Post shared!']);
    // The two uploads run side by side and either may post first, hence the sort.
    expect((await ownPostTitles()).slice(0, 2).sort()).toEqual(['First', 'Second']);
  });

  it("an edit replaces the user's older jobs for the post and stops the running one before its edit call", async () => {
    const world = await startPublishing(ava);
    // Holds the first picture upload until the clock moves.
    demoWorld.fail({ method: 'PUT', path: '/post/*' }, { delayMs: 10_000, times: 1 });
    const older = await imageJob(world, ['old.jpg'], { postId: SUNRISE_POST_ID, title: 'Older edit' });
    const failed = job('failed edit', AVA_ID, SUNRISE_POST_ID, error);
    const omars = job("Omar's job for the post", OMAR_ID, SUNRISE_POST_ID, error);
    world.queue.postEntities.replace([failed, omars]);
    // As an edit by the same user, this already removes and cancels `failed`; Omar's job has
    // another user ID and stays.
    world.queue.sendPost(older);
    // Waits for the held upload to reach the world.
    await vi.waitFor(() => expect(demoWorld.requests().some((r) => r.method === 'PUT')).toBe(true));

    const newer = await imageJob(world, ['new.jpg'], { postId: SUNRISE_POST_ID, title: 'Newer edit' });
    world.queue.sendPost(newer);

    expect(titles(world.queue.postEntities)).toEqual(['Newer edit', "Omar's job for the post"]);
    expect(older.isCancelled).toBe(true);
    await settle(world, newer);
    // Advancing by the full delay releases the held upload however far `settle` has already moved
    // the clock.
    await world.clock.advance(10_000);
    // Waits for the held upload's late answer to arrive and be dropped.
    await vi.waitFor(() =>
      expect(world.logs.lines()).toContainEqual(expect.stringContaining('_old.jpg, eTag')),
    );
    // Both jobs were cancelled when they were replaced, so starting them again must send no edit
    // call and leave `failed` in its error state.
    await older.start();
    await failed.start();

    const edits = demoWorld.requests().filter((r) => r.path === '/post/edit');
    expect(edits.map((r) => (r.body as { title: string }).title)).toEqual(['Newer edit']);
    expect(world.toasts()).toEqual(['Post shared!']);
    expect(older.state).not.toBe(done);
    expect(failed.state).toBe(error);
    expect(await ownPostTitles()).toContain('Newer edit');
  });
});
