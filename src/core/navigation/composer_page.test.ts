/*
 * Checks how the media an editor made and the context it was opened from become the composer's
 * argument map, and how that map arrives on the pushed page. The map is built by a pure function,
 * so its cases compare maps directly, using the sample media and contexts shared below. Opening is
 * tried on a harness navigator that already has an editor on its stack, which shows both the order
 * of the pages and the moment the returned promise resolves. The last group is settled by the type
 * checker, and its calls are never made.
 */
import { describe, expect, expectTypeOf, it } from 'vitest';
import { flushPromises } from '@/core/base/fake_scheduler';
import { PostContentType } from '@/core/enum/post_content_type';
import { YondraHyperData, YondraHyperDataType } from '@/core/utils/yondra_hyper_data';
import { setUpHarness } from '@/test/harness';
import { composerArguments, openComposer } from './composer_page';
import type { EditedMedia } from './edited_media';
import type { PublishContext } from './publish_context';

/**
 * The names run 1, 0 on purpose: a builder that sorted the files, rather than keeping page order,
 * would fail the comparisons.
 */
const PICTURES: EditedMedia = { kind: 'image', files: ['temp/export_1.png', 'temp/export_0.png'] };
const VIDEO: EditedMedia = { kind: 'video', files: ['temp/v.mp4'] };
const HOME: PublishContext = { publishSource: 'home_bottom', extras: {} };
const TOPIC = new YondraHyperData('sunrise', '1001', YondraHyperDataType.topic);

describe('composerArguments', () => {
  it.each<[string, EditedMedia, PublishContext, unknown]>([
    [
      'pictures in page order, with the source',
      PICTURES,
      HOME,
      {
        xFiles: ['temp/export_1.png', 'temp/export_0.png'],
        postContentType: PostContentType.image,
        publishSource: 'home_bottom',
      },
    ],
    [
      'a video with an empty title and text',
      VIDEO,
      { publishSource: 'profile_bottom', extras: {} },
      {
        xFiles: ['temp/v.mp4'],
        postContentType: PostContentType.video,
        title: '',
        text: '',
        publishSource: 'profile_bottom',
      },
    ],
    [
      "the tool's title and text",
      { kind: 'image', files: ['temp/long_image_0.png'], title: 'Dawn', text: 'Up early' },
      HOME,
      {
        xFiles: ['temp/long_image_0.png'],
        postContentType: PostContentType.image,
        title: 'Dawn',
        text: 'Up early',
        publishSource: 'home_bottom',
      },
    ],
    [
      'the hashtags carried as they were given',
      PICTURES,
      { publishSource: 'activity_page', extras: { hashtags: [TOPIC] } },
      expect.objectContaining({ publishSource: 'activity_page', hashtags: [TOPIC] }),
    ],
    [
      'extras replacing the source and the title',
      { kind: 'image', files: ['temp/a.png'], title: 'Dawn' },
      { publishSource: 'home_bottom', extras: { publishSource: 'hashtag', title: 'Dusk', from: 'link' } },
      {
        xFiles: ['temp/a.png'],
        postContentType: PostContentType.image,
        title: 'Dusk',
        publishSource: 'hashtag',
        from: 'link',
      },
    ],
  ])('%s', (_, media, context, expected) => {
    // toEqual compares by content and counts an undefined key as a missing one; where a key's
    // absence is itself the point, the tests below ask with toHaveProperty.
    expect(composerArguments(media, context)).toEqual(expected);
  });

  it("puts the editor's draft last, where no extra of the opener replaces it", () => {
    // The extras are spread before the draft's key, so 'other' goes in first and 'mine' then
    // overwrites it.
    const context = { publishSource: 'home_bottom', extras: { sourceDraftId: 'other' } };
    expect(composerArguments(PICTURES, context, 'mine').sourceDraftId).toBe('mine');
    // Without a third argument the draft id defaults to null, and the key is left out of the map
    // altogether.
    expect(composerArguments(PICTURES, HOME)).not.toHaveProperty('sourceDraftId');
  });

  it('hands on the promise of the files being written, and nothing for files already complete', () => {
    const written = Promise.resolve(PICTURES.files);
    // toBe asks for the very same promise, not a copy or a wrapper around it.
    expect(composerArguments({ ...PICTURES, written }, HOME).xFilesWritten).toBe(written);
    expect(composerArguments(PICTURES, HOME)).not.toHaveProperty('xFilesWritten');
  });
});

describe('openComposer', () => {
  it('opens the composer above the editor with the media, and resolves when the composer closes', async () => {
    const { nav } = await setUpHarness({
      navigator: { routes: ['/imageEditor', '/add_post'], stack: ['/imageEditor'] },
    });
    let closed = false;
    // Not awaited, because the promise stays pending for as long as the composer is open; awaiting
    // it here would hang the test.
    void openComposer(PICTURES, { publishSource: 'activity_page', extras: { hashtags: [TOPIC] } }).then(
      () => {
        closed = true;
      },
    );
    // The push finishes over several promise turns, so the stack is read only once they have run.
    await flushPromises();
    expect(nav.stack()).toEqual(['/imageEditor', '/add_post']);
    expect(nav.navigator.currentPage?.arguments).toEqual({
      xFiles: ['temp/export_1.png', 'temp/export_0.png'],
      postContentType: PostContentType.image,
      publishSource: 'activity_page',
      hashtags: [TOPIC],
    });
    // Checked while the composer is still in front: a promise that resolved on opening would
    // already have set the flag.
    expect(closed).toBe(false);
    await nav.answer();
    expect(closed).toBe(true);
  });
});

describe('what the compiler refuses as an editor hands on its media', () => {
  // Each directive demands a type error on the line after it. If a type is loosened so that one of
  // these calls compiles, the unused directive becomes the error, and the type check fails rather
  // than the test run.
  it('anything but an image or video kind with its files, and a context without its source or map', () => {
    // Compiled, never run: each is something an editor might hand on that is not what it means.
    const wrong = () => [
      // @ts-expect-error a bare list of paths
      composerArguments(['temp/a.png'], HOME),
      // @ts-expect-error the kind is "image", not "pictures"
      composerArguments({ kind: 'pictures', files: ['temp/a.png'] }, HOME),
      // @ts-expect-error files are paths, not records
      composerArguments({ kind: 'image', files: [{ file: 'temp/a.png' }] }, HOME),
      // @ts-expect-error a video without its file
      composerArguments({ kind: 'video' }, HOME),
      // @ts-expect-error the composer's own argument map is not what an editor made
      openComposer({ xFiles: ['temp/a.png'], postContentType: PostContentType.image }, HOME),
      // @ts-expect-error the opener's map travels as the extras, beside the source
      openComposer(VIDEO, { publishSource: 'home_bottom', args: {} }),
      // @ts-expect-error a title is text
      openComposer(VIDEO, { publishSource: 'home_bottom', extras: { title: 7 } }),
      // @ts-expect-error hashtags are topic records or their JSON objects
      openComposer(VIDEO, { publishSource: 'home_bottom', extras: { hashtags: ['#sunrise'] } }),
    ];
    // Refers to the function without calling it, so the malformed media never reaches the builder
    // or a navigator.
    expectTypeOf(wrong).toBeFunction();
  });
});
