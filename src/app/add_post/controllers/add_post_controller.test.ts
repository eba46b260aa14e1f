// @vitest-environment jsdom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { flushPromises } from '@/core/base/fake_scheduler';
import { PageState } from '@/core/base/page_state';
import { locator } from '@/core/base/service_locator';
import { PostContentType } from '@/core/enum/post_content_type';
import { PostVisibleStatus } from '@/core/enum/post_visible_status';
import { stringifyJson, type JsonObject } from '@/core/json/json_text';
import { ApiPostProvider } from '@/data/apis/api_post_provider';
import type { AppPostResponse, Content, Post } from '@/data/models/common/response/app_post_response';
import { VoteResponse } from '@/data/models/common/response/vote_response';
import { DraftModel } from '@/data/models/draft/draft_model';
import { DraftType } from '@/data/models/draft/draft_type';
import { VoteType } from '@/data/models/enums/vote_type';
import { appPost, postBody } from '@/dev/seed/factories/post_factories';
import { ImageEntityType } from '@/app/widgets/image_entity';
import { RichTextController } from '@/app/widgets/quill/rich_text_controller';
import { UserSearchController } from '@/app/widgets/user_search/user_search_controller';
import { demoWorld } from '@/dev/node';
import { SUNRISE_POST_ID } from '@/dev/seed/posts';
import { setUpHarness, type Harness } from '@/test/harness';
import { standInNavigator } from '@/test/stand_in_navigator';
import { AddPostBinding } from '../bindings/add_post_binding';
import {
  ADD_POST_SEARCH_TAG,
  AddPostController,
  type AddPostArguments,
  type AddPostControllerDeps,
} from './add_post_controller';
import { addPostModeOf } from '../modes/composer_modes';
import { previewEntityOf, VideoEntityType } from './add_post_controller_video';
import { HashTagsSearchController } from '../panels/hash_tags_search_controller';
import { bodyText, typeText } from '../rules/body_test_kit';
import { YondraHyperData, YondraHyperDataType } from '@/app/widgets/quill/yondra_hyper_data';
import { hPx } from '@/core/layouts/design_units';

let harness: Harness<undefined, undefined>;
/**
 * Controllers the tests made, closed after each test. A test that constructs one itself instead of
 * calling `open` has to push it here.
 */
let opened: AddPostController[];

beforeEach(async () => {
  harness = await setUpHarness();
  opened = [];
});

afterEach(() => {
  // Closing comes before the reset because a controller takes its own searches out of the locator
  // when it closes. The check skips one that a test has already closed.
  for (const controller of opened) if (!controller.isClosed) controller.onClose();
  locator.reset();
});

/**
 * Answers each request with the one post it was given, or fails with the one error. The ID is
 * noted before the failure, so `asked` also shows requests that failed.
 */
class FakePosts extends ApiPostProvider {
  readonly asked: string[] = [];
  constructor(private readonly answer: AppPostResponse | Error) {
    super();
  }
  override async post(postId: string): Promise<AppPostResponse> {
    this.asked.push(postId);
    // Thrown inside an async method, so the caller gets a rejected promise, as it would from a
    // failed request.
    if (this.answer instanceof Error) throw this.answer;
    return this.answer;
  }
}

/**
 * The first size has fractions on purpose: the composer is expected to round to the nearest whole
 * pixel, so 1080.4 by 1920.6 becomes 1080 by 1921.
 */
const SIZES: Record<string, { width: number; height: number }> = {
  'temp/picked/a.png': { width: 1080.4, height: 1920.6 },
  'temp/picked/b.png': { width: 640, height: 480 },
};

/**
 * The video files whose cover was exported, in order. The list is shared by the tests and emptied
 * by `deps`.
 */
const covers: string[] = [];
/** The addresses the composer fetched into the file cache. */
const cached: string[] = [];

/**
 * Collaborators that touch no network, file system or media decoder. Each call empties the two
 * records in place, so calling it again within a test loses what was recorded before. The
 * overrides are spread last and so win over the defaults.
 */
function deps(overrides: AddPostControllerDeps = {}): AddPostControllerDeps {
  covers.length = 0;
  cached.length = 0;
  return {
    fetchToCache: async (url) => {
      cached.push(url);
      return 'cache/fetched.jpg';
    },
    createContent: async () => new RichTextController(),
    // A file without a listed size is 1 by 1, so a test that doesn't care about sizes can name any
    // file.
    imageSize: async (file) => SIZES[file] ?? { width: 1, height: 1 },
    videoInfo: async () => ({ width: 1920, height: 1080, rotation: 90 }),
    // The cover path is written onto the entity passed in and nothing is returned, so the composer
    // has to hand over the same object it keeps as its video.
    exportCover: async (video) => {
      covers.push(video.xFile ?? '');
      video.coverPath = 'cache/cover.jpg';
    },
    // Every path exists except those ending in `gone.png`, which stands for a draft picture
    // deleted since the draft was saved.
    fileExists: async (path) => !path.endsWith('gone.png'),
    draftsDir: () => 'documents/yondra_drafts',
    ...overrides,
  };
}

/**
 * Builds a controller and runs it through `onInit`. The extra flush gives work that was started
 * but not awaited a turn before the test looks at the result. Tests that need to look while
 * opening is still under way construct the controller themselves.
 */
async function open(args: AddPostArguments | undefined, extra: AddPostControllerDeps = {}) {
  const controller = new AddPostController(args, deps(extra));
  opened.push(controller);
  await controller.onInit();
  await flushPromises();
  return controller;
}

/**
 * Reads the harness's recorded events anew at each call, so a test can compare the page views
 * before and after a step.
 */
const pageViews = () => harness.events().filter((event) => event.name === 'publish_edit_pv');

const IMAGES = { xFiles: ['temp/picked/a.png', 'temp/picked/b.png'], postContentType: PostContentType.image };

/**
 * Content and metadata are stored as JSON text, as the draft model takes them. Without metadata
 * the field is null rather than the text "null".
 */
function draftOf(content: Record<string, unknown>, metadata: Record<string, unknown> | null = null) {
  return new DraftModel({
    draftId: 'd-1',
    userId: '1001',
    type: DraftType.addPost,
    contentJson: stringifyJson(content as never),
    createdAt: new Date(0),
    updatedAt: new Date(0),
    metadataJson: metadata === null ? null : stringifyJson(metadata as never),
  });
}

describe('the mode of the arguments', () => {
  const draft = draftOf({ version: 1, postContentType: 'Image' });
  // The order of precedence is draft, then a post ID that is not empty, then create. In the last
  // row the draft is a plain object and no `DraftModel`, so it is passed over and the post ID
  // decides.
  it.each<[string, AddPostArguments | undefined, string]>([
    ['a draft wins over a post ID', { draft, postId: '77' }, 'draft'],
    ['a post ID edits', { postId: '77' }, 'edit'],
    ['an empty post ID creates', { postId: '', ...IMAGES }, 'create'],
    ['no arguments create', undefined, 'create'],
    ['a draft that is no draft record is not one', { draft: { draftId: 'x' } as never, postId: '7' }, 'edit'],
  ])('%s', (_, args, kind) => {
    expect(addPostModeOf(args).kind).toBe(kind);
  });
});

describe('create mode', () => {
  // The files keep the order they were picked in, and the sizes are rounded: 1920.6 becomes 1921.
  // Exactly one page view is expected, with `forward` as its load type.
  it('makes a picture post of the files in order, sized, with the page view', async () => {
    const controller = await open({ ...IMAGES, publishSource: 'profile_bottom', hashtags: [] });
    expect(controller.pageState).toBe(PageState.success);
    expect(controller.postContentType).toBe(PostContentType.image);
    expect(controller.images.map((i) => [i.type, i.file, i.width, i.height])).toEqual([
      [ImageEntityType.asset, 'temp/picked/a.png', 1080, 1921],
      [ImageEntityType.asset, 'temp/picked/b.png', 640, 480],
    ]);
    expect(controller.imagePickerController?.maxCount).toBe(30);
    expect(controller.canPost).toBe(true);
    expect(pageViews()).toEqual([
      {
        name: 'publish_edit_pv',
        params: { content_type: 'image', source: 'profile_bottom', load_type: 'forward' },
      },
    ]);
  });

  // The ID comes from route arguments and is checked at run time: letters, digits, hyphen and
  // underscore pass in the first row, while a path or a number is dropped. The cast lets the
  // number through the compiler.
  it.each<[string, unknown, string | null]>([
    ['an editor draft', 'c0ffee-12_ab', 'c0ffee-12_ab'],
    ['a path', '../yondra_drafts/x', null],
    ['no text', 7, null],
  ])('hands %s to the job as the draft that goes once posted', async (_, sourceDraftId, expected) => {
    const controller = await open({ ...IMAGES, sourceDraftId } as AddPostArguments);
    // Folds undefined into null, so the test does not depend on which of the two stands for no
    // draft.
    expect(controller.sourceDraftId ?? null).toBe(expected);
  });

  it('asks the sizes of all pictures at once and keeps the files in order, whichever answers first', async () => {
    const asked: string[] = [];
    // The resolver of each size request, kept by file, so the test decides which one answers
    // first.
    const answers = new Map<string, (size: { width: number; height: number }) => void>();
    const controller = new AddPostController(
      IMAGES,
      deps({
        imageSize: (file) => {
          asked.push(file);
          return new Promise((resolve) => answers.set(file, resolve));
        },
      }),
    );
    opened.push(controller);
    // Not awaited here: `onInit` cannot finish before the test has answered both size requests.
    const opening = controller.onInit();
    await flushPromises();
    // Both files are asked for before either has an answer. Reading them one after the other would
    // show only `a.png` at this point.
    expect(asked).toEqual(['temp/picked/a.png', 'temp/picked/b.png']);
    // The second file answers first. Were pictures added as their sizes arrive, `b.png` would now
    // come before `a.png`.
    answers.get('temp/picked/b.png')!({ width: 640, height: 480 });
    await flushPromises();
    answers.get('temp/picked/a.png')!({ width: 1080, height: 1920 });
    await opening;
    await flushPromises();
    expect(controller.images.map((i) => [i.file, i.width, i.height])).toEqual([
      ['temp/picked/a.png', 1080, 1920],
      ['temp/picked/b.png', 640, 480],
    ]);
  });

  describe('of files an editor is still writing', () => {
    // Opens nothing yet: it returns a controller whose files are still being written, the list of
    // files read for their size, and the two ways to end the writing.
    function writing() {
      const asked: string[] = [];
      let end: { resolve: (files: readonly string[]) => void; reject: (error: Error) => void } | undefined;
      // The promise runs its callback at once, so `end` is set before the function returns and the
      // assertion there holds.
      const written = new Promise<readonly string[]>((resolve, reject) => (end = { resolve, reject }));
      const controller = new AddPostController(
        { ...IMAGES, xFilesWritten: written },
        deps({
          imageSize: async (file) => {
            asked.push(file);
            return SIZES[file];
          },
        }),
      );
      opened.push(controller);
      return { controller, asked, end: end! };
    }

    // While `xFilesWritten` is pending no size may be read, since the file could be incomplete.
    // Afterwards the files come from the list it resolves to and not from `xFiles`. That list may
    // name a file twice, and both places are kept: `a.png` is read twice and shown twice.
    it('reads none of them before every one is complete', async () => {
      const { controller, asked, end } = writing();
      const opening = controller.onInit();
      await flushPromises();
      expect(asked).toEqual([]);
      // The second file could not be drawn: the editor hands on the first as it is instead.
      end.resolve(['temp/picked/a.png', 'temp/picked/a.png']);
      await opening;
      expect(asked).toEqual(['temp/picked/a.png', 'temp/picked/a.png']);
      expect(controller.images.map((i) => i.file)).toEqual(['temp/picked/a.png', 'temp/picked/a.png']);
    });

    // Known sizes are looked up by path. `a.png` takes its 300 by 400 from the map, `c.png` has no
    // entry and is read as 7 by 8, and the size known for `b.png` goes unused because that file
    // was not handed back.
    it('takes the sizes the editor knows, reading only a file handed back in place of another', async () => {
      const asked: string[] = [];
      const controller = await open(
        {
          ...IMAGES,
          // The second page's drawing could not be saved: its picture comes instead.
          xFilesWritten: Promise.resolve(['temp/picked/a.png', 'temp/picked/c.png']),
          xFileSizes: new Map([
            ['temp/picked/a.png', { width: 300, height: 400 }],
            ['temp/picked/b.png', { width: 500, height: 600 }],
          ]),
        },
        {
          imageSize: async (file) => {
            asked.push(file);
            return { width: 7, height: 8 };
          },
        },
      );
      expect(asked).toEqual(['temp/picked/c.png']);
      expect(controller.images.map((i) => [i.file, i.width, i.height])).toEqual([
        ['temp/picked/a.png', 300, 400],
        ['temp/picked/c.png', 7, 8],
      ]);
    });

    // With no files there is nothing to compose, so the composer takes itself off the stack and
    // the image editor below it is on top again. This differs from a failed size, which keeps the
    // page and shows the error body.
    it('leaves, reading none, when they could not be written', async () => {
      vi.spyOn(console, 'debug').mockImplementation(() => undefined);
      // The composer has to lie above another route, or there would be nothing to return to when
      // it leaves.
      const nav = await standInNavigator({
        routes: ['/imageEditor', '/add_post'],
        stack: ['/imageEditor', '/add_post'],
      });
      const { controller, asked, end } = writing();
      const opening = controller.onInit();
      await flushPromises();
      end.reject(new Error('quota exceeded'));
      await opening;
      await flushPromises();
      expect(nav.stack()).toEqual(['/imageEditor']);
      expect(asked).toEqual([]);
    });
  });

  // Loading the editor code and reading the sizes overlap. The page stays in its loading state
  // until the editor is there, and the sizes already read are then used: the list of files asked
  // for is the same before and after.
  it('asks the sizes while the editor code still loads, each file once', async () => {
    const asked: string[] = [];
    // Starts as a function that does nothing, so the variable is assigned in the compiler's eyes.
    // The real resolver replaces it once the controller asks for its content.
    let editorLoaded: (content: RichTextController) => void = () => undefined;
    const controller = new AddPostController(
      IMAGES,
      deps({
        createContent: () => new Promise((resolve) => (editorLoaded = resolve)),
        imageSize: async (file) => {
          asked.push(file);
          return SIZES[file];
        },
      }),
    );
    opened.push(controller);
    const opening = controller.onInit();
    await flushPromises();
    expect(asked).toEqual(['temp/picked/a.png', 'temp/picked/b.png']);
    expect(controller.pageState).toBe(PageState.loading);
    editorLoaded(new RichTextController());
    await opening;
    expect(asked).toEqual(['temp/picked/a.png', 'temp/picked/b.png']);
    expect(controller.images.map((i) => [i.file, i.width, i.height])).toEqual([
      ['temp/picked/a.png', 1080, 1921],
      ['temp/picked/b.png', 640, 480],
    ]);
  });

  // The size is rejected while the editor is still awaited. That rejection must already have a
  // handler, since Vitest reports an unhandled one as an error of the run, and yet it must still
  // lead to the error body once the editor arrives.
  it('fails to the error body when a size fails before the editor code has loaded', async () => {
    vi.spyOn(console, 'debug').mockImplementation(() => undefined);
    let editorLoaded: (content: RichTextController) => void = () => undefined;
    const controller = new AddPostController(
      IMAGES,
      deps({
        createContent: () => new Promise((resolve) => (editorLoaded = resolve)),
        imageSize: async () => {
          throw new Error('not a picture');
        },
      }),
    );
    opened.push(controller);
    const opening = controller.onInit();
    // Lets the size fail first; without this turn the editor could load before the failure and the
    // order under test would be lost.
    await flushPromises();
    editorLoaded(new RichTextController());
    await opening;
    await flushPromises();
    expect(controller.pageState).toBe(PageState.error);
    expect(controller.images).toEqual([]);
  });

  // Two values are told apart: the source kept on the controller and the one reported in the page
  // view. `hashtag_page` is kept as given but reported as `home_bottom`, and an absent source
  // becomes `home_bottom` in both.
  it.each([
    ['absent', undefined, 'home_bottom', 'home_bottom'],
    ['the profile', 'profile_bottom', 'profile_bottom', 'profile_bottom'],
    ['another screen', 'hashtag_page', 'hashtag_page', 'home_bottom'],
  ])('a source that is %s is kept and reported as the bar it came from', async (_, given, kept, reported) => {
    const controller = await open({ ...IMAGES, publishSource: given });
    expect(controller.publishSource).toBe(kept);
    expect(pageViews()[0]?.params.source).toBe(reported);
  });

  it.each([
    ['an empty title and text place nothing', '', '', '', 0],
    ['a title and 120 characters of text are placed', 'Sunrise', 'x'.repeat(120), 'Sunrise', 120],
  ])('%s', async (_, title, text, shownTitle, count) => {
    // The editor's text always ends in a newline that is not counted: 120 characters give a plain
    // text of 121 and a count of 120. The caret is expected after the text, at offset 120.
    const controller = await open({ ...IMAGES, title, text });
    expect(controller.titleController.text).toBe(shownTitle);
    expect(controller.titleCharCount).toBe(shownTitle.length);
    expect(controller.contentController?.plainText).toBe(`${text}\n`);
    expect(controller.contentCharCount).toBe(count);
    expect(controller.contentController?.baseOffset).toBe(text.length);
  });

  // A video post holds one video, so `other.mp4` is ignored and only one cover is exported. The
  // rotation of 90 is kept as the orientation, and width and height stay 1920 by 1080 instead of
  // being swapped. No picture picker is made.
  it('makes a video post of the first file only, with its cover', async () => {
    const controller = await open({
      xFiles: ['temp/picked/clip.mp4', 'temp/picked/other.mp4'],
      postContentType: PostContentType.video,
      title: '',
      text: '',
    });
    const video = controller.videoInfo;
    expect(video?.type).toBe(VideoEntityType.asset);
    expect([video?.xFile, video?.originalWidth, video?.originalHeight, video?.orientation]).toEqual([
      'temp/picked/clip.mp4',
      1920,
      1080,
      90,
    ]);
    expect(covers).toEqual(['temp/picked/clip.mp4']);
    expect(video?.coverPath).toBe('cache/cover.jpg');
    expect(controller.imagePickerController).toBeUndefined();
    expect(controller.canPost).toBe(true);
    expect(pageViews()[0]?.params.content_type).toBe('video');
  });

  // Create mode needs both files and a content type of picture or video. When it fails, no page
  // view is sent, because the composer never came up.
  it.each<[string, AddPostArguments]>([
    ['without a content type', { xFiles: ['temp/picked/a.png'] }],
    ['without files', { postContentType: PostContentType.image }],
    ['with a kind the composer cannot make', { xFiles: [], postContentType: PostContentType.audio }],
  ])('fails to the error body %s, recording no page view', async (_, args) => {
    vi.spyOn(console, 'debug').mockImplementation(() => undefined);
    const controller = await open(args);
    expect(controller.pageState).toBe(PageState.error);
    expect(controller.errorMessage).toBe('Something went wrong. Please try again');
    expect(pageViews()).toEqual([]);
  });

  // Both limits are inclusive: 100 title characters and 4000 body characters can be posted, 101
  // and 4001 cannot. The title count is read straight after the change, while the body count is
  // read after a flush.
  it('follows typing with the counts and the Post limits', async () => {
    const controller = await open({ ...IMAGES });
    controller.titleController.setText('t'.repeat(101));
    expect([controller.titleCharCount, controller.canPost]).toEqual([101, false]);
    controller.titleController.setText('t'.repeat(100));
    expect(controller.canPost).toBe(true);
    controller.contentController!.insertText(0, 'y'.repeat(4001));
    await flushPromises();
    expect([controller.contentCharCount, controller.canPost]).toEqual([4001, false]);
    controller.contentController!.deleteText(0, 1);
    await flushPromises();
    expect([controller.contentCharCount, controller.canPost]).toEqual([4000, true]);
  });

  // Files at opening are not enough: whether the post can be sent is judged by the pictures still
  // in the picker.
  it('cannot post a picture post whose last picture was removed', async () => {
    const controller = await open({ ...IMAGES, xFiles: ['temp/picked/a.png'] });
    controller.imagePickerController!.removeImage(controller.images[0]!);
    expect(controller.canPost).toBe(false);
  });
});

/**
 * Goes through `fromJson`, so the options are parsed as an answer of the API would be. They are
 * typed `unknown` so that a test can leave out fields.
 */
function pollOf(options: unknown[]): VoteResponse {
  return VoteResponse.fromJson({
    voteId: '555',
    voteType: VoteType.pk.wire,
    voteContent: 'Where to?',
    options,
  });
}

/**
 * A picture post with ID 77, visible to friends. The `content` argument is merged field by field
 * into the default content, whereas a `content` inside `overrides` would replace it whole, since
 * that spread comes last.
 */
function postWith(overrides: Partial<Post>, content: Partial<Content> = {}): AppPostResponse {
  return appPost({
    post: postBody({
      postId: '77',
      contentType: PostContentType.image,
      title: 'Old title',
      visibleStatus: 'Friends',
      content: {
        text: stringifyJson([{ insert: 'Hello there\n' }]),
        images: [
          { url: 'https://cdn.test/1.jpg', width: 100, height: 200, path: 'post/1.jpg' },
          { url: 'https://cdn.test/2.jpg', width: 300, height: 400, path: 'post/2.jpg' },
        ],
        video: null,
        ...content,
      },
      ...overrides,
    }),
  });
}

describe('edit mode', () => {
  // An existing post opens with the caret at offset 0, unlike a new one with text. "Old title"
  // counts 9 and "Hello there" 11, again without the closing newline. A `commentState` of false
  // turns comments off, while a `downloadState` of null counts as allowed. The pictures keep their
  // relative path beside the address.
  it('loads the post into the composer, without a page view', async () => {
    const posts = new FakePosts(postWith({ commentState: false, downloadState: null }));
    const controller = await open({ postId: '77' }, { posts: () => posts });
    expect(posts.asked).toEqual(['77']);
    expect(controller.pageState).toBe(PageState.success);
    expect(controller.postId).toBe('77');
    expect(controller.titleController.text).toBe('Old title');
    expect(controller.contentController?.plainText).toBe('Hello there\n');
    expect(controller.contentController?.baseOffset).toBe(0);
    expect([controller.titleCharCount, controller.contentCharCount]).toEqual([9, 11]);
    expect(controller.images.map((i) => [i.type, i.url, i.width, i.height, i.relativePath])).toEqual([
      [ImageEntityType.network, 'https://cdn.test/1.jpg', 100, 200, 'post/1.jpg'],
      [ImageEntityType.network, 'https://cdn.test/2.jpg', 300, 400, 'post/2.jpg'],
    ]);
    expect(controller.options.postVisibleStatus).toBe(PostVisibleStatus.friends);
    expect([
      controller.options.allowComment,
      controller.options.allowDownload,
      controller.options.allowSharing,
    ]).toEqual([false, true, true]);
    expect(controller.voteRequest).toBeUndefined();
    expect(controller.canPost).toBe(true);
    expect(pageViews()).toEqual([]);
  });

  it("asks the world for one's own post and opens it with its embeds counted as one each", async () => {
    // Sets the harness up again with a viewer, because the post has to be the viewer's own.
    await setUpHarness({ viewer: true });
    const controller = await open({ postId: SUNRISE_POST_ID }, { posts: () => new ApiPostProvider() });
    // The array must match in length too, so this also proves that the post was asked for once.
    expect(
      demoWorld.requests().filter((r) => r.method === 'GET' && r.path.startsWith('/post/')),
    ).toMatchObject([{ path: `/post/${SUNRISE_POST_ID}` }]);
    expect(controller.titleController.text).toBe('First light over the bay');
    expect(controller.contentController?.plainText).toBe('Up at five for this. \uFFFC \uFFFC\n');
    expect(controller.contentCharCount).toBe(24);
    expect(controller.images).toHaveLength(3);
  });

  // A visibility that is unknown or missing falls back to `all`, so an unexpected value does not
  // keep the post from opening.
  it.each([
    ['Self', PostVisibleStatus.self],
    ['All', PostVisibleStatus.all],
    ['Strangers', PostVisibleStatus.all],
    [null, PostVisibleStatus.all],
  ])('a visibility of %s becomes %s', async (wire, expected) => {
    const posts = new FakePosts(postWith({ visibleStatus: wire }));
    const controller = await open({ postId: '77' }, { posts: () => posts });
    expect(controller.options.postVisibleStatus).toBe(expected);
  });

  // The request's `postId` holds the poll's 555 and not the post's 77. An option keeps its own
  // `sort`, so the first stays at 5. Without one it takes its zero-based place: 1 for the second
  // option and 2 for the third. Missing content stays null, while its text field starts empty.
  it("takes the poll with the poll's own ID, options without a sort at their place", async () => {
    const vote = pollOf([
      { optionId: '1', optionContent: 'Beach', optionVoteCount: 3, sort: 5 },
      { optionId: '2', optionContent: 'Hill', optionVoteCount: 1 },
      { optionId: '3', optionVoteCount: 0 },
    ]);
    const posts = new FakePosts(postWith({ vote }));
    const controller = await open({ postId: '77' }, { posts: () => posts });
    const request = controller.voteRequest!;
    expect([String(request.postId), request.voteContent, request.voteType]).toEqual([
      '555',
      'Where to?',
      VoteType.pk,
    ]);
    expect(request.titleController.text).toBe('Where to?');
    expect(
      request.options!.map((o) => [
        String(o.optionId),
        o.optionContent,
        o.optionVoteCount,
        o.sort,
        o.textController.text,
      ]),
    ).toEqual([
      ['1', 'Beach', 3, 5, 'Beach'],
      ['2', 'Hill', 1, 1, 'Hill'],
      ['3', null, 0, 2, ''],
    ]);
  });

  // The cover's address, path and size come from the post itself, the file's address, path and
  // encoding details from `content.video`. The cover's 720 by 1280 lands in the compressed size
  // fields.
  it('makes a network video of a video post', async () => {
    const posts = new FakePosts(
      postWith(
        {
          contentType: PostContentType.video,
          coverImage: 'https://cdn.test/cover.jpg',
          coverPath: 'post/cover.jpg',
          coverImageWidth: 720,
          coverImageHeight: 1280,
        },
        {
          images: null,
          video: {
            url: 'https://cdn.test/v.mp4',
            path: 'post/v.mp4',
            bitrate: 900,
            fps: 30,
            duration: 12,
          } as Content['video'],
        },
      ),
    );
    const controller = await open({ postId: '77' }, { posts: () => posts });
    const video = controller.videoInfo!;
    expect(video.type).toBe(VideoEntityType.network);
    expect(video).toMatchObject({
      coverUrl: 'https://cdn.test/cover.jpg',
      coverCompressWidth: 720,
      coverCompressHeight: 1280,
      videoUrl: 'https://cdn.test/v.mp4',
      ossRelativePath: 'post/v.mp4',
      coverOssRelativePath: 'post/cover.jpg',
      bitrate: 900,
      fps: 30,
      duration: 12,
    });
    expect(controller.imagePickerController).toBeUndefined();
  });

  // Two ways to the same end: the first row never gets a post, the second gets one whose kind the
  // composer has no form for.
  it.each([
    ['the request fails', new Error('offline')],
    ['the post is of a kind that cannot be edited', postWith({ contentType: PostContentType.live })],
  ])('shows the error body when %s', async (_, answer) => {
    vi.spyOn(console, 'debug').mockImplementation(() => undefined);
    const controller = await open({ postId: '77' }, { posts: () => new FakePosts(answer) });
    expect(controller.pageState).toBe(PageState.error);
  });
});

describe('the file cache warm-up of edit mode', () => {
  const videoPost = () =>
    postWith(
      { contentType: PostContentType.video, coverImage: 'https://cdn.test/cover.jpg' },
      { images: null, video: { url: 'https://cdn.test/v.mp4', path: 'post/v.mp4' } as Content['video'] },
    );

  // The rows hold functions, so each post is built when its test runs. The comparison is with the
  // whole list, so a picture post with two pictures must fetch only its last.
  it.each([
    ['the last picture of a picture post', () => postWith({}), 'https://cdn.test/2.jpg'],
    ['the cover of a video post', videoPost, 'https://cdn.test/cover.jpg'],
  ])('fetches %s', async (_, post, url) => {
    await open({ postId: '77' }, { posts: () => new FakePosts(post()) });
    expect(cached).toEqual([url]);
  });

  // The warm-up only saves time later, so its failure must not reach the page state: the post can
  // still be sent, and the failure shows up as one log line.
  it('leaves the mode set up when the fetch fails, and logs the failure', async () => {
    const controller = await open(
      { postId: '77' },
      {
        posts: () => new FakePosts(postWith({})),
        fetchToCache: async () => {
          throw new Error('offline');
        },
      },
    );
    await flushPromises();
    expect(controller.pageState).toBe(PageState.success);
    expect(controller.canPost).toBe(true);
    expect(harness.logs.lines().filter((line) => line.includes('Warming the file cache'))).toEqual([
      expect.stringContaining('offline'),
    ]);
  });
});

describe('draft mode', () => {
  // Only the first two of the five pictures can be restored. `gone.png` no longer exists,
  // `../elsewhere.png` points out of the draft's own folder, and the last entry is not an object.
  const content = {
    version: 1,
    postContentType: 'Image',
    postId: '77',
    title: 'Half done ',
    delta: [{ insert: 'Body so far\n' }],
    images: [
      { url: 'https://cdn.test/1.jpg', width: 10.7, height: 20, ossRelativePath: 'post/1.jpg' },
      { path: 'kept.png', width: 30, height: 40 },
      { path: 'gone.png', width: 30, height: 40 },
      { path: '../elsewhere.png', width: 1, height: 1 },
      'not an entry',
    ],
  };

  // The post ID stored in the draft, 77, wins over the 99 of the arguments. Stored sizes are cut
  // to whole numbers, so 10.7 becomes 10, where a size read from a file is rounded. A local
  // picture is found under the drafts folder and the draft's ID. The trailing space of the title
  // is kept and counted.
  it('restores the post part of the draft and records no page view', async () => {
    const controller = await open({ draft: draftOf(content, { source: 'add_post_autosave' }), postId: '99' });
    expect(controller.pageState).toBe(PageState.success);
    expect([controller.draftId, controller.isAutoSavedDraft, controller.postId]).toEqual(['d-1', true, '77']);
    expect(controller.titleController.text).toBe('Half done ');
    expect(controller.contentController?.plainText).toBe('Body so far\n');
    expect([controller.titleCharCount, controller.contentCharCount]).toEqual([10, 11]);
    expect(controller.images.map((i) => [i.type, i.url ?? i.file, i.width, i.height])).toEqual([
      [ImageEntityType.network, 'https://cdn.test/1.jpg', 10, 20],
      [ImageEntityType.asset, 'documents/yondra_drafts/d-1/kept.png', 30, 40],
    ]);
    expect(pageViews()).toEqual([]);
  });

  // Whether a draft is the automatic one is read from `source` in its metadata, not from its type,
  // which is the same for both drafts here.
  it('a manual draft is not the automatic one; a draft of no post kind fails', async () => {
    const manual = await open({ draft: draftOf(content, { source: 'manual' }) });
    expect(manual.isAutoSavedDraft).toBe(false);
    vi.spyOn(console, 'debug').mockImplementation(() => undefined);
    const broken = await open({ draft: draftOf({ ...content, postContentType: 'Audio' }) });
    expect(broken.pageState).toBe(PageState.error);
  });
});

describe('the page view on coming back', () => {
  // The page view is recorded again when the pushed profile is left, not when it is opened.
  it("is recorded as a return once the mentioned user's profile is left", async () => {
    const { nav } = await setUpHarness({ navigator: { routes: ['/add_post', '/me'], stack: ['/add_post'] } });
    const controller = await open({ ...IMAGES });
    // Not awaited, because the call ends only when the profile is left; `nav.answer()` does that
    // below.
    const opening = controller.openMentionedProfile('2002');
    await flushPromises();
    expect(nav.top()).toBe('/me');
    expect(pageViews().map((e) => e.params.load_type)).toEqual(['forward']);
    await nav.answer();
    await opening;
    expect(pageViews().map((e) => e.params.load_type)).toEqual(['forward', 'back']);
  });
});

describe('the body behind the triggers', () => {
  // Hashtags are taken both as `YondraHyperData` and as plain JSON objects, and an entry that is
  // neither is dropped. In the expected text, `|` is the caret and brackets hold an embed, with
  // the ID after the colon if there is one. The count is 5 for "Hello", 1 for the line break and 2
  // for each embed with its space, which makes 10.
  it('opens with the text, then the hashtags of the arguments on a new line, the caret at the start', async () => {
    const controller = await open({
      ...IMAGES,
      text: 'Hello',
      hashtags: [
        new YondraHyperData('fun', null, YondraHyperDataType.topic),
        { name: 'sun', id: '5', yondraHyperDataType: 'topic' },
        // What an opener outside the compiler's view may put there.
        'not a topic' as unknown as JsonObject,
      ],
    });
    expect(bodyText(controller.contentController!)).toBe('|Hello\n[#fun] [#sun:5] ');
    expect(controller.contentCharCount).toBe(10);
  });

  // Opening must not rewrite what was stored: `#early` was saved as plain text and stays so,
  // without turning into an embed or opening a panel.
  it('leaves a stored text that holds hashtags as it was', async () => {
    const text = stringifyJson([{ insert: 'Up #early today\n' }]);
    const posts = new FakePosts(postWith({}, { text }));
    const controller = await open({ postId: '77' }, { posts: () => posts });
    await flushPromises();
    expect(bodyText(controller.contentController!)).toBe('|Up #early today');
  });

  it('opens the user panel on "@", searching through a list under its own tag, and inserts the chosen user', async () => {
    const controller = await open({ ...IMAGES });
    const content = controller.contentController!;
    // Gives the body a caret first, so that the typed text has a place to go.
    content.setSelection(0);
    await typeText(content, '@an');
    expect(controller.isMentionPanelShown).toBe(true);
    expect(controller.isContentExpanded).toBe(true);
    // The tag keeps this search apart from a `UserSearchController` that another screen registers
    // without one.
    const users = locator.find(UserSearchController, ADD_POST_SEARCH_TAG);
    expect(users).toBe(controller.userSearchController);
    expect(users.searchKey).toBe('an');
    expect(controller.contentCharCount).toBe(3);
    users.onSelect({ userId: '2002', userName: 'Ana' } as never);
    await flushPromises();
    expect(bodyText(content)).toBe('[@Ana:2002] |');
    expect([controller.contentCharCount, controller.isMentionPanelShown]).toEqual([2, false]);
  });

  // The margin under the body is the keyboard's height plus that of an open panel: 300 alone, then
  // 300 and 200 design units converted by `hPx`. When the keyboard closes with `closePanels` set,
  // the panel goes too and the margin returns to 0.
  it('keeps the keyboard and an open panel free under the body, and a closed keyboard closes the panel', async () => {
    const controller = await open({ ...IMAGES });
    controller.onPanelTypeChanged({ closePanels: false, keyboardHeight: 300, bottomPanelType: 'keyboard' });
    expect(controller.contentBottomMargin).toBe(300);
    controller.triggers!.topicOnTap();
    await flushPromises();
    expect(controller.isTopicPanelShown).toBe(true);
    expect(controller.contentBottomMargin).toBe(300 + hPx(200));
    controller.onPanelTypeChanged({ closePanels: true, keyboardHeight: 0, bottomPanelType: 'none' });
    expect([controller.isTopicPanelShown, controller.contentBottomMargin]).toEqual([false, 0]);
    // A panel closed by the keyboard leaves the body expanded.
    expect(controller.isContentExpanded).toBe(true);
  });

  it('Done takes the focus and collapses an expanded body', async () => {
    const controller = await open({ ...IMAGES });
    const content = controller.contentController!;
    // An element can take the focus only while it is in the document. It is removed again at the
    // end, since the tests of this file share one document.
    document.body.append(content.element);
    content.focus();
    controller.setContentExpanded(true);
    controller.doneOnTap();
    expect([content.hasFocus, controller.isContentFocused, controller.isContentExpanded]).toEqual([
      false,
      false,
      false,
    ]);
    content.element.remove();
  });

  // Only fields that hold a value are handed on: for a picked file these are its path, size,
  // orientation and cover, without the network addresses a posted video would carry.
  it('hands the preview the video without its empty fields', async () => {
    const controller = await open({ xFiles: ['temp/picked/v.mp4'], postContentType: PostContentType.video });
    expect(previewEntityOf(controller.videoInfo!)).toEqual({
      type: 'asset',
      file: 'temp/picked/v.mp4',
      originalWidth: 1920,
      originalHeight: 1080,
      orientation: 90,
      coverPath: 'cache/cover.jpg',
    });
  });

  // A video post is judged by `videoInfo`, as a picture post is by its pictures, so clearing it
  // takes away the right to post at once.
  it('cannot post a video post before its video is there', async () => {
    const controller = await open({ xFiles: ['temp/picked/v.mp4'], postContentType: PostContentType.video });
    expect(controller.canPost).toBe(true);
    controller.videoInfo = undefined;
    expect(controller.canPost).toBe(false);
  });
});

describe('closing', () => {
  it('releases the editor and both searches, and stops following the fields', async () => {
    const controller = await open({ ...IMAGES });
    const topics = controller.topicSearch;
    expect(locator.find(HashTagsSearchController, ADD_POST_SEARCH_TAG)).toBe(topics);
    const content = controller.contentController!;
    // The spy still calls the real `dispose`, so the editor is released as usual while the calls
    // are counted.
    const dispose = vi.spyOn(content, 'dispose');
    // No mention panel was opened here, so a user search is registered by hand under the
    // composer's tag for closing to remove.
    locator.put(UserSearchController, {} as UserSearchController, { tag: ADD_POST_SEARCH_TAG });
    const detailSearch = {} as UserSearchController;
    // A search without a tag belongs to another screen. It has to be the same object after
    // closing, which shows that only the tagged ones are removed.
    locator.put(UserSearchController, detailSearch);
    controller.onClose();
    expect(controller.isClosed).toBe(true);
    expect(dispose).toHaveBeenCalledTimes(1);
    expect(locator.isRegistered(UserSearchController, ADD_POST_SEARCH_TAG)).toBe(false);
    expect(locator.isRegistered(HashTagsSearchController, ADD_POST_SEARCH_TAG)).toBe(false);
    expect(locator.find(UserSearchController)).toBe(detailSearch);
    // A change after closing must not reach the controller: the count stays at the 0 it had,
    // though the field now holds five characters.
    controller.titleController.setText('after');
    expect(controller.titleCharCount).toBe(0);
  });

  // Only the registration is checked. The controller itself is never asked for, so nothing has to
  // be added to `opened`, and the reset after the test clears the entry.
  it('the binding registers one controller, without a tag, over the route arguments', () => {
    new AddPostBinding(deps()).dependencies({ name: '/add_post', arguments: { postId: '5' } });
    expect(locator.isRegistered(AddPostController)).toBe(true);
  });
});
