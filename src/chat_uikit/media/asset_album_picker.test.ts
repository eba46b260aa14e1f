/*
 * Runs AssetAlbumPicker against a fake asset picker, an in-memory file store, a fake video probe
 * and a scheduler that the tests advance by hand. Each pick answers with the assets a test has
 * set, and the callbacks land as lines in one list, so the checks cover what was reported and in
 * which order. pickMedia resolves once the items are confirmed and leaves their preparation
 * running, so a test has to advance the clock before it can expect progress lines.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { FakeScheduler, flushPromises } from '@/core/base/fake_scheduler';
import { argb } from '@/core/themes/argb_color';
import type {
  AlbumAsset,
  AlbumAssetPicker,
  AlbumPickRequest,
} from '@/app/root_container/publish_sheet/album_asset_picker';
import type { AlbumAssetKind } from '@/app/root_container/publish_sheet/publish_sheet_rules';
import { MemoryFileStore } from '@/platform/file_store/memory_file_store';
import { FakeVideoProbe } from '@/platform/media/fake_media';
import type { VideoProbe } from '@/platform/media';
import { chatKitTheme } from '../theme/chat_kit_theme';
import type { AlbumPickerCallbacks, AlbumPickerConfig, AlbumPickerModel } from './album_picker';
import { AssetAlbumPicker, PREPARATION_STEP_MS } from './asset_album_picker';

const CONFIG: AlbumPickerConfig = {
  mediaTypes: ['image', 'video'],
  maxCount: 9,
  gridCount: 3,
  showCamera: false,
  style: 'chat',
  language: 'en',
  themeColor: argb(0xff34c759),
};

/** Answers each pick with the assets given; keeps what it was asked. */
class FakeAssets implements AlbumAssetPicker {
  requests: AlbumPickRequest[] = [];
  constructor(public assets: AlbumAsset[] = []) {}
  async pickAssets(request: AlbumPickRequest): Promise<AlbumAsset[]> {
    this.requests.push(request);
    return this.assets;
  }
}

/**
 * A null path plays a file that cannot be read: the item is then confirmed with an empty mediaPath
 * and reported as failed when its turn comes.
 */
const asset = (kind: AlbumAssetKind, path: string | null): AlbumAsset => ({ kind, file: async () => path });

/** The callbacks as lines: the confirmed items, then each progress report and the end. */
function recorder() {
  // The lines keep only the ids of a confirmation, enough to show the order; the full items go to
  // the second list for checks on paths and durations.
  const lines: string[] = [];
  const confirmed: AlbumPickerModel[] = [];
  const callbacks: AlbumPickerCallbacks = {
    onConfirm: (items) => {
      confirmed.push(...items);
      lines.push(`confirm ${items.map((i) => i.id).join(',')}`);
    },
    onProgress: (item, progress, failed) => lines.push(`${item.id} ${progress}${failed ? ' failed' : ''}`),
    onFinished: () => lines.push('finished'),
    onCancel: () => lines.push('cancel'),
  };
  return { lines, confirmed, callbacks };
}

let clock: FakeScheduler;
let files: MemoryFileStore;
let probe: VideoProbe;
let assets: FakeAssets;

/**
 * The getters read the variables when the picker calls them, so a test may replace the probe or
 * the asset list after beforeEach has run. Each call builds a new picker, whose item ids start at
 * 1 again.
 */
const picker = () =>
  new AssetAlbumPicker({
    assets: async () => assets,
    fileStore: () => files,
    videoProbe: () => probe,
    scheduler: () => clock,
  });

beforeEach(() => {
  clock = new FakeScheduler();
  files = new MemoryFileStore();
  probe = new FakeVideoProbe({ durationMs: 6200, width: 1920, height: 1080, rotation: 90 });
  assets = new FakeAssets();
});

describe('AssetAlbumPicker', () => {
  it('asks for pictures and videos in any mix, with the limit, the columns and the colour', async () => {
    // The fake has no assets here, so this pick ends as cancelled; only the request it recorded
    // matters.
    await picker().pickMedia(CONFIG, chatKitTheme('light'), recorder().callbacks);
    const [request] = assets.requests;
    expect([request!.maxAssets, request!.columnCount, request!.accentColor]).toEqual([9, 3, '#34C759']);
    expect(
      (['image', 'video', 'audio', 'other'] as const).map((kind) =>
        request!.canSelect(kind, false, ['video']),
      ),
    ).toEqual([true, true, false, false]);
  });

  it('reports an empty pick as cancelled', async () => {
    const { lines, callbacks } = recorder();
    await picker().pickMedia(CONFIG, chatKitTheme('light'), callbacks);
    expect(lines).toEqual(['cancel']);
  });

  it('confirms with the pictures made, then prepares item after item in steps on the clock', async () => {
    assets.assets = [asset('image', 'temp/picked/1_0.png'), asset('video', 'temp/picked/2_0.mp4')];
    const { lines, confirmed, callbacks } = recorder();
    await picker().pickMedia(CONFIG, chatKitTheme('light'), callbacks);
    expect(confirmed).toEqual([
      { id: 1, mediaType: 'image', mediaPath: 'temp/picked/1_0.png', thumbnailPath: 'temp/picked/1_0.png' },
      {
        id: 2,
        mediaType: 'video',
        mediaPath: 'temp/picked/2_0.mp4',
        thumbnailPath: 'temp/picked/2_0_thumb.jpg',
        duration: 6200,
      },
    ]);
    // The first frame, upright and small, is on file before the confirmation.
    expect(await files.exists('temp/picked/2_0_thumb.jpg')).toBe(true);
    // The quarter turn makes 1920x1080 an upright 1080x1920. Its longer side is brought down to
    // 480, a scale of 0.25, which gives 270x480.
    expect((probe as FakeVideoProbe).frames.map((f) => [f.request.width, f.request.height])).toEqual([
      [270, 480],
    ]);

    // Preparation waits one step before its first report, so nothing follows the confirmation
    // while the clock stands still.
    expect(lines).toEqual(['confirm 1,2']);
    await clock.advance(PREPARATION_STEP_MS);
    expect(lines.slice(1)).toEqual(['1 1']);
    // The image took a single step; the video starts only after it and needs four, of which three
    // pass here.
    await clock.advance(PREPARATION_STEP_MS * 3);
    expect(lines.slice(2)).toEqual(['2 0.25', '2 0.5', '2 0.75']);
    // The end is reported right after the last item's last step, without a further delay.
    await clock.advance(PREPARATION_STEP_MS);
    expect(lines.slice(5)).toEqual(['2 1', 'finished']);
  });

  it('reports a file that cannot be read, or a video that cannot be probed, as failed', async () => {
    probe = new FakeVideoProbe(new Error('not a video'));
    assets.assets = [
      asset('video', 'temp/picked/1_0.mp4'),
      asset('image', null),
      asset('image', 'temp/p.png'),
    ];
    const { lines, confirmed, callbacks } = recorder();
    await picker().pickMedia(CONFIG, chatKitTheme('light'), callbacks);
    expect(confirmed.map((i) => [i.id, i.thumbnailPath])).toEqual([
      [1, undefined],
      [2, undefined],
      [3, 'temp/p.png'],
    ]);
    // A failed item uses up one step and skips the rest of its own, so the failed video takes 400
    // ms instead of 1600 and three steps cover all three items.
    await clock.advance(PREPARATION_STEP_MS * 3);
    expect(lines).toEqual(['confirm 1,2,3', '1 0 failed', '2 0 failed', '3 1', 'finished']);
  });

  it('confirms a video that gives no frame without a picture', async () => {
    // The null makes the probe yield no frame while its metadata still reads, so the item lacks a
    // picture but does not count as failed.
    probe = new FakeVideoProbe({ durationMs: 1000, width: 640, height: 360, rotation: 0 }, null);
    assets.assets = [asset('video', 'temp/picked/1_0.mp4')];
    const { confirmed, callbacks } = recorder();
    await picker().pickMedia(CONFIG, chatKitTheme('light'), callbacks);
    await flushPromises();
    expect(confirmed.map((i) => i.thumbnailPath)).toEqual([undefined]);
    // Without a frame the picker returns before it writes, so no empty thumbnail file is left
    // behind.
    expect(await files.list('temp/picked')).toEqual([]);
  });
});
