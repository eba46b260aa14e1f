/**
 * The instant-messaging session as the rest of the app sees it: whether the user may chat, the
 * session state, the total unread count and the kicked-offline state. No messaging SDK is wired in
 * yet, so a session has no conversations and nothing unread.
 */
import { action, makeObservable, observable } from 'mobx';
import { AppLoading } from '@/app/widgets/app_loading';
import { scheduler } from '@/core/base/scheduler';
import { GenderType } from '@/core/enum/gender_type';
import type { AuthService } from '@/core/services/auth_service';
import { session } from '@/core/services/session';
import { voiceVerification } from '@/core/ui/voice_verification_port';
import { VoiceVerificationProfileState } from '@/data/models/enums/voice_verification_profile_state';

/** Opens the voice-verification sheet; `onVerified` runs after a successful verification. */
export type VoiceSheetOpener = (onVerified: () => void) => Promise<void>;

async function openVoiceVerificationSheet(auth: AuthService, onVerified: () => void): Promise<void> {
  const refresh = async (): Promise<void> => void (await auth.reloadOwnProfile());
  await voiceVerification().show({ onProfileRefresh: refresh, onVerified });
}

export const ChatLoginState = {
  loggedOut: 'loggedOut',
  loggingIn: 'loggingIn',
  loggedIn: 'loggedIn',
} as const;
export type ChatLoginState = (typeof ChatLoginState)[keyof typeof ChatLoginState];

/** How long the chat's notification setting takes to read, as the messaging SDK's read does. */
export const CHAT_NOTIFICATION_READ_MS = 2000;

export class ChatService {
  loginState: ChatLoginState = ChatLoginState.loggedOut;
  /** The unread messages of all conversations; 0 while logged out. */
  totalUnreadCount = 0;
  /** Set when the user was signed in on too many devices; cleared by the next log-in. */
  isKickedOffline = false;
  isLoginExpired = false;

  constructor(
    private readonly auth: () => AuthService = () => session(),
    private readonly openVoiceSheet: VoiceSheetOpener = (onVerified) =>
      openVoiceVerificationSheet(auth(), onVerified),
  ) {
    makeObservable<ChatService, 'setState'>(this, {
      loginState: observable,
      totalUnreadCount: observable,
      isKickedOffline: observable,
      isLoginExpired: observable,
      setState: action,
    });
  }

  async init(): Promise<this> {
    return this;
  }

  /** The chat's own notification switch; the messaging SDK that keeps it is not wired in, so on. */
  async getChatNotificationSetting(): Promise<boolean> {
    await scheduler().delay(CHAT_NOTIFICATION_READ_MS);
    return true;
  }

  /** Follows the profile: false without one or for a male profile. */
  get isChatAllowed(): boolean {
    const profile = this.auth().userProfile;
    return profile !== null && profile.genderType !== GenderType.male;
  }

  /** Whether the ordinary (non-stranger) conversation list has any entry. */
  get hasNormalConversations(): boolean {
    return false;
  }

  /** Only for a signed-in, non-guest user who may chat, from the logged-out state. */
  async login(): Promise<void> {
    const auth = this.auth();
    if (!this.isChatAllowed || auth.isGuestMode || this.loginState !== ChatLoginState.loggedOut) return;
    this.setState(ChatLoginState.loggingIn, { kickedOffline: false, loginExpired: false });
    this.setState(ChatLoginState.loggedIn);
  }

  async logout(): Promise<void> {
    this.setState(ChatLoginState.loggedOut);
  }

  /**
   * Runs `onPass` for a user whose voice verification has passed, reading the profile again first
   * when the stored one has not; otherwise opens the sheet, which runs it after a pass. A failed
   * read is passed on, with neither the action nor the sheet run.
   */
  async tryShowVoiceVerification(onPass: () => void | Promise<void>): Promise<void> {
    const auth = this.auth();
    if (auth.userProfile?.voiceVerificationState === VoiceVerificationProfileState.pass) {
      await onPass();
      return;
    }
    AppLoading.show();
    let profile;
    try {
      profile = await auth.reloadOwnProfile();
    } finally {
      AppLoading.hide();
    }
    if (profile?.voiceVerificationState === VoiceVerificationProfileState.pass) {
      await onPass();
      return;
    }
    await this.openVoiceSheet(() => void onPass());
  }

  /** "Chat Here" signs this device in again. */
  async showKickedOfflineDialog(): Promise<void> {
    const { askChatHere } = await import('@/app/chat/views/kicked_offline_dialog');
    if ((await askChatHere()) === 'chatHere') await this.login();
  }

  private setState(
    state: ChatLoginState,
    flags: { kickedOffline?: boolean; loginExpired?: boolean } = {},
  ): void {
    this.loginState = state;
    if (flags.kickedOffline !== undefined) this.isKickedOffline = flags.kickedOffline;
    if (flags.loginExpired !== undefined) this.isLoginExpired = flags.loginExpired;
    if (state === ChatLoginState.loggedOut) this.totalUnreadCount = 0;
  }
}
