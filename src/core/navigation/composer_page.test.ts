import { describe, expect, expectTypeOf, it } from 'vitest';
import { flushPromises } from '@/core/base/fake_scheduler';
import { PostContentType } from '@/core/enum/post_content_type';
import { setUpHarness } from '@/test/harness';
import { composerArgumentsOf, openComposer } from './composer_page';
import type { EditedMedia } from './edited_media';

const TOOL = { publishSource: 'home_bottom', args: undefined };

describe('openComposer', () => {
  it('opens the composer above the editor with the media, and resolves when the composer closes', async () => {
    const { nav } = await setUpHarness({
      navigator: { routes: ['/imageEditor', '/add_post'], stack: ['/imageEditor'] },
    });
    const media: EditedMedia = {
      kind: 'pictures',
      pictures: [
        { file: 'temp/export_0.png', width: 1080, height: 1440 },
        { file: 'temp/export_1.png', width: 1080, height: 1080 },
      ],
    };
    let closed = false;
    void openComposer(media, { publishSource: 'activity_page', args: { hashtags: ['#sunrise'] } }).then(
      () => {
        closed = true;
      },
    );
    await flushPromises();
    expect(nav.stack()).toEqual(['/imageEditor', '/add_post']);
    // The composer measures the pictures itself: only their files travel.
    expect(nav.navigator.currentPage?.arguments).toEqual({
      xFiles: ['temp/export_0.png', 'temp/export_1.png'],
      postContentType: PostContentType.image,
      publishSource: 'activity_page',
      hashtags: ['#sunrise'],
    });
    expect(closed).toBe(false);
    await nav.answer();
    expect(closed).toBe(true);
  });
});

describe('what the compiler refuses as an editor hands on its media', () => {
  it('anything but pictures or one video, each with its file', () => {
    // Compiled, never run: each is something an editor might hand on that is not `EditedMedia`.
    const wrong = () => [
      // @ts-expect-error a bare list of paths
      composerArgumentsOf(['temp/a.png'], TOOL),
      // @ts-expect-error pictures named by their paths alone
      composerArgumentsOf({ kind: 'pictures', pictures: ['temp/a.png'] }, TOOL),
      // @ts-expect-error a video without its file
      composerArgumentsOf({ kind: 'video', video: { durationMs: 12_000 } }, TOOL),
      // @ts-expect-error a video edit holds one video, not a list
      composerArgumentsOf({ kind: 'video', videos: [{ file: 'temp/v.mp4' }] }, TOOL),
      // @ts-expect-error the composer's own argument map is not what an editor made
      openComposer({ xFiles: ['temp/a.png'], postContentType: PostContentType.image }, TOOL),
      // @ts-expect-error a cover names its file and its size
      openComposer({ kind: 'video', video: { file: 'temp/v.mp4', cover: 'temp/c.jpg' } }, TOOL),
    ];
    expectTypeOf(wrong).toBeFunction();
  });
});
