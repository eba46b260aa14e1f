// @vitest-environment jsdom
// jsdom gives XMLHttpRequest, which the storage layer uploads with; MSW answers it from the demo world.
import 'fake-indexeddb/auto';
import { describe, expect, it, onTestFinished, vi } from 'vitest';
import { locator } from '@/core/base/service_locator';
import type { Int64 } from '@/core/converters';
import { PostVisibleStatus } from '@/core/enum/post_visible_status';
import { isLosslessNumber, type JsonObject, type JsonValue } from '@/core/json/json_text';
import { ApiPostProvider } from '@/data/apis/api_post_provider';
import { CreateVoteRequest, VoteOption } from '@/data/models/common/request/create_vote_request';
import { DraftType } from '@/data/models/draft/draft_type';
import { VoteType } from '@/data/models/enums/vote_type';
import { demoWorld } from '@/dev/node';
import { DEMO_ACCOUNTS } from '@/dev/seed/accounts';
import { HARBOUR_POST_ID, SUNRISE_POST_ID } from '@/dev/seed/posts';
import { AVA_ID, OMAR_ID } from '@/dev/seed/users';
import { installVideoProbe } from '@/platform/media';
import { FakeVideoProbe } from '@/platform/media/fake_media';
import { withPublishingMark } from './publishing_mark';
import {
  PublishedPostsTab,
  SendPostEntity,
  SendPostState,
  type PublishImage,
  type PublishVideo,
} from './send_post_entity';
import {
  assetImage,
  fields,
  imageJob,
  ownPostTitles,
  settle,
  startPublishing,
  type Publishing,
} from './send_post_test_kit';

/**
 * Taken by position, so the tests rely on the order of the demo accounts: jobs run as the first
 * carry AVA_ID, and those run as the second carry OMAR_ID.
 */
const [ava, omar] = DEMO_ACCOUNTS;

/**
 * Compared with Object.keys as an array, so the insertion order in the job's _postJson counts as
 * well as the names. An edit puts postId in front; a poll would add createVoteRequest at the end.
 */
const CREATE_KEYS = [
  'title',
  'coverImage',
  'coverImageWidth',
  'coverImageHeight',
  'contentType',
  'visibleStatus',
  'commentState',
  'downloadState',
  'shareState',
  'captureState',
  'reuseOfContentState',
  'shareTo',
  'content',
  'hashTags',
  'atUserIds',
];
/**
 * Same strict order for toJson, whose layout differs from the create body: content comes before
 * visibleStatus, tags is present and shareTo is not. postId and createVoteRequest appear only when
 * the job has them, so tests without them filter both out.
 */
const CHECK_KEYS = [
  'postId',
  'title',
  'coverImage',
  'coverImageWidth',
  'coverImageHeight',
  'contentType',
  'content',
  'visibleStatus',
  'commentState',
  'downloadState',
  'shareState',
  'captureState',
  'reuseOfContentState',
  'tags',
  'hashTags',
  'atUserIds',
  'createVoteRequest',
];

/**
 * Matches the path exactly, so '/post/upload' does not pick up '/post/edit'. An empty list means
 * that no such call was made, which several tests assert.
 */
function sent(path: string): JsonObject[] {
  return demoWorld
    .requests()
    .filter((r) => r.method === 'POST' && r.path === path)
    .map((r) => r.body as JsonObject);
}

/**
 * Strips the leading slash and undoes the percent-encoding, so that a result can be compared
 * directly with the storage keys in the request bodies.
 */
function uploadedKeys(): string[] {
  return demoWorld
    .requests()
    .filter((r) => r.method === 'PUT')
    .map((r) => decodeURIComponent(r.path.slice(1)));
}

/**
 * Gives one string for each event, such as "publish_total_duration 0 UploadFailedError". The job
 * passes is_success as a boolean, but the recorded events hold 1 or 0, and the failure code is
 * added only when there is one.
 */
function eventSummary(world: Publishing): string[] {
  return world
    .events()
    .map(
      ({ name, params }) =>
        `${name} ${String(params.is_success)}${params.fail_code ? ` ${String(params.fail_code)}` : ''}`,
    );
}

/**
 * With the default empty url, the storage key is the sole source for the picture's address.
 * Passing '' as the key and a real url exercises the fallback in the check body instead.
 */
function network(relativePath: string, url = ''): PublishImage {
  return { type: 'network', url, relativePath, width: 1080, height: 1350 };
}

describe('an image job', () => {
  // Progress is (i + p) / images.length: the finished first picture gives (0 + 1) / 2 = 0.5 and
  // the second (1 + 1) / 2 = 1.
  it('reports 50 % then 100 % for two pictures, creates the post and ends done', async () => {
    const world = await startPublishing(ava);
    const job = await imageJob(world, ['a.jpg', 'b.jpg'], { title: 'Two pictures' });

    world.queue.sendPost(job);
    // Checked with no await in between: a new job sets its state before it asks for the
    // certificate, so the card shows as uploading from the very first moment.
    expect(job.state).toBe(SendPostState.uploading);
    await settle(world, job);

    expect(job.state).toBe(SendPostState.done);
    // At the hand-over, after each picture, and when the views refresh.
    expect(world.refreshes.map(([progress]) => progress)).toEqual([0, 0.5, 1, 1]);
    expect(world.toasts()).toEqual(['Post shared!']);
    expect(job.postResponse?.title).toBe('Two pictures');
    expect((await ownPostTitles())[0]).toBe('Two pictures');
    // The order follows the job: the upload event is sent when the picture loop ends, the total
    // event only after the create call has been answered.
    expect(eventSummary(world)).toEqual(['publish_upload_duration 1', 'publish_total_duration 1']);
    expect(world.events()[1].params).toMatchObject({ content_type: 'Image', publish_action: 'create' });

    const [a, b] = uploadedKeys();
    // The long number lies above 2^53, so it must stay text on its way into the key; as a double,
    // its last digits 993 would become 992.
    expect(a).toMatch(/^post\/9007199254740993\/\d+_a\.jpg$/);
    const [body] = sent('/post/upload');
    expect(Object.keys(body)).toEqual(CREATE_KEYS);
    // The cover is no separate upload: the loop takes the key and size of the picture at index 0,
    // so coverImage must equal the first entry's url.
    expect(body).toMatchObject({
      coverImage: a,
      coverImageWidth: 1080,
      coverImageHeight: 1350,
      contentType: 'Image',
      content: {
        text: job.text,
        images: [
          { url: a, width: 1080, height: 1350 },
          { url: b, width: 1080, height: 1350 },
        ],
      },
    });
  });

  it('runs once: a second start while uploading and a start after done send nothing', async () => {
    const world = await startPublishing(ava);
    const job = await imageJob(world, ['a.jpg']);

    // Not awaited yet, so that the next call meets a job in the uploading state. That state is set
    // synchronously, which is why the second start returns without asking for a certificate.
    const first = job.start();
    void job.start();
    await first;
    await job.start();

    expect(job.state).toBe(SendPostState.done);
    expect(sent('/common/upload/getCert')).toHaveLength(1);
    expect(sent('/post/upload')).toHaveLength(1);
    expect(world.toasts()).toEqual(['Post shared!']);
  });

  // The last column tells whether the failure falls inside the part timed as the upload. The
  // certificate is fetched before that part and the post is published after it, so those two rows
  // give a failed total event but no failed upload event.
  it.each([
    ['the certificate', { path: '/common/upload/getCert' }, { code: 1001, message: 'Busy' }, false],
    ['a picture upload', { method: 'PUT', path: '/post/*' }, { status: 500 }, true],
    ['the publishing call', { path: '/post/upload' }, { code: 452, message: 'Sensitive' }, false],
  ])(
    'ends in error with one toast when %s fails, and a retry uploads again and finishes',
    async (_, match, answer, inUploads) => {
      const world = await startPublishing(ava);
      const job = await imageJob(world, ['a.jpg', 'b.jpg']);
      // Fails a single matching request, so the retry further down meets a working server.
      demoWorld.fail(match, { ...answer, times: 1 });
      world.queue.sendPost(job);

      await settle(world, job);

      expect(job.state).toBe(SendPostState.error);
      expect(world.toasts()).toEqual(['File upload failed']);
      // A failed job must stay in the queue, since the retry below starts from the queue's own
      // entry.
      expect(world.queue.postEntities).toEqual([job]);
      expect(world.refreshes.length).toBeGreaterThan(1);
      // The second word of a summary is the success flag. Filtering on it drops the successful
      // upload event that comes before a failed publishing call.
      const failures = eventSummary(world).filter((event) => event.split(' ')[1] === '0');
      expect(failures).toEqual(
        inUploads
          ? ['publish_upload_duration 0 UploadFailedError', 'publish_total_duration 0 UploadFailedError']
          : [expect.stringMatching(/^publish_total_duration 0 \w+$/)],
      );
      expect(world.logs.lines()).toContainEqual(
        expect.stringContaining('Send post failed with exception: >>>>>>>>>>>>'),
      );
      // The first attempt may have uploaded none, some or all of the pictures, so the retry's
      // share is measured as a difference. It is 2 in every row, because assets are uploaded again
      // even when they already hold a key.
      const putsBefore = uploadedKeys().length;

      // In the publishing row the create counts as unanswered, so this retry first looks through
      // the user's posts for the cover key, finds none and then uploads. The state is uploading at
      // once even then, because start sets it before that look.
      void world.queue.postEntities[0].start();
      expect(job.state).toBe(SendPostState.uploading);
      await settle(world, job);

      expect(job.state).toBe(SendPostState.done);
      expect(world.toasts()).toEqual(['File upload failed', 'Post shared!']);
      expect(uploadedKeys().length - putsBefore).toBe(2);
      expect(sent('/post/upload').length).toBeGreaterThan(0);
    },
  );

  it('edits with the kept pictures: nothing uploaded, the stored keys sent, the ID as text', async () => {
    const world = await startPublishing(ava);
    const keys = [1, 2].map((n) => `posts/${SUNRISE_POST_ID}/${n.toString()}.svg`);
    // Network pictures skip the upload but still pass through the loop, which takes the cover key
    // and size from the first of them.
    const job = SendPostEntity.image({
      ...fields({ userId: AVA_ID, postId: SUNRISE_POST_ID, title: 'Kept pictures' }),
      images: keys.map((key) => network(key)),
    });

    await job.start();

    expect(job.state).toBe(SendPostState.done);
    expect(uploadedKeys()).toEqual([]);
    // The upload event goes out even when there was nothing to upload, with a duration of 0 and
    // marked as a success.
    expect(world.events()[0]).toMatchObject({
      name: 'publish_upload_duration',
      params: { duration_ms: 0, is_success: 1, publish_action: 'edit' },
    });
    const [body] = sent('/post/edit');
    expect(Object.keys(body)).toEqual(['postId', ...CREATE_KEYS]);
    // The edit body passes the ID on as the string it is; the check body, by contrast, turns it
    // into a number.
    expect(body.postId).toBe(SUNRISE_POST_ID);
    expect(body.coverImage).toBe(keys[0]);
    expect((body.content as JsonObject).images).toEqual(
      keys.map((url) => ({ url, width: 1080, height: 1350 })),
    );
    expect(await ownPostTitles()).toContain('Kept pictures');
  });
});

describe('the check body', () => {
  it('goes out with its keys in order, the 64-bit post ID as a number, and blank options dropped', async () => {
    const world = await startPublishing(ava);
    // Each option covers one rule: the first has its own text with spaces around it, the second
    // only blanks, and the third no text of its own, so its text controller is read.
    const poll = new CreateVoteRequest({
      voteContent: 'Which beach?',
      voteType: VoteType.pk,
      options: [
        new VoteOption({ optionId: '9007199254740995' as Int64, optionContent: ' North ', sort: 0 }),
        new VoteOption({ optionContent: '   ', sort: 1 }),
        new VoteOption({ optionVoteCount: 3 }),
      ],
    });
    // An option typed but not yet confirmed falls back to its field's text.
    poll.options?.[2].textController.setText('South');
    const job = SendPostEntity.image({
      ...fields({
        userId: AVA_ID,
        postId: SUNRISE_POST_ID,
        hashTags: ['sunrise'],
        atUserIds: [OMAR_ID as Int64, '9007199254740993' as Int64],
        createVoteRequest: poll,
        visibleStatus: PostVisibleStatus.fans,
        shareTo: 'group',
      }),
      images: [network('', 'https://media.example/a.svg'), await assetImage(world.files, 'x.jpg')],
    });

    await ApiPostProvider.to.postSensitive(job.toJson());

    const [body] = sent('/post/PostSensitive');
    expect(Object.keys(body)).toEqual(CHECK_KEYS);
    // The request log reads numbers as doubles; the digits are checked on the body as built.
    const built = job.toJson();
    // The ID must leave as a JSON number, not as a quoted string, although the job itself holds it
    // as text.
    expect(typeof body.postId).toBe('number');
    // The guard yields false when the value is not a lossless number, so a plain double fails the
    // comparison instead of passing with rounded digits.
    expect(isLosslessNumber(built.postId) && built.postId.value).toBe(SUNRISE_POST_ID);
    expect(asList(built.atUserIds).map(String)).toEqual([OMAR_ID, '9007199254740993']);
    // An empty key counts as missing, so the first picture falls back to its display address. The
    // picked file has neither a key nor an address before its upload and is sent with an empty
    // url.
    expect(body).toMatchObject({
      coverImage: 'https://media.example/a.svg',
      coverImageWidth: 1080,
      visibleStatus: 'Fans',
      tags: [],
      hashTags: ['sunrise'],
      content: {
        images: [
          { url: 'https://media.example/a.svg', width: 1080, height: 1350 },
          { url: '', width: 1080, height: 1350 },
        ],
      },
    });
    const vote = body.createVoteRequest as JsonObject;
    expect(Object.keys(vote)).toEqual(['voteContent', 'options', 'voteType']);
    expect(vote.voteType).toBe('PK');
    // Null fields are left out rather than sent as null: the first option has no vote count, and
    // the third has neither an ID nor a sort value.
    expect(asList(vote.options).map((o) => Object.keys(o as JsonObject))).toEqual([
      ['optionId', 'optionContent', 'sort'],
      ['optionContent', 'optionVoteCount'],
    ]);
    // Trimming serves only to detect blank options; the text itself is sent as typed, with its
    // surrounding spaces.
    expect(asList(vote.options).map((o) => (o as JsonObject).optionContent)).toEqual([' North ', 'South']);
  });

  // The first row has no compressed cover size, so the original 720 by 1280 is used, and its
  // missing addresses become empty strings. The second has a storage key, which wins over
  // videoUrl, but no cover key, so coverUrl is taken.
  it.each<[string, PublishVideo, JsonObject]>([
    [
      'a picked video before its upload',
      { type: 'asset', file: 'temp/v.mp4', originalWidth: 720, originalHeight: 1280 },
      { coverImage: '', coverImageWidth: 720, video: { url: '', width: 720, height: 1280, duration: null } },
    ],
    [
      'a published video',
      {
        type: 'network',
        videoUrl: 'https://media.example/v.mp4',
        coverUrl: 'https://media.example/c.jpg',
        ossRelativePath: 'video/8001.mp4',
        coverCompressWidth: 540,
        coverCompressHeight: 960,
        bitrate: 900,
        fps: 30,
        duration: 32_000,
      },
      {
        coverImage: 'https://media.example/c.jpg',
        coverImageWidth: 540,
        video: { url: 'video/8001.mp4', width: 540, height: 960, bitrate: 900, fps: 30, duration: 32_000 },
      },
    ],
  ])('of %s falls back field by field', (_, videoInfo, expected) => {
    const json = SendPostEntity.video({ ...fields(), videoInfo }).toJson();

    expect(Object.keys(json)).toEqual(CHECK_KEYS.filter((k) => k !== 'postId' && k !== 'createVoteRequest'));
    // Lifts the video out of content, so that each row of the table can state its expectation as
    // one flat object.
    expect({ ...json, video: (json.content as JsonObject).video }).toMatchObject(expected);
    // Absent values are sent as null, so all six keys are there even for the picked video, which
    // has no bitrate or frame rate.
    expect(Object.keys((json.content as JsonObject).video as JsonObject)).toEqual([
      'url',
      'width',
      'height',
      'bitrate',
      'fps',
      'duration',
    ]);
  });
});

describe('a video job', () => {
  it('uploads the cover, then the video with its progress, and sends the measured duration', async () => {
    const world = await startPublishing(ava);
    // The installer's return value is handed to onTestFinished as the clean-up, so the fake probe
    // does not stay in place for later tests.
    onTestFinished(
      installVideoProbe(new FakeVideoProbe({ durationMs: 4_321, width: 720, height: 1280, rotation: 0 })),
    );
    // The bytes are mere filler: the size and duration come from the fake probe, not from the
    // file's content.
    await world.files.writeBytes('temp/clip.mp4', new Uint8Array(4096).fill(7));
    await world.files.writeBytes('cache/clip_cover.jpg', new Uint8Array(128).fill(3));
    // Has no duration, so the value in the create body can come only from the probe.
    const video: PublishVideo = {
      type: 'asset',
      file: 'temp/clip.mp4',
      originalWidth: 720,
      originalHeight: 1280,
      coverPath: 'cache/clip_cover.jpg',
      coverCompressWidth: 720,
      coverCompressHeight: 1280,
    };
    const job = SendPostEntity.video({ ...fields({ userId: AVA_ID, title: 'Clip' }), videoInfo: video });

    world.queue.sendPost(job);
    await settle(world, job);

    expect(job.state).toBe(SendPostState.done);
    // The two uploads are awaited one after the other, which makes this order dependable: cover
    // first, then clip.
    const [cover, clip] = uploadedKeys();
    expect([cover, clip]).toEqual([
      expect.stringMatching(/_clip_cover\.jpg$/),
      expect.stringMatching(/_clip\.mp4$/),
    ]);
    // The last refresh comes from the final view update. The one before it is the video's last
    // progress report, which must have reached 1, as publishing itself does not notify the queue.
    expect(world.refreshes.at(-2)?.[0]).toBe(1);
    const [body] = sent('/post/upload');
    expect(Object.keys(body)).toEqual(CREATE_KEYS);
    // The width and height of the video are those of the compressed cover. The create body sends
    // bitrate and fps as null, and 4,321 is the probe's duration in milliseconds.
    expect(body).toMatchObject({
      coverImage: cover,
      coverImageWidth: 720,
      coverImageHeight: 1280,
      contentType: 'Video',
      content: { video: { url: clip, width: 720, height: 1280, bitrate: null, fps: null, duration: 4_321 } },
    });
    expect(Object.keys((body.content as JsonObject).video as JsonObject)).toEqual([
      'url',
      'width',
      'height',
      'bitrate',
      'fps',
      'duration',
    ]);
  });

  // A cover goes up only when the stored key is empty and a local cover path is set; the video
  // itself is never uploaded for a network video.
  it.each([
    ['keeps its stored cover and uploads nothing', 'covers/8001.jpg', null, 0],
    ['uploads only a cover replaced in the composer', '', 'cache/new_cover.jpg', 1],
  ])('editing a published video %s', async (_, storedCover, coverPath, uploads) => {
    const world = await startPublishing(omar);
    await world.files.writeBytes('cache/new_cover.jpg', new Uint8Array(64).fill(1));
    const job = SendPostEntity.video({
      ...fields({ userId: OMAR_ID, postId: HARBOUR_POST_ID, title: 'Boats, edited' }),
      videoInfo: {
        type: 'network',
        videoUrl: 'https://media.example/v.mp4',
        ossRelativePath: 'video/8001.mp4',
        coverOssRelativePath: storedCover,
        coverPath,
        coverCompressWidth: 540,
        coverCompressHeight: 960,
        duration: 32_000,
      },
    });

    // Can be awaited directly, because only a job with a draft waits three seconds after its
    // success.
    await job.start();

    expect(job.state).toBe(SendPostState.done);
    const keys = uploadedKeys();
    expect(keys).toHaveLength(uploads);
    const [body] = sent('/post/edit');
    expect(body.coverImage).toBe(uploads === 0 ? storedCover : keys[0]);
    // A network video is not probed, so its key and duration are passed on from the job's own
    // data.
    expect((body.content as JsonObject).video).toMatchObject({ url: 'video/8001.mp4', duration: 32_000 });
    // The elapsed time stays 0 unless something was uploaded, so the exact value is checked only
    // for the row without an upload.
    if (uploads === 0)
      expect(world.events()[0]).toMatchObject({
        name: 'publish_upload_duration',
        params: { duration_ms: 0, is_success: 1 },
      });
  });
});

describe('after success', () => {
  it("deletes the job's own draft 3 s later, even after an account switch, and then reloads the posts tab", async () => {
    const world = await startPublishing(ava);
    const avaDraft = await world.drafts.saveDraft({}, null, null, DraftType.addPost, AVA_ID);
    // A second user's draft, which must survive: it would be at risk if the clean-up went by the
    // signed-in user instead of the job's.
    await world.drafts.saveDraft({}, null, null, DraftType.addPost, OMAR_ID);
    const reloads = vi.fn(() => Promise.resolve());
    const tab: PublishedPostsTab = { refreshData: reloads };
    // Registered for the user who is signed in at the end, because the job reads the session only
    // after the clean-up, when it looks up the tab to reload.
    locator.put(PublishedPostsTab, tab, { tag: `Posts${OMAR_ID}` });
    const job = await imageJob(world, ['a.jpg'], { draftId: avaDraft });

    // Kept as a promise: with a draft, start resolves only after the clean-up delay, which passes
    // when the test advances the clock.
    const run = job.start();
    await settle(world, job);
    world.switchUser(OMAR_ID);
    // One millisecond short of the 3,000 ms delay, so the draft must still exist and the tab must
    // not have been reloaded.
    await world.clock.advance(2_999);

    expect(await world.drafts.getDraftsCount(AVA_ID)).toBe(1);
    expect(reloads).not.toHaveBeenCalled();

    await world.clock.advance(1);
    await run;

    expect(await world.drafts.getDraftsCount(AVA_ID)).toBe(0);
    expect(await world.drafts.getDraftsCount(OMAR_ID)).toBe(1);
    expect(reloads).toHaveBeenCalledOnce();
    expect(job.state).toBe(SendPostState.done);
  });

  it("deletes the editor's draft the media came from with its own, one failure leaving the other to go", async () => {
    const world = await startPublishing(ava);
    const editorDraft = await world.drafts.saveDraft({}, null, null, DraftType.imageEditor, AVA_ID);
    const composerDraft = await world.drafts.saveDraft({}, null, null, DraftType.addPost, AVA_ID);
    // Belongs to neither of the job's two draft fields, so it shows that the clean-up touches
    // nothing else of the same user.
    const kept = await world.drafts.saveDraft({}, null, null, DraftType.longText, AVA_ID);
    // Bound before the spy replaces the method; otherwise the mock would end up calling itself.
    const deleteDraft = world.drafts.deleteDraft.bind(world.drafts);
    // The composer's draft is the first one the clean-up deletes, so failing it shows that the
    // loop carries on to the editor's draft.
    vi.spyOn(world.drafts, 'deleteDraft').mockImplementation((id, user) =>
      id === composerDraft ? Promise.reject(new Error('database is locked')) : deleteDraft(id, user),
    );
    const job = await imageJob(world, ['a.jpg'], { draftId: composerDraft, sourceDraftId: editorDraft });

    const run = job.start();
    await settle(world, job);
    await world.clock.advance(3_000);
    await run;

    const left = (await world.drafts.getDrafts(AVA_ID)).map((draft) => draft.draftId).sort();
    expect(left).toEqual([composerDraft, kept].sort());
    expect(job.state).toBe(SendPostState.done);
  });

  it('only logs a failed clean-up', async () => {
    const world = await startPublishing(ava);
    // A failure here comes after the post was made, so it must neither turn the job to error nor
    // show a second toast.
    vi.spyOn(world.drafts, 'deleteDraft').mockRejectedValue(new Error('database is locked'));
    const job = await imageJob(world, ['a.jpg'], { draftId: 'some-draft' });

    const run = job.start();
    await settle(world, job);
    await world.clock.advance(3_000);
    await run;

    expect(job.state).toBe(SendPostState.done);
    expect(world.toasts()).toEqual(['Post shared!']);
    expect(world.logs.lines()).toContainEqual(
      expect.stringContaining('Delete draft after successful post failed: '),
    );
  });
});

describe('a job the app may not see to its end', () => {
  // Builds the metadata of a draft the composer has marked: the source stays and the step is
  // stored under publishing.
  const marked = (step: 'upload' | 'create') => withPublishingMark({ source: 'add_post_autosave' }, { step });
  const metadataOf = async (world: Publishing, draftId: string) =>
    (await world.drafts.getDrafts(AVA_ID)).find((draft) => draft.draftId === draftId)?.metadata;

  it("moves its draft's mark on before the create and after the post, and leaves an unmarked draft alone", async () => {
    const world = await startPublishing(ava);
    const draftId = await world.drafts.saveDraft({}, null, null, DraftType.addPost, AVA_ID, {
      metadata: marked('upload'),
    });
    const plain = await world.drafts.saveDraft({}, null, null, DraftType.addPost, AVA_ID, {
      metadata: { source: 'manual' },
    });
    // Keeps the create requests unanswered until they are released, so the draft can be read in
    // the middle of publishing.
    const creation = demoWorld.hold({ method: 'POST', path: '/post/upload' });
    const job = await imageJob(world, ['a.jpg'], { draftId });
    const other = await imageJob(world, ['b.jpg'], { draftId: plain });
    world.queue.sendPost(job);
    world.queue.sendPost(other);

    // Both creates wait at the server: the marked draft names the cover the request carries.
    await vi.waitFor(() => expect(demoWorld.held(creation)).toBe(2));
    // Both jobs upload, so the key is picked by file name rather than by position.
    const [cover] = uploadedKeys().filter((key) => key.endsWith('_a.jpg'));
    // The mark is written before the request leaves, so it is already there while the server holds
    // the call. It keeps the cover key by which a later retry can recognise the post.
    expect(await metadataOf(world, draftId)).toEqual({
      source: 'add_post_autosave',
      publishing: { step: 'create', coverKey: cover },
    });
    demoWorld.release(creation);
    await settle(world, job);
    await settle(world, other);
    // The done mark is written after the state has turned to done, so settling the jobs does not
    // guarantee that it is stored yet.
    await vi.waitFor(async () =>
      expect((await metadataOf(world, draftId))?.publishing).toEqual({ step: 'done' }),
    );
    // The updater returns metadata without a mark as it is, so neither the create step nor the
    // done step shows up here.
    expect(await metadataOf(world, plain)).toEqual({ source: 'manual' });
  });

  // The expected paths list POST calls only, so the picture's PUT is absent. When the look finds
  // the post it is the sole call; otherwise a normal run with certificate and create follows.
  it.each([
    ['the create had made the post', true, ['/user/post/getPosts']],
    ['no post carries its cover', false, ['/user/post/getPosts', '/common/upload/getCert', '/post/upload']],
  ])('a retry after an unanswered create looks for its post first: %s', async (_, made, paths) => {
    const world = await startPublishing(ava);
    // A key that no post carries, so the look comes back empty unless the first job below replaces
    // it.
    let cover = 'post/never-uploaded.jpg';
    if (made) {
      const first = await imageJob(world, ['a.jpg'], { title: 'Sent once' });
      await first.start();
      cover = first.cover;
    }
    // Marks where the retry's requests begin, so those of the first job are cut off.
    const earlier = demoWorld.requests().length;
    const retried = await imageJob(world, ['a.jpg'], { title: 'Sent once' });
    // Puts the fresh job in the state of one whose create was sent but never answered: failed, and
    // holding the cover key to look for.
    retried.markInterrupted(cover);
    expect(retried.state).toBe(SendPostState.error);

    const run = retried.start();
    await settle(world, retried);
    await run;
    expect(retried.state).toBe(SendPostState.done);
    expect(
      demoWorld
        .requests()
        .slice(earlier)
        .filter((r) => r.method === 'POST')
        .map((r) => r.path),
    ).toEqual(paths);
    // One post in both rows: the retry either adopts the existing post or creates the missing one,
    // but never makes a second.
    expect((await ownPostTitles()).filter((title) => title === 'Sent once')).toHaveLength(1);
    expect(world.toasts().at(-1)).toBe('Post shared!');
  });

  it('sends nothing when the look for its post fails, and stays failed', async () => {
    const world = await startPublishing(ava);
    const job = await imageJob(world, ['a.jpg']);
    job.markInterrupted('post/some-cover.jpg');
    // A failed look does not prove that the post is missing. Sending again at that point could
    // publish it twice, so the retry has to fail instead.
    demoWorld.fail({ path: '/user/post/getPosts' }, { status: 503, times: 1 });
    await job.start();
    expect(job.state).toBe(SendPostState.error);
    expect(world.toasts()).toEqual(['File upload failed']);
    expect(sent('/post/upload')).toEqual([]);
    // The look runs before the upload, so its failure leaves storage untouched as well.
    expect(uploadedKeys()).toEqual([]);
  });
});

/**
 * Anything other than an array becomes an empty list, so a wrong body shows up as a failed
 * comparison rather than as a thrown type error.
 */
function asList(value: JsonValue | undefined): JsonValue[] {
  return Array.isArray(value) ? value : [];
}
