/*
 * Loads the controller with a video entity, or with none, and checks the two ends a load can
 * reach. One table expects success, with a player of the right type, size and tag; the other
 * leaves out one needed field a row and expects the error state without a player. Both go through
 * `load`, which sets up the harness first, since its clock has to be there to be moved after
 * `onInit`.
 */
import { describe, expect, it, vi } from 'vitest';
import { PageState } from '@/core/base/page_state';
import { VideoEntityType, type VideoEntity } from '@/app/widgets/video_entity';
import { YdPlayerType } from '@/app/widgets/yd_player/yd_player_controller';
import { fakeVideoPlayers } from '@/platform/video/fake_video_player';
import { setUpHarness } from '@/test/harness';
import { VideoPreviewController } from './video_preview_controller';

/**
 * `fields` is spread last, so a row can turn a default off by passing undefined for it: `asset({
 * file: undefined })` is a file video without its file.
 */
const asset = (fields: Partial<VideoEntity> = {}): VideoEntity => ({
  type: VideoEntityType.asset,
  file: 'cache/picked/clip.mp4',
  coverPath: 'cache/picked/cover.jpg',
  originalWidth: 1920,
  originalHeight: 1080,
  orientation: 0,
  ...fields,
});

const network = (fields: Partial<VideoEntity> = {}): VideoEntity => ({
  type: VideoEntityType.network,
  videoUrl: 'https://media.example/v.mp4',
  coverUrl: 'https://media.example/c.jpg',
  coverCompressWidth: 720,
  coverCompressHeight: 1280,
  ...fields,
});

/**
 * Without an entity the controller gets no arguments at all, as when the route is opened by its
 * bare name.
 */
async function load(videoEntity: VideoEntity | undefined) {
  const harness = await setUpHarness();
  const controller = new VideoPreviewController(videoEntity ? { videoEntity } : undefined, {
    players: fakeVideoPlayers().factory,
  });
  await controller.onInit();
  // Moving the clock by zero runs what is due at once, so the page state is settled before a test
  // reads it.
  await harness.clock.advance(0);
  return controller;
}

describe('VideoPreviewController', () => {
  it.each([
    ['a landscape file', asset(), [YdPlayerType.asset, 1920, 1080], 'preview_cache/picked/clip.mp4'],
    [
      'a file turned by 90°',
      asset({ orientation: 90 }),
      [YdPlayerType.asset, 1080, 1920],
      'preview_cache/picked/clip.mp4',
    ],
    [
      'a file turned by 270°',
      asset({ orientation: 270 }),
      [YdPlayerType.asset, 1080, 1920],
      'preview_cache/picked/clip.mp4',
    ],
    ['an address', network(), [YdPlayerType.network, 720, 1280], 'preview_https://media.example/v.mp4'],
  ])('previews %s in the shape it is shown in', async (_case, entity, [type, width, height], tag) => {
    const controller = await load(entity);
    expect(controller.pageState).toBe(PageState.success);
    const player = controller.playerController!;
    expect([player.type, player.width, player.height]).toEqual([type, width, height]);
    expect(controller.playerTag).toBe(tag);
  });

  it.each([
    ['no video', undefined],
    ['a file without its size', asset({ originalHeight: undefined })],
    ['a file without its cover', asset({ coverPath: undefined })],
    ['a file without the file', asset({ file: undefined })],
    ['an address without its size', network({ coverCompressWidth: undefined })],
  ])('shows the error state for %s', async (_case, entity) => {
    // The failed load is written to the developer console; nothing to see here.
    vi.spyOn(console, 'debug').mockImplementation(() => undefined);
    // `load` has to resolve here too: a missing field shows as a page state, not as a rejection of
    // `onInit`.
    const controller = await load(entity);
    expect(controller.pageState).toBe(PageState.error);
    expect(controller.playerController).toBeUndefined();
  });
});
