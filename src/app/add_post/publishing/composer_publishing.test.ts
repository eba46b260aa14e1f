// @vitest-environment jsdom
import 'fake-indexeddb/auto';
import { describe, expect, it } from 'vitest';
import { flushPromises } from '@/core/base/fake_scheduler';
import { locator } from '@/core/base/service_locator';
import { PostContentType } from '@/core/enum/post_content_type';
import { PostVisibleStatus } from '@/core/enum/post_visible_status';
import { parseJson, type JsonObject } from '@/core/json/json_text';
import type { SendPostEntity } from '@/core/services/send_post_entity';
import { SendPostService } from '@/core/services/send_post_service';
import { CreateVoteRequest, VoteOption } from '@/data/models/common/request/create_vote_request';
import type { RichTextController } from '@/app/widgets/quill/rich_text_controller';
import {
  YONDRA_HYPER_KEY,
  YondraHyperData,
  YondraHyperDataType,
} from '@/app/widgets/quill/yondra_hyper_data';
import type { AddPostController } from '../controllers/add_post_controller';
import { type AddPostArguments } from '../controllers/add_post_controller';
import { COMPOSER_TEST_USER, composerTestWorld, picture } from '../controllers/composer_world_kit';
import { standInNavigator } from '@/test/stand_in_navigator';
import { ComposerPublishing, type ComposerPublishingDeps } from './composer_publishing';

/**
 * This is 2^53 + 1, the first whole number a JavaScript number cannot hold. Passing it through
 * Number would give 9007199254740992, so a lost digit shows up in the comparisons below.
 */
const BIG_ID = '9007199254740993';
/**
 * Shared by the tests below, together with its draft store and clock. Several of them expect
 * exactly one stored draft for COMPOSER_TEST_USER, so they depend on no draft being left from an
 * earlier test.
 */
const world = composerTestWorld();
/**
 * Without arguments the composer opens as an image post with one picture, so it passes the picture
 * limit unless a test removes it.
 */
const open = (args?: AddPostArguments) => world.open(args);

/**
 * Each list keeps the order of the calls, and an empty list shows that the step was never reached.
 */
interface Seen {
  checks: JsonObject[];
  jobs: SendPostEntity[];
  toasts: string[];
  failures: unknown[];
  /**
   * Holds 'show' and 'hide' in call order, so an overlay left open would appear as a 'show'
   * without its 'hide'.
   */
  loading: string[];
}

/** The publishing of the controller with every outside call recorded; `check` answers the content check. */
function publishingOf(
  controller: AddPostController,
  overrides: Partial<ComposerPublishingDeps> & { check?: (body: JsonObject) => Promise<void> } = {},
): { publishing: ComposerPublishing; seen: Seen } {
  // Made anew on each call, so two publishings in one test are counted apart.
  const seen: Seen = { checks: [], jobs: [], toasts: [], failures: [], loading: [] };
  // check is taken out because it is no dependency of ComposerPublishing. By default it resolves,
  // which means the content is accepted. The remaining overrides are spread last and replace the
  // recording versions, so a test that wants its check recorded must pass check and not
  // checkSensitive.
  const { check = async () => undefined, ...rest } = overrides;
  const publishing = new ComposerPublishing(controller, {
    ensureCanPost: () => true,
    checkSensitive: (body) => {
      // Recorded before the answer is asked for, so a refused or still pending check counts as
      // sent.
      seen.checks.push(body);
      return check(body);
    },
    showLoading: () => seen.loading.push('show'),
    hideLoading: () => seen.loading.push('hide'),
    toast: (text) => seen.toasts.push(text),
    reportFailure: async (error) => void seen.failures.push(error),
    handOver: (job) => seen.jobs.push(job),
    ...rest,
  });
  return { publishing, seen };
}

/**
 * Builds the insert value of a rich-text operation. In these tests only the mention carries an ID;
 * topics and votes pass null.
 */
function embed(name: string, id: string | null, type: YondraHyperDataType): Record<string, unknown> {
  return { [YONDRA_HYPER_KEY]: new YondraHyperData(name, id, type).toJson() };
}

describe('the Post tap', () => {
  // The columns are the case name, a step that prepares the controller, the answer of
  // ensureCanPost, and the expected toasts. A refused permission expects none, because postOnTap
  // returns there without calling toast.
  it.each([
    ['a refused posting permission', (c: AddPostController) => c, false, []],
    [
      'an image post without pictures',
      (c: AddPostController) => {
        for (const image of c.images) c.imagePickerController?.removeImage(image);
        return c;
      },
      true,
      ['Please add a image'],
    ],
    [
      'a title of 101 characters',
      (c: AddPostController) => {
        // One above the limit of 100. The comparison is a strict "greater than", and the next test
        // covers the value just below.
        c.titleController.setText('x'.repeat(101));
        return c;
      },
      true,
      ['The title should have a maximum of 100 characters'],
    ],
  ] as const)('stops at %s with its toast and no check', async (_case, arrange, allowed, toasts) => {
    const controller = arrange(await open());
    const { publishing, seen } = publishingOf(controller, { ensureCanPost: () => allowed });
    await publishing.postOnTap();
    expect(seen.toasts).toEqual(toasts);
    // The empty loading list shows that the tap ended before checkPostSensitive, which opens its
    // overlay before it sends anything.
    expect([seen.checks, seen.jobs, seen.loading]).toEqual([[], [], []]);
  });

  it('takes a title of exactly 100 characters, and stops a body above 4000 with "4,000"', async () => {
    const controller = await open();
    // Spaces count like other characters and are not trimmed: 100 > 100 is false, so the title
    // passes. It also shows that a blank title does not stop the tap.
    controller.titleController.setText(' '.repeat(100));
    const { publishing, seen } = publishingOf(controller);
    await publishing.postOnTap();
    expect(seen.jobs).toHaveLength(1);

    const long = await open();
    // The body is over the limit whether or not the closing newline is counted: 4001 or 4002, both
    // above 4000.
    long.contentController?.setDocument([{ insert: `${'y'.repeat(4001)}\n` }]);
    // limitRefusal reads contentCharCount and not the document, so work still queued by the change
    // gets to run before the tap.
    await flushPromises();
    const second = publishingOf(long);
    await second.publishing.postOnTap();
    // The number is grouped with the en-US format here, while the title's toast uses the plain
    // digits.
    expect(second.seen.toasts).toEqual(['The description can only be within 4,000 words']);
    expect(second.seen.checks).toEqual([]);
  });

  it('checks the job made from the composition and hands it over', async () => {
    const controller = await open();
    // The outer spaces are there to show that the title reaches the check, the job and the draft
    // untrimmed.
    controller.titleController.setText(' Hello ');
    const body = controller.contentController as RichTextController;
    // The topic "travel" appears twice on purpose: the check is expected to list it once. The
    // document also mixes plain text with the three kinds of embed, so the later comparison of
    // job.text covers them all.
    body.setDocument([
      { insert: 'Trip with ' },
      { insert: embed('an', BIG_ID, YondraHyperDataType.mention) },
      { insert: ' ' },
      { insert: embed('travel', null, YondraHyperDataType.topic) },
      { insert: ' ' },
      { insert: embed('travel', null, YondraHyperDataType.topic) },
      { insert: embed('Where next?', null, YondraHyperDataType.vote) },
      { insert: '\n' },
    ]);
    const options = [new VoteOption({ sort: 0 }), new VoteOption({ sort: 1 })];
    options[0]?.textController.setText('Rome');
    options[1]?.textController.setText('Oslo');
    const vote = new CreateVoteRequest({ options });
    vote.titleController.setText('Where next?');
    // Set directly on the controller, so the vote's path through the poll sheet is not part of
    // this test.
    controller.voteRequest = vote;
    controller.options.setPostVisibleStatus(PostVisibleStatus.friends);
    // Only the download switch is changed. The check should then carry downloadState false while
    // commentState stays true, which shows that one switch does not affect the other.
    controller.options.setSwitch('allowDownload', false);
    const { publishing, seen } = publishingOf(controller);

    await publishing.postOnTap();

    // The check's overlay, then the one over the job's draft.
    expect(seen.loading).toEqual(['show', 'hide', 'show', 'hide']);
    const [check] = seen.checks;
    // Compares only the listed fields; other fields of the body may be present without failing the
    // test.
    expect(check).toMatchObject({
      title: ' Hello ',
      contentType: PostContentType.image.wire,
      hashTags: ['travel'],
      visibleStatus: PostVisibleStatus.friends.wire,
      downloadState: false,
      commentState: true,
      createVoteRequest: {
        voteContent: 'Where next?',
        options: [
          { optionContent: 'Rome', sort: 0 },
          { optionContent: 'Oslo', sort: 1 },
        ],
      },
    });
    // The mentioned ID keeps every digit.
    expect(String((check?.atUserIds as unknown[])[0])).toBe(BIG_ID);
    const [job] = seen.jobs;
    // The rest of the list must be empty: publishing leaves a single draft, not an automatic one
    // beside the job's own.
    const [draft, ...others] = await world.drafts.getDrafts(COMPOSER_TEST_USER);
    expect(others).toEqual([]);
    // The draft ID matches because keepForNextStart puts the ID returned by saveForPublishing on
    // the job before the hand-over. The post ID is null because a new post is being made, not an
    // edit.
    expect([job?.userId, job?.draftId, job?.postId, job?.images?.length]).toEqual([
      COMPOSER_TEST_USER,
      draft?.draftId,
      null,
      1,
    ]);
    // The job's draft holds the post as sent, marked for the next start.
    expect(draft?.content.title).toBe(' Hello ');
    // The mark is stored beside the source and does not replace it, so the origin of the draft
    // stays readable while the job runs.
    expect(draft?.metadata).toEqual({ source: 'add_post_autosave', publishing: { step: 'upload' } });
    // The job carries the operations as JSON text. Parsing it must give back the editor's
    // operations, embeds included.
    expect(parseJson(job?.text ?? '')).toEqual(body.ops);
    expect(controller.isCheckingSensitive).toBe(false);
  });

  it('sends one check for a double tap, and a refusal leaves the composer as it was', async () => {
    const controller = await open();
    controller.titleController.setText('Hello');
    // Only a placeholder. The real reject function is assigned when the check is called, so refuse
    // has no effect until the first tap has got that far.
    let refuse: (error: Error) => void = () => undefined;
    const { publishing, seen } = publishingOf(controller, {
      // Stays pending until refuse is called, which keeps the first tap inside its check while the
      // second one arrives.
      check: () => new Promise<void>((_resolve, reject) => (refuse = reject)),
    });
    // Not awaited here: it cannot finish before refuse is called further down, so awaiting it
    // would hang the test.
    const first = publishing.postOnTap();
    // Gives the first tap time to get past drafts.settled() and reach the check.
    await flushPromises();
    // Can be awaited, because the tapping flag makes it return at once.
    await publishing.postOnTap();
    expect(seen.checks).toHaveLength(1);
    expect(controller.isCheckingSensitive).toBe(true);

    const refusal = new Error('This content breaks the community rules');
    refuse(refusal);
    await first;
    // postOnTap catches the rejection and passes the same error to reportFailure, which is why
    // awaiting the first tap does not throw.
    expect(seen.failures).toEqual([refusal]);
    // One overlay pair only: the second belongs to writing the draft, and that step is skipped
    // after a refusal.
    expect([seen.jobs, seen.loading]).toEqual([[], ['show', 'hide']]);
    expect([controller.isCheckingSensitive, controller.titleController.text]).toEqual([false, 'Hello']);
    // Tapping again after the refusal checks again.
    const again = publishingOf(controller);
    // A new ComposerPublishing over the same controller, so the result rests on the controller's
    // state. Were isCheckingSensitive still true, checkPostSensitive would return false and no job
    // would come out.
    await again.publishing.postOnTap();
    expect(again.seen.jobs).toHaveLength(1);
  });

  it('stops a pending auto-save, and the job takes the draft a running one wrote, holding the post as sent', async () => {
    const controller = await open();
    controller.titleController.setText('Hello');
    await world.clock.advance(3000);
    // The auto-save is writing now; a change after it is pending.
    controller.titleController.setText('Hello again');
    const { publishing, seen } = publishingOf(controller);
    // The tap first holds the auto-save, then waits in settled() for the write in progress. Only
    // then is the job built, so it can take over the ID of that draft instead of creating a second
    // one.
    await publishing.postOnTap();
    // Goes well past the 3000 ms after which an auto-save starts. If the pending one had not been
    // held, it would run in this span and could change the stored draft.
    await world.clock.advance(5000);
    await controller.drafts.settled();

    const stored = await world.drafts.getDrafts(COMPOSER_TEST_USER);
    // A single entry with the later title and the mark: the draft that the auto-save began with
    // "Hello" was overwritten, not duplicated.
    expect(stored.map((draft) => [draft.content.title, draft.metadata])).toEqual([
      ['Hello again', { source: 'add_post_autosave', publishing: { step: 'upload' } }],
    ]);
    expect(seen.jobs[0]?.draftId).toBe(stored[0]?.draftId);
    expect(seen.jobs[0]?.title).toBe('Hello again');
  });

  it("carries the editor's draft into the job and beside the mark of the job's draft", async () => {
    const controller = await open({ ...picture(), sourceDraftId: 'editor-draft' });
    controller.titleController.setText('From the editor');
    const { publishing, seen } = publishingOf(controller);
    await publishing.postOnTap();

    const [draft] = await world.drafts.getDrafts(COMPOSER_TEST_USER);
    // Two different drafts are involved: draftId is the composition written for this job, and
    // sourceDraftId is the one the media came from.
    expect(seen.jobs.map((job) => [job.draftId, job.sourceDraftId])).toEqual([
      [draft?.draftId, 'editor-draft'],
    ]);
    expect(draft?.metadata).toEqual({
      source: 'add_post_autosave',
      sourceDraftId: 'editor-draft',
      publishing: { step: 'upload' },
    });
  });

  it('keeps a saved draft a saved one, and hands the job over when its draft cannot be written', async () => {
    const controller = await open();
    controller.titleController.setText('Kept');
    // Saving by hand comes first, so the composer already has a draft when Post is tapped. The tap
    // must mark that same draft, and its source has to stay 'manual'.
    const id = await controller.saveAsDraft();
    const { publishing, seen } = publishingOf(controller);
    await publishing.postOnTap();
    expect((await world.drafts.getDrafts(COMPOSER_TEST_USER)).map((d) => [d.draftId, d.metadata])).toEqual([
      [id, { source: 'manual', publishing: { step: 'upload' } }],
    ]);

    const unwritable = await open();
    unwritable.titleController.setText('Still posted');
    // Replaced on the controller's own drafts object, which keepForNextStart calls. The rejection
    // is caught and logged there, so the job goes out with the null draftId it got from buildJob.
    unwritable.drafts.saveForPublishing = () => Promise.reject(new Error('disk full'));
    const second = publishingOf(unwritable);
    await second.publishing.postOnTap();
    expect(second.seen.jobs.map((job) => [job.title, job.draftId])).toEqual([['Still posted', null]]);
    // The first publishing still has just its own job, since each publishingOf call records
    // separately.
    expect(seen.jobs).toHaveLength(1);
  });

  it('lets the auto-save run again after a failed check', async () => {
    const controller = await open();
    controller.titleController.setText('Hello');
    // The rejection leaves handedOver false, so the finally block of postOnTap releases the
    // auto-save. After a successful hand-over it stays held.
    const { publishing } = publishingOf(controller, { check: () => Promise.reject(new Error('offline')) });
    await publishing.postOnTap();
    // The title has not changed since the tap, so the draft found below comes from the change that
    // was held back during the check.
    await world.clock.advance(3000);
    await controller.drafts.settled();
    expect((await world.drafts.getDrafts(COMPOSER_TEST_USER)).map((draft) => draft.content.title)).toEqual([
      'Hello',
    ]);
  });

  it('edits with the post ID: a number in the check, text in the job', async () => {
    const controller = await open();
    controller.postId = BIG_ID;
    const { publishing, seen } = publishingOf(controller);
    await publishing.postOnTap();
    // Compared as text because a plain number would already have lost the last digit. The next
    // line makes sure that the value is not simply sent as a string.
    expect(String(seen.checks[0]?.postId)).toBe(BIG_ID);
    expect(typeof seen.checks[0]?.postId).not.toBe('string');
    expect(seen.jobs[0]?.postId).toBe(BIG_ID);
  });
});

describe('where Post lands', () => {
  // Every screen the composer was opened over goes, the drafts screen too: the post is followed on the
  // profile, where its job's card shows.
  it.each([
    ['the drafts screen', ['/root_container', '/draft', '/add_post']],
    ['a hashtag page', ['/root_container', '/hashtag', '/add_post']],
    ['nothing', ['/root_container', '/add_post']],
  ])('is the root container when opened over %s, and the job is queued once', async (_case, stack) => {
    const nav = await standInNavigator({
      routes: ['/root_container', '/draft', '/hashtag', '/add_post'],
      stack,
    });
    const queued: SendPostEntity[] = [];
    // Takes the place of the real queue, so the job is recorded and nothing is uploaded. Only
    // sendPost is needed, because handOverToProfile calls nothing else on it.
    locator.put(SendPostService, {
      sendPost: (job: SendPostEntity) => void queued.push(job),
    } as SendPostService);
    const controller = await open();
    // handOver is left out on purpose: the default handOverToProfile runs, and with it the real
    // navigation and the lookup of the queue.
    const publishing = new ComposerPublishing(controller, {
      ensureCanPost: () => true,
      checkSensitive: async () => undefined,
      showLoading: () => undefined,
      hideLoading: () => undefined,
    });
    await publishing.postOnTap();
    // handOverToProfile starts telling the profile without waiting for it, so queued work is run
    // before the stack is read.
    await flushPromises();
    // Entries are removed until /root_container is on top. Over the drafts screen that takes away
    // /add_post and then /draft; over nothing, only /add_post.
    expect(nav.stack()).toEqual(['/root_container']);
    expect(queued).toHaveLength(1);
  });
});
