/*
 * Runs the controller against an in-memory file store, a fake video probe and a test navigator
 * that has the selector pushed over "/add_post". The helper builds the controller by hand and
 * returns the pending navigation too, so a test can read both the controller's state and what the
 * page hands back. The installed fakes are global, so they are undone after each test.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { PageState } from '@/core/base/page_state';
import { installFileStore } from '@/platform/file_store';
import { MemoryFileStore } from '@/platform/file_store/memory_file_store';
import { installVideoProbe } from '@/platform/media';
import { FakeVideoProbe, fakePicture } from '@/platform/media/fake_media';
import { setUpHarness } from '@/test/harness';
import { CoverSelectorResult } from '../cover_selector_result';
import { CoverSelectorController } from './cover_selector_controller';

let undo: Array<() => void> = [];

afterEach(() => {
  // Undone in reverse, so the last fake installed is the first one removed.
  for (const restore of undo.reverse()) restore();
  undo = [];
});

async function open(videoPath: string | undefined, probe: FakeVideoProbe) {
  const files = new MemoryFileStore();
  undo.push(installFileStore(files), installVideoProbe(probe));
  const harness = await setUpHarness({
    navigator: { routes: ['/add_post', '/coverSelector'], stack: ['/add_post'] },
  });
  // Not awaited: this promise settles when the page is left, and awaiting it here would block
  // before the controller exists.
  const closed = harness.nav.navigator.toNamed('/coverSelector', {
    arguments: { videoPath: videoPath ?? '' },
  });
  const controller = new CoverSelectorController(videoPath);
  await controller.onInit();
  await harness.clock.advance(0);
  return { controller, files, closed, harness };
}

describe('CoverSelectorController', () => {
  it('offers the first frame, upright, and hands it back on Done', async () => {
    const frame = fakePicture(1080, 1920, 30);
    // The stored size is 1920 by 1080 with a quarter turn, so the upright cover is expected as
    // 1080 by 1920.
    const probe = new FakeVideoProbe({ durationMs: 5000, width: 1920, height: 1080, rotation: 90 }, frame);
    const { controller, files, closed } = await open('documents/clip.mp4', probe);
    expect(controller.pageState).toBe(PageState.success);
    expect(probe.frames.map((f) => [f.path, f.request.positionMs])).toEqual([['documents/clip.mp4', 0]]);
    const cover = controller.cover!;
    expect([cover.width, cover.height]).toEqual([1080, 1920]);
    expect(await files.readBytes(cover.imagePath)).toEqual(frame);
    controller.confirm();
    const result = await closed;
    // The class is checked separately because toEqual ignores an object's type.
    expect(result).toBeInstanceOf(CoverSelectorResult);
    expect(result).toEqual(cover);
  });

  it('closes at once with no result when it has no video', async () => {
    const probe = new FakeVideoProbe();
    const { controller, closed, harness } = await open(undefined, probe);
    expect(await closed).toBeUndefined();
    expect(harness.nav.stack()).toEqual(['/add_post']);
    expect(controller.cover).toBeNull();
    expect(probe.frames).toEqual([]);
  });

  it.each([
    ['a video with no frame', 'documents/clip.mp4', new FakeVideoProbe(undefined, null)],
    ['an unreadable video', 'documents/clip.mp4', new FakeVideoProbe(new Error('not a video'))],
  ])('shows its error state for %s and hands back nothing', async (_, path, probe) => {
    const { controller, harness } = await open(path, probe);
    expect(controller.pageState).toBe(PageState.error);
    // With no cover set, confirm does nothing, so the selector stays on the stack.
    controller.confirm();
    expect(harness.nav.stack()).toEqual(['/add_post', '/coverSelector']);
  });
});
