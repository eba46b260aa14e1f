import { beforeEach, describe, expect, it, onTestFinished, vi } from 'vitest';
import { flushPromises } from '@/core/base/fake_scheduler';
import { YdNetException } from '@/core/exceptions/yd_net_exception';
import { StatusCode } from '@/core/net/status_code';
import type { Viewer } from '@/core/services/session';
import { CosUtils } from '@/core/utils/cos_utils';
import { ImageUtils } from '@/core/utils/image_utils';
import { ApiProfileProvider } from '@/data/apis/api_profile_provider';
import { demoWorld } from '@/dev/node';
import { logIn, startClient } from '@/dev/handlers/session_kit';
import { AVA_ID } from '@/dev/seed/users';
import { installFileStore } from '@/platform/file_store';
import { MemoryFileStore } from '@/platform/file_store/memory_file_store';
import { setUpHarness, type Harness, type StandInNavigator } from '@/test/harness';
import { AvatarChange, type AvatarChangeDeps, type AvatarChangeScreen } from './avatar_change';

const FAILED = 'Failed to update avatar. Please try again';
const PHOTO = 'temp/picked/photo.jpg';
const IN_USE = '/avatars/catalogue/fox.svg';
const KEY = `avatar/${AVA_ID}/new.jpg`;
const AVA: Viewer = { userId: AVA_ID, isGuest: false, profile: null };

type Ring = AvatarChangeScreen['ring'];
const rings: Ring[] = ['overlay', 'avatar'];
/**
 * Each ring is tied to one origin, so running both rings also covers both values of the events'
 * `source`.
 */
const originOf = (ring: Ring) => (ring === 'overlay' ? 'me' : 'profile');

let h: Harness<undefined, StandInNavigator>;
/** The overlay, the profile's re-read and the screen's follow-up, in the order they happened. */
let steps: string[];
/**
 * Read through isClosed at call time, so a test can close the screen while a change is already
 * running.
 */
let closed: boolean;

const sent = (path: string) =>
  demoWorld
    .requests()
    .filter((r) => r.path === path)
    .map((r) => r.body);

/**
 * `deps` is spread last, so a test can replace one stub, such as the cropper, and keep the rest.
 */
function change(ring: Ring, deps: Partial<AvatarChangeDeps> = {}): AvatarChange {
  return new AvatarChange(
    {
      origin: originOf(ring),
      ring,
      viewer: AVA,
      avatarUrl: () => IN_USE,
      isClosed: () => closed,
      refreshUserProfile: async () => void steps.push('refresh'),
      afterChange: async () => void steps.push('afterChange'),
    },
    {
      askSource: async () => 'readyMade',
      // Must not be empty: pickDone treats zero bytes like a cropper that was left.
      crop: async () => new Uint8Array([9, 9]),
      overlay: {
        // Reads the progress at the moment of showing, so "show 0" proves it was at zero when the
        // overlay appeared.
        show: (progress) => steps.push(`show ${progress.get()}`),
        hide: () => steps.push('hide'),
      },
      ...deps,
    },
  );
}

// `closed` needs the reset because one test leaves it true, which would stop later photo changes
// before the cropper.
beforeEach(async () => {
  h = await setUpHarness({ navigator: { routes: ['/me', '/avatar_picker'], stack: ['/me'] } });
  await startClient();
  await logIn(demoWorld.accounts[0]!);
  steps = [];
  closed = false;
});

describe('an own photo', () => {
  let files: MemoryFileStore;

  beforeEach(async () => {
    files = new MemoryFileStore();
    onTestFinished(installFileStore(files));
    await files.writeBytes(PHOTO, new Uint8Array([1, 2, 3]));
    // Width and height differ on purpose: compressFile takes the height first, so swapped
    // arguments would show up as 900, 600 instead of 600, 900.
    vi.spyOn(ImageUtils, 'getImageSize').mockResolvedValue({ width: 900, height: 600 });
    vi.spyOn(ImageUtils, 'compressFile').mockResolvedValue('cache/compress_1.jpg');
  });

  // The orders differ because pickDone awaits setAvatar only for the "overlay" ring. For "avatar"
  // it starts it and goes on to its finally, so "hide" lands before "refresh", which waits for the
  // update request.
  it.each([
    ['overlay', ['show 0', 'refresh', 'afterChange', 'hide']],
    ['avatar', ['show 0', 'hide', 'refresh', 'afterChange']],
  ] as const)(
    'with the ring on the %s: crops, bounds to 400, uploads and sets the key as a photo avatar',
    async (ring, order) => {
      const c = change(ring);
      const during: string[] = [];
      vi.spyOn(CosUtils, 'uploadFile2Cos').mockImplementation(async (file, cert, options) => {
        // A mismatch here throws inside pickDone, whose catch turns it into the failure toast; the
        // test then fails on the later checks, as `during` stays empty.
        expect([file, Boolean(cert)]).toEqual(['cache/compress_1.jpg', true]);
        options?.onProgress?.(0.4);
        during.push(`${c.isUploading} ${c.uploadProgress.get()}`);
        return KEY;
      });
      await c.pickDone(PHOTO);
      // With the "avatar" ring pickDone returns before the avatar is set, so the update, toast and
      // event need this flush.
      await flushPromises();

      expect(ImageUtils.compressFile).toHaveBeenCalledWith(
        expect.stringMatching(/^temp\/cropped_avatar_\d+\/cropped_\d+\.png$/),
        600,
        900,
        { maxWidth: 400, maxHeight: 400 },
      );
      // The compressed file must hold the cropper's 9, 9 and not the picked photo's 1, 2, 3.
      expect(await files.readBytes(vi.mocked(ImageUtils.compressFile).mock.calls[0]![0])).toEqual(
        new Uint8Array([9, 9]),
      );
      expect(sent('/common/upload/getCert').map((b) => JSON.stringify(b))).toEqual([
        expect.stringContaining('Avatar'),
      ]);
      expect(during).toEqual(['true 0.4']);
      expect(sent('/profile/userProfileUpdate')).toEqual([{ avatar: KEY, officialAvatar: false }]);
      expect(steps).toEqual(order);
      expect(h.toasts()).toEqual(['Avatar updated.']);
      expect(c.isUploading).toBe(false);
      expect(h.events().find((e) => e.name === 'user_avatar_update_success')?.params).toMatchObject({
        avatar_id: '',
        source: originOf(ring),
      });
    },
  );

  // The two rows take different ways out: a null key ends at the `!key` check, a thrown error in
  // the catch. Each must toast once and still hide the overlay in the finally.
  it.each([
    ['the upload gives no key', async () => null],
    [
      'the upload fails',
      async () => {
        throw new Error('network down');
      },
    ],
  ])('when %s: the failure toast once, no update, the overlay gone', async (_, upload) => {
    vi.spyOn(CosUtils, 'uploadFile2Cos').mockImplementation(upload);
    for (const ring of rings) {
      // Cleared for each ring, while toasts and requests add up over the loop, hence two failure
      // toasts below.
      steps = [];
      const c = change(ring);
      await c.pickDone(PHOTO);
      expect([ring, steps, c.isUploading]).toEqual([ring, ['show 0', 'hide'], false]);
    }
    expect(sent('/profile/userProfileUpdate')).toEqual([]);
    expect(h.toasts()).toEqual([FAILED, FAILED]);
  });

  it.each(rings)(
    'with the ring on the %s, a refused update is not re-read and reports its code',
    async (ring) => {
      vi.spyOn(CosUtils, 'uploadFile2Cos').mockResolvedValue(KEY);
      // setProfileAvatar catches this rejection itself, so pickDone's catch never sees it and the
      // toast appears once. The re-read follows the update in the same try and is skipped.
      vi.spyOn(ApiProfileProvider.prototype, 'userProfileUpdate').mockRejectedValue(
        new YdNetException(StatusCode.internalError, 'down'),
      );
      await change(ring).pickDone(PHOTO);
      await flushPromises();
      expect(steps).not.toContain('refresh');
      expect(h.toasts()).toEqual([FAILED]);
      expect(h.events().find((e) => e.name === 'user_avatar_update_failed')?.params).toMatchObject({
        avatar_id: '',
        error_code: '500',
        source: originOf(ring),
      });
    },
  );

  it('a second photo picked while the first uploads is ignored', async () => {
    // Assigned when the mocked upload starts, which the first flushPromises below brings about;
    // calling it earlier would fail.
    let finish!: (key: string) => void;
    vi.spyOn(CosUtils, 'uploadFile2Cos').mockImplementation(
      () => new Promise((resolve) => (finish = resolve)),
    );
    const crop = vi.fn(async () => new Uint8Array([9, 9]));
    const c = change('avatar', { crop });
    const first = c.pickDone(PHOTO);
    await flushPromises();
    expect(c.isUploading).toBe(true);
    // Returns at once at the `uploading` guard, before reading the file, so the cropper count
    // stays at one.
    await c.pickDone(PHOTO);
    finish('avatar/x.jpg');
    await first;
    await flushPromises();
    expect(crop).toHaveBeenCalledTimes(1);
    expect(sent('/profile/userProfileUpdate')).toEqual([{ avatar: 'avatar/x.jpg', officialAvatar: false }]);
    expect(h.toasts()).toEqual(['Avatar updated.']);
  });

  it.each<[string, () => Promise<Uint8Array | null>, () => void]>([
    ['the cropper is left', async () => null, () => undefined],
    [
      'the screen is closed before the cropper opens',
      async () => new Uint8Array([9, 9]),
      () => (closed = true),
    ],
  ])('when %s nothing happens and no overlay shows', async (_, crop, meanwhile) => {
    const upload = vi.spyOn(CosUtils, 'uploadFile2Cos');
    const c = change('overlay', { crop });
    const picking = c.pickDone(PHOTO);
    // pickDone is still waiting for the file's bytes here, so the closing is seen by its isClosed
    // check. Both rows return before the overlay is shown, so no "hide" is recorded either.
    meanwhile();
    await picking;
    expect(upload).not.toHaveBeenCalled();
    expect([steps, h.toasts(), c.isUploading]).toEqual([[], [], false]);
  });
});

describe('a ready-made avatar', () => {
  // officialAvatar is true only for a non-empty ID. In the third row the ID is undefined, and the
  // default parameter of updateUserAvatar turns it into "", so it ends like the second row.
  it.each([
    [{ path: '/avatars/catalogue/owl.svg', avatar_id: 'owl' }, true, 'owl'],
    [{ path: '/avatars/catalogue/owl.svg', avatar_id: '' }, false, ''],
    [{ path: '/avatars/catalogue/owl.svg' }, false, ''],
  ])('the picker choosing %j is set with officialAvatar %s', async (result, official, avatarId) => {
    for (const ring of rings) {
      steps = [];
      // Not awaited yet: the tap finishes only after the picker is answered, and the flush lets
      // the route open first.
      const tapped = change(ring).avatarOnTap();
      await flushPromises();
      expect(h.nav.top()).toBe('/avatar_picker');
      expect(h.nav.navigator.top!.arguments).toEqual({ avatarUrl: IN_USE });
      await h.nav.answer(result);
      await tapped;
      // Both rings give the same order, since changeReadyMadeAvatar awaits setAvatar whichever
      // ring is set.
      expect([ring, steps]).toEqual([ring, ['show 0', 'refresh', 'afterChange', 'hide']]);
      expect(h.events().slice(-2)).toMatchObject([
        { name: 'enter_avatar_picker', params: { source: originOf(ring) } },
        { name: 'user_avatar_update_success', params: { avatar_id: avatarId, source: originOf(ring) } },
      ]);
    }
    expect(sent('/profile/userProfileUpdate')).toEqual([
      { avatar: '/avatars/catalogue/owl.svg', officialAvatar: official },
      { avatar: '/avatars/catalogue/owl.svg', officialAvatar: official },
    ]);
    expect(h.toasts()).toEqual(['Avatar updated.', 'Avatar updated.']);
  });

  it('going back from the picker changes nothing', async () => {
    const tapped = change('overlay').avatarOnTap();
    await flushPromises();
    // An answer without a result reads as null, so the change ends before the overlay or any
    // request.
    await h.nav.answer();
    await tapped;
    expect(sent('/profile/userProfileUpdate')).toEqual([]);
    expect(steps).toEqual([]);
  });
});

it('a screen that refuses the change does not open the sheet', async () => {
  const askSource = vi.fn(async () => 'readyMade' as const);
  const screen: AvatarChangeScreen = {
    origin: 'me',
    ring: 'overlay',
    viewer: AVA,
    avatarUrl: () => IN_USE,
    isClosed: () => false,
    // Only an explicit false stops the change; the other tests leave this optional method out and
    // go on.
    mayChange: () => false,
    refreshUserProfile: async () => undefined,
  };
  await new AvatarChange(screen, { askSource }).avatarOnTap();
  expect(askSource).not.toHaveBeenCalled();
});
