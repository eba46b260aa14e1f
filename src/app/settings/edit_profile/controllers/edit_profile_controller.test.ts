import { beforeEach, describe, expect, it, onTestFinished, vi } from 'vitest';
import { flushPromises } from '@/core/base/fake_scheduler';
import { PageState } from '@/core/base/page_state';
import { GenderType } from '@/core/enum/gender_type';
import { session } from '@/core/services/session';
import { CosUtils } from '@/core/utils/cos_utils';
import { ImageUtils } from '@/core/utils/image_utils';
import { ApiProfileProvider } from '@/data/apis/api_profile_provider';
import type { UserProfile } from '@/data/models/common/response/user_profile';
import { UserStatus } from '@/data/models/enums/user_status';
import type { AvatarSource } from '@/app/widgets/avatar_change';
import type { EditFieldArguments, SelectOption } from '@/app/settings/edit_field/models/edit_field_arguments';
import { demoWorld } from '@/dev/node';
import { logIn, startClient } from '@/dev/handlers/session_kit';
import { AVA_ID } from '@/dev/seed/users';
import { installFileStore } from '@/platform/file_store';
import { MemoryFileStore } from '@/platform/file_store/memory_file_store';
import { registerSessionHolding, setUpHarness, type Harness, type StandInNavigator } from '@/test/harness';
import { EditProfileController, locationText, type EditProfileDeps } from './edit_profile_controller';

const PHOTO = 'temp/picked/photo.jpg';

let h: Harness<undefined, StandInNavigator>;
let overlay: string[];

/**
 * Bodies sent to exactly this path, in order. Comparing the whole list also proves that no further
 * request went there.
 */
const sent = (path: string) =>
  demoWorld
    .requests()
    .filter((r) => r.path === path)
    .map((r) => r.body);

/**
 * Puts the profile into the session only. Guest status is set on a copy, so the object passed in
 * stays unchanged.
 */
async function signIn(profile: UserProfile, guest = false): Promise<void> {
  await registerSessionHolding(guest ? { ...profile, status: UserStatus.guest } : profile);
}

/**
 * The changes are spread last and win over the server's values, but the server never hears of
 * them: a later refresh brings its own values back.
 */
async function ownProfile(changes: Partial<UserProfile> = {}): Promise<UserProfile> {
  return { ...(await ApiProfileProvider.to.getProfile(AVA_ID)), ...changes };
}

/**
 * Builds a controller whose overlay calls are logged instead of drawn. The deps come last, so a
 * test can replace the overlay too.
 */
async function opened(deps: EditProfileDeps = {}): Promise<EditProfileController> {
  const controller = new EditProfileController(session(), {
    overlay: { show: () => overlay.push('show'), hide: () => overlay.push('hide') },
    ...deps,
  });
  await controller.onInit();
  // Registered as a hook, so the controller is closed even when an assertion fails.
  onTestFinished(() => controller.onClose());
  return controller;
}

/** The arguments the edit-field screen on top was opened with. */
async function editField(): Promise<EditFieldArguments> {
  // The controller does not await its navigation, so pending promises must settle before the route
  // can be on top.
  await flushPromises();
  // Without this check, the arguments of another route could be read as the editor's.
  expect(h.nav.top()).toBe('/edit_field');
  return h.nav.navigator.top!.arguments as unknown as EditFieldArguments;
}

beforeEach(async () => {
  vi.spyOn(console, 'debug').mockImplementation(() => undefined);
  // The stack starts with the profile editor on top, so a correctly closed edit field leaves
  // exactly these two routes.
  h = await setUpHarness({
    navigator: {
      routes: ['/me', '/edit_profile', '/edit_field', '/avatar_picker'],
      stack: ['/me', '/edit_profile'],
    },
  });
  // The order matters: the client must run before the login, and ownProfile needs the logged-in
  // account for its request.
  await startClient();
  await logIn(demoWorld.accounts[0]!);
  overlay = [];
  await signIn(await ownProfile());
});

describe('name and bio', () => {
  it.each([
    [
      'name',
      (c: EditProfileController) => c.nickNameOnTap(),
      'userName',
      'Nickname submitted. It will be updated after approval.',
    ],
    [
      'bio',
      (c: EditProfileController) => c.bioOnTap(),
      'bio',
      'Bio submitted. It will be updated after approval.',
    ],
  ] as const)(
    'a %s is sent trimmed, then shown here, on the profile and in the session',
    async (_, open, key, toast) => {
      const c = await opened();
      open(c);
      await (
        await editField()
      ).onSave!('  Mira on film  ');

      // The exact body shows both the trimming and that only the edited key is sent, not the whole
      // profile.
      expect(sent('/profile/userProfileUpdate')).toEqual([{ [key]: 'Mira on film' }]);
      expect(h.toasts()).toEqual([toast]);
      expect(c.profile?.[key]).toBe('Mira on film');
      // The profile screen reads the session's profile.
      expect(session().userProfile?.[key]).toBe('Mira on film');
      // The save step closes the editor itself, after the refresh, so the stack is already back
      // here when onSave resolves.
      expect(h.nav.stack()).toEqual(['/me', '/edit_profile']);
    },
  );

  // The save step trims to an empty string and returns before the request, the toast and the
  // closing.
  it.each(['', '   ', '\n\t'])(
    'a blank name or bio (%j) sends nothing and leaves the editor open',
    async (text) => {
      const c = await opened();
      c.nickNameOnTap();
      await (
        await editField()
      ).onSave!(text);
      // Closes the name editor, which the blank save left open, so that the final check sees the
      // bio's editor on top.
      await h.nav.answer();
      c.bioOnTap();
      await (
        await editField()
      ).onSave!(text);

      expect(sent('/profile/userProfileUpdate')).toEqual([]);
      expect(h.toasts()).toEqual([]);
      expect(h.nav.top()).toBe('/edit_field');
    },
  );

  it('opens the name single-line at 30 and the bio at 5 lines and 80, each with its current text', async () => {
    const c = await opened();
    c.nickNameOnTap();
    expect(await editField()).toMatchObject({
      title: 'Edit Name',
      maxLength: 30,
      maxLines: 1,
      echoText: c.profile?.userName,
    });
    await h.nav.answer();
    c.bioOnTap();
    expect(await editField()).toMatchObject({ title: 'Edit Bio', maxLength: 80, maxLines: 5 });
  });

  it('a refused name is not caught, shows no success and leaves the editor open', async () => {
    demoWorld.fail({ path: '/profile/userProfileUpdate' }, { code: 1002, message: 'Name taken' });
    const c = await opened();
    c.nickNameOnTap();
    // The request throws before the toast and the closing are reached, and the rejection passes
    // through onSave to whoever called it.
    await expect((await editField()).onSave!('Mira')).rejects.toThrow();
    expect(h.toasts()).toEqual([]);
    expect(h.nav.top()).toBe('/edit_field');
  });
});

describe('gender', () => {
  // Folds label, order and mark into one list, for example "Female ✓", so a single comparison
  // covers all three.
  const choices = async () =>
    ((await editField()).selectOptions ?? []).map((o: SelectOption) => `${o.label}${o.selected ? ' ✓' : ''}`);

  // Null and unknown give the same row, because both map to the option value "unknown".
  it.each([
    [null, 'Do not disclose', ['Female', 'Male', 'Do not disclose ✓']],
    [GenderType.unknown, 'Do not disclose', ['Female', 'Male', 'Do not disclose ✓']],
    [GenderType.female, 'Female', ['Female ✓', 'Male', 'Do not disclose']],
    [GenderType.male, 'Male', ['Female', 'Male ✓', 'Do not disclose']],
  ])('%s reads "%s" and is offered marked', async (gender, text, offered) => {
    await signIn(await ownProfile({ genderType: gender }));
    const c = await opened();
    expect(c.genderText).toBe(text);
    c.genderOnPressed();
    expect(await choices()).toEqual(offered);
  });

  // Starting from no gender makes either choice a change. The value sent is also the English
  // label, so one string serves both checks.
  it.each([
    ['female', 'Female'],
    ['male', 'Male'],
  ])('choosing %s sends "%s", reads it back and closes the editor', async (value, wire) => {
    await signIn(await ownProfile({ genderType: null }));
    const c = await opened();
    c.genderOnPressed();
    await (
      await editField()
    ).onSave!(value);
    expect(sent('/profile/userGenderUpdate')).toEqual([{ gender: wire }]);
    expect(c.genderText).toBe(wire);
    expect(h.nav.stack()).toEqual(['/me', '/edit_profile']);
  });

  // No gender already counts as "unknown", so the choice equals the current value and the request
  // is skipped, while the closing still runs.
  it('choosing "Do not disclose" for a profile without gender only closes the editor', async () => {
    await signIn(await ownProfile({ genderType: null }));
    const c = await opened();
    c.genderOnPressed();
    await (
      await editField()
    ).onSave!('unknown');
    expect(sent('/profile/userGenderUpdate')).toEqual([]);
    expect(h.nav.stack()).toEqual(['/me', '/edit_profile']);
  });

  // Starting from female makes "unknown" a real change; from a null gender nothing would be sent.
  it('"unknown" goes out as "Unknown"', async () => {
    await signIn(await ownProfile({ genderType: GenderType.female }));
    const c = await opened();
    c.genderOnPressed();
    await (
      await editField()
    ).onSave!('unknown');
    expect(sent('/profile/userGenderUpdate')).toEqual([{ gender: 'Unknown' }]);
  });
});

describe('location', () => {
  // An empty city returns the country alone, with no comma in either direction; with both empty
  // the row is blank.
  it.each([
    ['United Kingdom', 'Manchester', false, 'United Kingdom, Manchester'],
    ['المملكة المتحدة', 'مانشستر', true, 'مانشستر، المملكة المتحدة'],
    ['Iceland', '', false, 'Iceland'],
    ['Iceland', '', true, 'Iceland'],
    ['', '', false, ''],
  ])('%s and %s (right to left: %s) read "%s"', (country, city, rtl, text) => {
    expect(locationText(country, city, rtl)).toBe(text);
  });

  // The callback takes country then city, while userRegionUpdate takes city then country. With 44
  // and 4402 a swap would show in the body.
  it('sends the country and city, then reads them back', async () => {
    const c = await opened();
    c.countryOnPressed();
    expect(await editField()).toMatchObject({ title: 'Location', type: 'location' });
    await (
      await editField()
    ).onSaveLocation!(44, 4402);
    expect(sent('/profile/userRegionUpdate')).toEqual([{ countryId: 44, cityId: 4402 }]);
    expect(c.location).toBe('United Kingdom, Manchester');
    expect(h.nav.stack()).toEqual(['/me', '/edit_profile']);
  });

  // The save step tests for undefined, not for a falsy value; otherwise city 0 would be dropped
  // and the country never saved.
  it('a country without cities goes with the city 0 it is given', async () => {
    const c = await opened();
    c.countryOnPressed();
    await (
      await editField()
    ).onSaveLocation!(354, 0);
    expect(sent('/profile/userRegionUpdate')).toEqual([{ countryId: 354, cityId: 0 }]);
    expect(c.location).toBe('Iceland');
  });

  // Both ids must be present for a request. Unlike a blank name, a missing one still closes the
  // editor.
  it('an absent city sends nothing and closes the editor', async () => {
    const c = await opened();
    c.countryOnPressed();
    await (
      await editField()
    ).onSaveLocation!(44, undefined);
    expect(sent('/profile/userRegionUpdate')).toEqual([]);
    expect(h.nav.stack()).toEqual(['/me', '/edit_profile']);
  });
});

// The pipeline itself is covered with the avatar change; here, what this screen shows of it.
describe('the avatar', () => {
  beforeEach(async () => {
    const files = new MemoryFileStore();
    // installFileStore returns its own undo step, which runs when the test ends.
    onTestFinished(installFileStore(files));
    await files.writeBytes(PHOTO, new Uint8Array([1, 2, 3]));
    // Size and compression are stubbed because the three bytes written above are no decodable
    // image.
    vi.spyOn(ImageUtils, 'getImageSize').mockResolvedValue({ width: 900, height: 600 });
    vi.spyOn(ImageUtils, 'compressFile').mockResolvedValue('cache/compress_1.jpg');
  });

  it('a photo: the ring round the avatar follows the upload, then the new avatar shows here, on the profile and in the session', async () => {
    const ring: string[] = [];
    const c = await opened({ crop: async () => new Uint8Array([9, 9]) });
    // The upload stub reports 0.4 and reads the controller at once, catching the ring's state in
    // mid-upload; after pickDone that state is gone.
    vi.spyOn(CosUtils, 'uploadFile2Cos').mockImplementation(async (_file, _cert, options) => {
      options?.onProgress?.(0.4);
      ring.push(`${c.isUploadingAvatar} ${c.avatarUploadProgress}`);
      return `avatar/${AVA_ID}/new.jpg`;
    });
    await c.pickDone(PHOTO);
    await flushPromises();

    expect(ring).toEqual(['true 0.4']);
    expect(c.isUploadingAvatar).toBe(false);
    // One show and one hide: the overlay is neither left up nor raised twice.
    expect(overlay).toEqual(['show', 'hide']);
    expect(c.profile?.avatarUrl).toContain(`avatar/${AVA_ID}/new.jpg`);
    expect(session().userProfile?.avatarUrl).toBe(c.profile?.avatarUrl);
    expect(h.toasts()).toEqual(['Avatar updated.']);
    expect(h.events().find((e) => e.name === 'user_avatar_update_success')?.params).toMatchObject({
      user_id: AVA_ID,
      avatar_id: '',
      source: 'profile',
    });
  });

  it('a ready-made one: the picker opens on the avatar in use and the choice is set as official', async () => {
    const c = await opened({ askSource: async (): Promise<AvatarSource> => 'readyMade' });
    // Not awaited yet: the tap finishes only after the picker has been answered, so awaiting it
    // here would hang the test.
    const tapped = c.avatarOnTap();
    await flushPromises();
    expect(h.nav.navigator.top!.arguments).toEqual({ avatarUrl: c.profile?.avatarUrl });
    await h.nav.answer({ path: '/avatars/catalogue/owl.svg', avatar_id: 'owl' });
    await tapped;

    expect(sent('/profile/userProfileUpdate')).toEqual([
      { avatar: '/avatars/catalogue/owl.svg', officialAvatar: true },
    ]);
    expect(overlay).toEqual(['show', 'hide']);
    expect(h.events()[1]?.params).toMatchObject({ user_id: AVA_ID, avatar_id: 'owl', source: 'profile' });
  });

  // The guest status must be in the session before the controller is built, as its constructor
  // derives the viewer from it.
  it('a guest gets the guest sheet, not the source sheet', async () => {
    await signIn(await ownProfile(), true);
    const askSource = vi.fn(async (): Promise<AvatarSource> => 'readyMade');
    const c = await opened({ askSource });
    await c.avatarOnTap();
    expect(askSource).not.toHaveBeenCalled();
  });
});

it('opens on the content from the session profile, without a request', async () => {
  // Setup has already made requests, so only those after this count are looked at.
  const before = demoWorld.requests().length;
  const c = await opened();
  expect(c.pageState).toBe(PageState.success);
  expect(demoWorld.requests().slice(before)).toEqual([]);
});
