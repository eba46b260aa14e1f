import { beforeEach, describe, expect, it, vi } from 'vitest';
import { locator } from '@/core/base/service_locator';
import { GenderType } from '@/core/enum/gender_type';
import type { AppNavigator, LooseRouteMap } from '@/core/navigation/app_navigator';
import type { AuthService } from '@/core/services/auth_service';
import { ApiProfileProvider } from '@/data/apis/api_profile_provider';
import type { UserProfile } from '@/data/models/common/response/user_profile';
import { VoiceVerificationProfileState } from '@/data/models/enums/voice_verification_profile_state';
import { ChatLoginState, ChatService } from './chat_service';
import { setUpHarness } from '@/test/harness';

let navigator: AppNavigator<LooseRouteMap>;
let chat: ChatService;
let auth: AuthService;

beforeEach(async () => {
  const h = await setUpHarness({
    viewer: { profile: { genderType: GenderType.female } },
    navigator: { routes: ['/root_container'], stack: ['/root_container'] },
  });
  navigator = h.nav.navigator;
  auth = h.viewer.auth;
  chat = new ChatService(() => auth);
});

describe('the kicked-offline dialog', () => {
  it.each([
    ['"Chat Here" signs this device in again', 'chatHere', ChatLoginState.loggedIn],
    ['closing it leaves the session signed out', undefined, ChatLoginState.loggedOut],
  ])('%s', async (_case, answer, state) => {
    const shown = chat.showKickedOfflineDialog();
    await vi.waitFor(() => expect(navigator.top?.name).toBe('chat_kicked_offline_dialog'));
    navigator.back(answer);
    await shown;
    expect(navigator.top?.kind).toBe('page');
    expect(chat.loginState).toBe(state);
  });
});

describe('the voice gate', () => {
  const profileWith = (state: VoiceVerificationProfileState) =>
    ({
      userId: '1001',
      genderType: GenderType.female,
      voiceVerificationState: state,
    }) as unknown as UserProfile;

  function gate(stored: VoiceVerificationProfileState, fresh: VoiceVerificationProfileState | Error) {
    auth.userProfile = profileWith(stored);
    const updateLoginUserRecord = vi.spyOn(auth, 'updateLoginUserRecord');
    const getProfile = vi.fn(async () => {
      if (fresh instanceof Error) throw fresh;
      return profileWith(fresh);
    });
    locator.put(ApiProfileProvider, { getProfile } as unknown as ApiProfileProvider);
    const sheet = vi.fn(async (_onVerified: () => void) => undefined);
    const service = new ChatService(() => auth, sheet);
    return { service, updateLoginUserRecord, getProfile, sheet };
  }

  it('a passed verification runs the action at once, without reading the profile', async () => {
    const { service, getProfile, sheet } = gate(
      VoiceVerificationProfileState.pass,
      VoiceVerificationProfileState.pass,
    );
    const onPass = vi.fn();
    await service.tryShowVoiceVerification(onPass);
    expect(onPass).toHaveBeenCalledOnce();
    expect(getProfile).not.toHaveBeenCalled();
    expect(sheet).not.toHaveBeenCalled();
  });

  it('a profile that has passed since is stored and the action runs', async () => {
    const { service, updateLoginUserRecord, sheet } = gate(
      VoiceVerificationProfileState.none,
      VoiceVerificationProfileState.pass,
    );
    const onPass = vi.fn();
    await service.tryShowVoiceVerification(onPass);
    expect(onPass).toHaveBeenCalledOnce();
    expect(auth.userProfile?.voiceVerificationState).toBe(VoiceVerificationProfileState.pass);
    expect(updateLoginUserRecord).toHaveBeenCalledOnce();
    expect(sheet).not.toHaveBeenCalled();
    expect(navigator.top?.kind).toBe('page');
  });

  it('otherwise the sheet opens, and the action runs only after a verification', async () => {
    const { service, sheet } = gate(VoiceVerificationProfileState.none, VoiceVerificationProfileState.reject);
    const onPass = vi.fn();
    await service.tryShowVoiceVerification(onPass);
    expect(sheet).toHaveBeenCalledOnce();
    expect(onPass).not.toHaveBeenCalled();
    sheet.mock.calls[0]![0]();
    expect(onPass).toHaveBeenCalledOnce();
  });

  it('a failed read is passed on, with neither the action nor the sheet', async () => {
    const { service, sheet } = gate(VoiceVerificationProfileState.none, new Error('offline'));
    const onPass = vi.fn();
    await expect(service.tryShowVoiceVerification(onPass)).rejects.toThrow('offline');
    expect(onPass).not.toHaveBeenCalled();
    expect(sheet).not.toHaveBeenCalled();
    expect(navigator.top?.kind).toBe('page');
  });
});
