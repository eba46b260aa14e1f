/*
 * Runs showPublishSheet from the tap to the page it opens, with the platform, the picker and the
 * sheet itself replaced by fakes. A test sets shared variables such as chosenRow, cameraStatus and
 * picked, and the fakes read them when they are called, not when they are installed. Results come
 * back through events, toasts and pickRequests, and through the navigator's stack and top
 * arguments. beforeEach gives the variables their defaults, so a test assigns its own values
 * afterwards. The creator tool is pushed without being awaited, so a test that expects a page
 * flushes promises before it looks.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { AppBottomSheet } from '@/app/widgets/app_bottom_sheet';
import { flushPromises } from '@/core/base/fake_scheduler';
import { locator } from '@/core/base/service_locator';
import type { AppNavigator, LooseRouteMap } from '@/core/navigation/app_navigator';
import { dialogPort } from '@/core/ui/dialog_port';
import { TrackingService } from '@/core/services/tracking_service';
import { MAX_UPLOAD_BYTES } from '@/core/utils/image_sizing';
import { PermissionUtils } from '@/core/utils/permission_utils';
import { PermissionDialogData } from '@/data/models/common/response/permission_dialog_data';
import { pickedCopies } from '@/platform/asset_picker/picked_copies';
import { installFileStore } from '@/platform/file_store';
import { MemoryFileStore } from '@/platform/file_store/memory_file_store';
import { installImageCodec } from '@/platform/media';
import { FakeImageCodec, fakePicture } from '@/platform/media/fake_media';
import {
  installPermissionPlatform,
  type PermissionPlatform,
  type PermissionStatus,
} from '@/platform/permissions';
import { installAlbumAssetPicker, type AlbumAsset, type AlbumPickRequest } from './album_asset_picker';
import { showPublishSheet, type PublishSheetRow } from './publish_sheet';
import type { AlbumAssetKind } from './publish_sheet_rules';
import { setUpHarness } from '@/test/harness';

/**
 * The start page and the four routes a CreatorRoute can name.
 */
const ROUTES = ['/root_container', '/textToImage', '/imageEditor', '/videoEditor', '/camera'];

let navigator: AppNavigator<LooseRouteMap>;
let store: MemoryFileStore;
let events: string[];
let guest: boolean;
let canPost: boolean;
let chosenRow: PublishSheetRow | undefined;
let cameraStatus: PermissionStatus;
/**
 * What the fake picker answers. Left empty it stands for a pick with nothing chosen, on which
 * selectFromAlbum returns early.
 */
let picked: AlbumAsset[];
let pickRequests: AlbumPickRequest[];
let toasts: string[];
/**
 * Restore functions, added by beforeEach and by a test that installs a picker of its own, and
 * drained by afterEach.
 */
const undo: Array<() => void> = [];

const HASHTAGS = { hashtags: [{ type: 'topic', id: '7', text: 'Sunrise' }] };

beforeEach(async () => {
  const h = await setUpHarness({
    startAt: Date.UTC(2026, 0, 5),
    viewer: {
      override: {
        // A getter, because the harness is built before guest gets its default below and before a
        // test changes it; a plain property would keep the value from set-up time.
        get isGuestMode() {
          return guest;
        },
        get canPost() {
          return canPost;
        },
        postPermissionDialog: PermissionDialogData.fromJson({ title: 'Posting paused', content: 'Appeal?' }),
        // Returning true ends showPublishSheet before the posting check and the sheet, so a guest
        // leaves only this event after the click.
        checkGuest: () => {
          if (guest) events.push('guest sheet');
          return guest;
        },
      },
    },
    navigator: { routes: ROUTES, stack: ['/root_container'] },
  });
  navigator = h.nav.navigator;
  toasts = h.toasts();
  store = new MemoryFileStore();
  events = [];
  guest = false;
  canPost = true;
  chosenRow = undefined;
  cameraStatus = 'granted';
  picked = [];
  pickRequests = [];
  // The click goes into the same list as the sheet and the dialogs, so one comparison checks both
  // what happened and in which order.
  locator.put(TrackingService, {
    trackClick: async (name: string, options?: { privateParams?: Record<string, unknown> }) =>
      void events.push(`click ${name} ${JSON.stringify(options?.privateParams)}`),
  } as unknown as TrackingService);
  const platform: PermissionPlatform = {
    status: async () => cameraStatus,
    // Asking gives the same answer as the status, so a denied permission stays denied after the
    // request.
    request: async (list) => new Map(list.map((p) => [p, cameraStatus])),
    openAppSettings: async () => false,
    androidSdkLevel: async () => null,
  };
  // Each call here returns the function that undoes it; they are kept in order of installation so
  // that afterEach can run them backwards.
  undo.push(
    installFileStore(store),
    installImageCodec(new FakeImageCodec(() => 1_000_000)),
    installPermissionPlatform(platform),
    dialogPort.install({ showPermissionDialog: async (d) => void events.push(`restriction ${d.title}`) }),
    PermissionUtils.setDialogPresenter((d) => void events.push(`explain ${d.content}`)),
    installAlbumAssetPicker({
      pickAssets: async (request) => {
        pickRequests.push(request);
        return picked;
      },
    }),
  );
  // The sheet "closes" with the row the test chose, the way a tap on it does.
  AppBottomSheet.setOverlayPresenter(async <T,>(content: (close: (result?: T) => void) => unknown) => {
    events.push('sheet');
    // The sheet's content is built but not rendered, and the close it receives does nothing: the
    // result is chosenRow, and undefined stands for "Cancel".
    content(() => undefined);
    return chosenRow as T | undefined;
  });
});

afterEach(() => {
  AppBottomSheet.setOverlayPresenter(null);
  // splice(0) empties the list as it hands the functions over, so none runs again after the next
  // test. The reversed order takes off a picker installed by a test before the one from beforeEach
  // beneath it.
  for (const restore of undo.splice(0).reverse()) restore();
  locator.delete(TrackingService, undefined, true);
});

/** The page on top with its arguments, once the push has settled. */
async function opened(): Promise<{ route: string; args: unknown }> {
  await flushPromises();
  const top = navigator.currentPage!;
  return { route: top.name, args: top.arguments };
}

/** An asset whose file is a fake picture (or video) of `bytes` written into the store. */
function asset(kind: AlbumAssetKind, name: string, bytes = 1000): AlbumAsset {
  // Has no startFile, so assetFile goes through file(), which writes to the store only when
  // called. The bytes are a picture even for a video or audio kind, which is enough because only
  // pictures are sized.
  return {
    kind,
    file: async () => {
      const path = `temp/picked/${name}`;
      await store.writeBytes(path, fakePicture(400, 300, bytes));
      return path;
    },
  };
}

/**
 * assetFile catches the error and answers null, which selectFromAlbum then filters out.
 */
const unreadable = (kind: AlbumAssetKind): AlbumAsset => ({
  kind,
  file: async () => {
    throw new Error('gone');
  },
});

describe('opening the sheet', () => {
  it.each([
    ['a member who may post', false, true, ['sheet']],
    ['a guest', true, true, ['guest sheet']],
    ['a member whose posting is restricted', false, false, ['restriction Posting paused']],
  ])('counts the tap first for %s', async (_, isGuest, allowed, after) => {
    guest = isGuest;
    canPost = allowed;
    await showPublishSheet({ source: 'profile_bottom' });
    // Exactly one outcome follows the click. chosenRow is undefined here, so even the member who
    // sees the sheet stays on the start page.
    expect(events).toEqual(['click publish_btn_click {"source":"profile_bottom"}', ...after]);
    expect(navigator.stack).toEqual(['/root_container']);
  });

  it('opens one sheet for a double tap, and another once the first has closed', async () => {
    const first = showPublishSheet({ source: 'home_bottom' });
    // The first call sets busy before its first await, so this one returns at once without a
    // sheet. The flag is cleared in a finally block, which lets the third call below open another.
    const second = showPublishSheet({ source: 'home_bottom' });
    await Promise.all([first, second]);
    expect(events.filter((e) => e === 'sheet')).toHaveLength(1);
    await showPublishSheet({ source: 'home_bottom' });
    expect(events.filter((e) => e === 'sheet')).toHaveLength(2);
  });

  it('opens nothing when cancelled', async () => {
    await showPublishSheet({ source: 'home_bottom', arguments: HASHTAGS });
    expect(await opened()).toEqual({ route: '/root_container', args: undefined });
    expect(pickRequests).toEqual([]);
  });
});

describe('the rows', () => {
  it.each([
    ['text', '/textToImage'],
    ['camera', '/camera'],
  ] as const)('%s opens %s with the source and the caller arguments unchanged', async (row, route) => {
    chosenRow = row;
    await showPublishSheet({ source: 'activity_page', arguments: HASHTAGS });
    const top = await opened();
    expect(top).toEqual({ route, args: { publishSource: 'activity_page', extras: HASHTAGS } });
    // The very map the caller gave, not a copy.
    expect((top.args as { extras: unknown }).extras).toBe(HASHTAGS);
  });

  it.each([
    ['granted', ['/root_container', '/camera'], 0],
    ['denied', ['/root_container'], 1],
  ] as const)('the camera with its permissions %s', async (status, stack, explained) => {
    // One status answers for camera and microphone alike. When it is denied, the callback that
    // opens the camera is not run and the presenter records one explanation.
    cameraStatus = status;
    chosenRow = 'camera';
    await showPublishSheet({ source: 'home_bottom' });
    await flushPromises();
    expect(navigator.stack).toEqual(stack);
    expect(events.filter((e) => e.startsWith('explain Yondra needs camera and microphone'))).toHaveLength(
      explained,
    );
  });
});

describe('the album row', () => {
  beforeEach(() => {
    chosenRow = 'album';
  });

  it('ignores the button while a pick is under way, so one editor opens', async () => {
    let answer!: (assets: AlbumAsset[]) => void;
    undo.push(
      installAlbumAssetPicker({
        pickAssets: () => new Promise<AlbumAsset[]>((resolve) => (answer = resolve)),
      }),
    );
    const first = showPublishSheet({ source: 'home_bottom' });
    // Lets the first call get past the sheet and into pickAssets; until then answer has no value
    // and could not be called.
    await flushPromises();
    // Awaiting this is possible only because busy makes it return immediately; a second pick would
    // replace answer and leave the first one pending. The busy check also comes before the
    // tracking, hence the single click below.
    await showPublishSheet({ source: 'home_bottom' });
    answer([asset('image', 'a.png')]);
    await first;
    await flushPromises();
    expect(events.filter((e) => e.startsWith('click'))).toHaveLength(1);
    expect(navigator.stack).toEqual(['/root_container', '/imageEditor']);
  });

  it('asks the picker for 18 assets under the one-video rule', async () => {
    await showPublishSheet({ source: 'home_bottom' });
    expect(pickRequests).toHaveLength(1);
    const [request] = pickRequests;
    expect(request.maxAssets).toBe(18);
    expect(request.canSelect('image', false, ['image'])).toBe(true);
    expect(request.canSelect('video', false, ['image'])).toBe(false);
    // Nothing picked: nothing opens.
    expect(navigator.stack).toEqual(['/root_container']);
  });

  it('opens the image editor with the pictures in selection order', async () => {
    // b before a, so sorting by name would show up as a failure.
    picked = [asset('image', 'b.png'), asset('image', 'a.png')];
    await showPublishSheet({ source: 'home_bottom', arguments: HASHTAGS });
    expect(await opened()).toEqual({
      route: '/imageEditor',
      args: {
        imageFiles: ['temp/picked/b.png', 'temp/picked/a.png'],
        publishSource: 'home_bottom',
        extras: HASHTAGS,
      },
    });
  });

  it('opens the video editor with the one video as both the file and the list', async () => {
    // Nine times the upload size, yet the path comes through unchanged, because the limit is
    // applied to pictures only.
    picked = [asset('video', 'clip.mp4', 9 * MAX_UPLOAD_BYTES)];
    await showPublishSheet({ source: 'profile_bottom' });
    expect(await opened()).toEqual({
      route: '/videoEditor',
      args: {
        videoFile: 'temp/picked/clip.mp4',
        videoFiles: ['temp/picked/clip.mp4'],
        publishSource: 'profile_bottom',
        extras: {},
      },
    });
  });

  it.each([
    ['at exactly 3 MiB is handed on unchanged', MAX_UPLOAD_BYTES, /^temp\/picked\/big\.jpg$/],
    ['one byte over is recompressed into the cache', MAX_UPLOAD_BYTES + 1, /^cache\/ensure_\d+_92\.jpg$/],
  ])('a picture %s', async (_, bytes, expected) => {
    picked = [asset('image', 'big.jpg', bytes)];
    await showPublishSheet({ source: 'home_bottom' });
    const { args } = await opened();
    const [file] = (args as { imageFiles: string[] }).imageFiles;
    // The limit itself is allowed: 3,145,728 bytes keep the picked path, while 3,145,729 give a
    // new path under cache/.
    expect(file).toMatch(expected);
    expect((await store.readBytes(file)).length).toBeLessThanOrEqual(MAX_UPLOAD_BYTES);
  });

  it('leaves unreadable assets out, and opens nothing when none can be read', async () => {
    // The unreadable picture comes first on purpose: the editor is chosen by the first asset's
    // kind, even when that asset's own file is dropped.
    picked = [unreadable('image'), asset('image', 'ok.png')];
    await showPublishSheet({ source: 'home_bottom' });
    expect(((await opened()).args as { imageFiles: string[] }).imageFiles).toEqual(['temp/picked/ok.png']);

    // Returns to the start page, so that the stack check below shows the second pick opened
    // nothing.
    navigator.back();
    picked = [unreadable('video')];
    await showPublishSheet({ source: 'home_bottom' });
    expect(navigator.stack).toEqual(['/root_container']);
  });

  it('opens the image editor while the pictures are copied, the chosen files held for it', async () => {
    let copied!: () => void;
    const stored = new Promise<void>((resolve) => (copied = resolve));
    const chosen = new Blob(['small']);
    picked = [
      {
        ...asset('image', 'unused.png'),
        // Five bytes is under the limit, so assetFile returns the path without awaiting stored.
        // That promise is still pending when the editor opens; waiting for it would hang the test.
        startFile: () => ({ path: 'temp/picked/1_0.png', stored, source: chosen, size: 5 }),
      },
    ];
    await showPublishSheet({ source: 'home_bottom' });
    expect(((await opened()).args as { imageFiles: string[] }).imageFiles).toEqual(['temp/picked/1_0.png']);
    const held = pickedCopies.take('temp/picked/1_0.png');
    expect(held?.source).toBe(chosen);
    copied();
    await expect(held?.stored).resolves.toBeUndefined();
  });

  it('waits for the copy of a picture over the upload size, and hands on the smaller file', async () => {
    picked = [
      {
        ...asset('image', 'unused.png'),
        startFile: () => {
          // A real write, since the recompression reads this path and must find the whole file
          // there.
          const stored = store.writeBytes('temp/picked/2_0.jpg', fakePicture(400, 300, MAX_UPLOAD_BYTES + 1));
          return { path: 'temp/picked/2_0.jpg', stored, source: new Blob(), size: MAX_UPLOAD_BYTES + 1 };
        },
      },
    ];
    await showPublishSheet({ source: 'home_bottom' });
    const [file] = ((await opened()).args as { imageFiles: string[] }).imageFiles;
    expect(file).toMatch(/^cache\/ensure_\d+_92\.jpg$/);
    // Nothing is held for the editor, because the path handed on is the recompressed file and not
    // this copy.
    expect(pickedCopies.take('temp/picked/2_0.jpg')).toBeUndefined();
  });

  it('names an unsupported kind in a toast and opens nothing', async () => {
    // The fake picker does not apply canSelect, so an audio asset can reach albumRoute, which
    // answers with the kind's name in place of a route.
    picked = [asset('audio', 'song.mp3')];
    await showPublishSheet({ source: 'home_bottom' });
    expect(toasts).toEqual(['Unsupported asset type: audio']);
    expect(navigator.stack).toEqual(['/root_container']);
  });
});
