import { createElement } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { flushPromises } from '@/core/base/fake_scheduler';
import { GenderType } from '@/core/enum/gender_type';
import { AppNavigator } from '@/core/navigation/app_navigator';
import { setAppNavigator } from '@/core/navigation/app_navigator_instance';
import type { AuthService } from '@/core/services/auth_service';
import type { UserProfile } from '@/data/models/common/response/user_profile';
import { ChatLoginState, ChatService } from './chat_service';

let navigator: AppNavigator;
let chat: ChatService;

beforeEach(async () => {
  navigator = new AppNavigator([{ name: '/root_container', page: () => createElement('main') }]);
  setAppNavigator(navigator);
  void navigator.offAllNamed('/root_container');
  await flushPromises();
  const auth = {
    userProfile: { genderType: GenderType.female } as UserProfile,
    isGuestMode: false,
  } as unknown as AuthService;
  chat = new ChatService(() => auth);
});

afterEach(() => setAppNavigator(undefined));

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
