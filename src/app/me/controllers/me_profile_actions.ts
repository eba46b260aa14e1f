/**
 * What a profile does besides loading: follow, block, unblock, report, share, the chat entry and the
 * profile editing entry. The sheets come from a view-side module, so the controller never renders.
 */
import { runInAction } from 'mobx';
import { locator } from '@/core/base/service_locator';
import { GenderType } from '@/core/enum/gender_type';
import { RelationType } from '@/core/enum/relation_type';
import { ReportType } from '@/core/enum/report_type';
import { appNavigator, hasAppNavigator } from '@/core/navigation/app_navigator_instance';
import { openC2CChat } from '@/core/navigation/chat_page';
import { checkGuest, type Viewer } from '@/core/services/session';
import { DeepLinkService } from '@/core/services/deep_link_service';
import { FollowStateService } from '@/core/services/follow_state_service';
import { PermissionDialogService } from '@/core/services/permission_dialog_service';
import { ReportService } from '@/core/services/report_service';
import { TrackingService } from '@/core/services/tracking_service';
import { translate, translateText } from '@/core/translations/app_translation';
import { ydlogger } from '@/core/utils/log_util';
import { ApiUserProvider } from '@/data/apis/api_user_provider';
import { PostRefInfo } from '@/data/models/common/post_ref_info';
import type { UserProfile } from '@/data/models/common/response/user_profile';
import { ChatPermissionMessageType } from '@/data/models/enums/chat_permission_message_type';
import { ChatService } from '@/app/chat/services/chat_service';
import { AppToast } from '@/app/widgets/app_toast';
import { shareLink } from '@/app/widgets/share_link';

import type { BlockReportChoice } from '@/app/widgets/block_report_sheet';

export type { BlockReportChoice };

export interface ProfileActionsUi {
  /** The block and report sheet of another user's profile; yields the row tapped, the sheet closed. */
  askBlockReport(offerUnblock: boolean): Promise<BlockReportChoice | undefined>;
}

/** What starting a chat asks of the chat service. */
export type ProfileChatGate = Pick<
  ChatService,
  'kickedOffline' | 'showKickedOfflineDialog' | 'tryShowVoiceVerification'
>;

export interface ProfileActionsDeps {
  ui?: ProfileActionsUi;
  /** The chat service; the registered one when absent. */
  chat?: () => ProfileChatGate | undefined;
}

/** What the actions read and write of the profile. */
export interface ProfileActionsHost {
  readonly userId: string;
  readonly isMe: boolean;
  readonly viewer: Viewer;
  readonly profile: UserProfile | undefined;
  relation: RelationType | undefined;
  isSharing: boolean;
  readonly shownRelation: RelationType;
  onRelationTypeChanged(relation: RelationType): Promise<void>;
}

async function defaultUi(): Promise<ProfileActionsUi> {
  return (await import('../views/me_sheets')).profileActionSheets;
}

const FOLLOWED = new Set<RelationType>([RelationType.following, RelationType.friends]);

export class MeProfileActions {
  constructor(
    private readonly host: ProfileActionsHost,
    private readonly deps: ProfileActionsDeps = {},
  ) {}

  get enableChat(): boolean {
    const profile = this.host.profile;
    if (profile?.genderType === GenderType.male) return false;
    // No chat service (no chat endpoint, or before start-up) means no chat.
    const allowed = locator.tryFind(ChatService)?.chatEnabled === true;
    return allowed && profile?.messageType !== ChatPermissionMessageType.disabled;
  }

  /** Follows, or unfollows a followed user, through the shared follow state. */
  async followOnTap(): Promise<void> {
    if (checkGuest(this.host.viewer)) return;
    const follows = FollowStateService.to;
    const relation = FOLLOWED.has(this.host.shownRelation)
      ? await follows.unfollowUser(this.host.userId)
      : await follows.followUser(this.host.userId);
    await this.host.onRelationTypeChanged(relation);
  }

  editProfile(): void {
    if (!this.host.isMe || !PermissionDialogService.ensureCanEditProfile()) return;
    if (hasAppNavigator()) void appNavigator().toNamed('/edit_profile');
  }

  /** Own profile only: the follow lists on their following (0) or followers (1) tab. */
  openFollowList(initialIndex: 0 | 1, uuid: string | undefined): void {
    if (!this.host.isMe || !hasAppNavigator()) return;
    const args = { initialIndex, userId: this.host.userId, ...(uuid === undefined ? {} : { uuid }) };
    void appNavigator().toNamed('/follow_tab', { arguments: args });
  }

  openSettings(): void {
    if (hasAppNavigator()) void appNavigator().toNamed('/settings');
  }

  async showBlockReport(): Promise<void> {
    const ui = this.deps.ui ?? (await defaultUi());
    const choice = await ui.askBlockReport(this.host.relation === RelationType.block);
    if (choice === 'block') await this.block();
    else if (choice === 'unblock') await this.unblock();
    else if (choice === 'report') await this.report();
  }

  // No confirmation; a refusal leaves the relation and rejects, for the action failure helper.
  async block(): Promise<void> {
    const userId = this.host.userId;
    await ApiUserProvider.to.blockUser({ id: userId, block: true });
    runInAction(() => (this.host.relation = RelationType.block));
    // Without the shared follow state (before start-up registers it) there is no one to tell.
    FollowStateService.to.register(userId, RelationType.block);
    AppToast.show(translate('Blocked'));
    this.track('message_block', { target_user_id: userId, source: 'user_profile' });
  }

  async unblock(): Promise<void> {
    const userId = this.host.userId;
    await FollowStateService.to.unblockUser(userId);
    runInAction(() => (this.host.relation = RelationType.none));
    AppToast.show(translate('Unblocked'));
    this.track('message_unblock', { target_user_id: userId, source: 'user_profile' });
  }

  async report(): Promise<void> {
    await ReportService.instance.showReportReasonSheet(
      ReportType.user,
      translate('The user has been reported.'),
      this.host.userId,
    );
  }

  async goShare(): Promise<void> {
    const host = this.host;
    if (checkGuest(this.host.viewer) || host.isSharing) return;
    runInAction(() => (host.isSharing = true));
    try {
      await shareLink(
        DeepLinkService.makeAuthorShareParams({
          userId: host.profile?.userId ?? host.userId,
          userName: host.profile?.userName ?? null,
        }),
      );
    } finally {
      runInAction(() => (host.isSharing = false));
    }
  }

  async onClickedSendMessage(): Promise<void> {
    const chat = this.deps.chat ? this.deps.chat() : locator.tryFind(ChatService);
    if (chat?.kickedOffline) {
      await chat.showKickedOfflineDialog();
      // Still signed out means the person did not choose to chat here.
      if (chat.kickedOffline) return;
    }
    // A guest has no voice to verify: the chat's guest check shows the log-in sheet instead.
    if (chat === undefined || this.host.viewer.isGuest) {
      this.goChat();
      return;
    }
    // The chat opens only once the viewer's own voice has passed, maybe after the sheet.
    await chat.tryShowVoiceVerification(() => this.goChat());
  }

  /** The chat with the profile's user, offering the post this profile was opened from. */
  goChat(): void {
    if (checkGuest(this.host.viewer)) return;
    const profile = this.host.profile;
    const userId = profile?.userId ?? '';
    if (userId === '') {
      AppToast.show(translateText('Unable to start chat'));
      return;
    }
    if (!hasAppNavigator()) return;
    const title = profile?.userName ? profile.userName : userId;
    // The post this profile's route was opened with.
    const args: unknown = appNavigator().currentPage?.arguments;
    const ref =
      typeof args === 'object' && args !== null ? (args as Record<string, unknown>)['postRefInfo'] : null;
    const postRefInfo = ref instanceof PostRefInfo ? ref : undefined;
    openC2CChat(title, userId, postRefInfo ? { postRefInfo } : {}).catch((error: unknown) =>
      ydlogger.e(`could not open the chat: ${String(error)}`),
    );
  }

  private track(name: string, params: Record<string, string>): void {
    TrackingService.instance
      .trackCustomEvent(name, { privateParams: params })
      .catch((error: unknown) => ydlogger.w(`${name} event failed: ${String(error)}`));
  }
}
