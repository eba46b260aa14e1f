/**
 * A profile: the root container's own-profile tab and every "/me" route share this controller. It
 * loads the profile and its counters, decides the list tabs and carries out the profile's actions.
 */
import { action, computed, makeObservable, observable, runInAction } from 'mobx';
import { BaseController } from '@/core/base/base_controller';
import { scheduler } from '@/core/base/scheduler';
import { RelationType } from '@/core/enum/relation_type';
import { ListScrollController } from '@/core/mixins/list_scroll_controller';
import { appNavigator, hasAppNavigator } from '@/core/navigation/app_navigator_instance';
import { openProfilePage, profileArgument } from '@/core/navigation/profile_page';
import type { AuthService } from '@/core/services/auth_service';
import { viewerOf, type Viewer } from '@/core/services/session';
import { PermissionDialogService } from '@/core/services/permission_dialog_service';
import { FollowStateService } from '@/core/services/follow_state_service';
import { listenToOwnProfile } from '@/core/services/own_profile_news';
import { TrackingService, type EventParams } from '@/core/services/tracking_service';
import { ydlogger } from '@/core/utils/log_util';
import { ApiProfileProvider } from '@/data/apis/api_profile_provider';
import type { PostRefInfo } from '@/data/models/common/post_ref_info';
import type { UserInteraction } from '@/data/models/common/response/user_interaction';
import { UserProfile } from '@/data/models/common/response/user_profile';
import { ProfileDisplayState } from '@/data/models/enums/profile_display_state';
import { UserStatus } from '@/data/models/enums/user_status';
import type { VoiceVerificationProfileState } from '@/data/models/enums/voice_verification_profile_state';
import { TabController } from '@/core/mixins/tab_controller';
import { AvatarChange, type AvatarChangeDeps, type AvatarSource } from '@/app/widgets/avatar_change';
import { MeProfileActions, type ProfileActionsDeps } from './me_profile_actions';
import { onVoiceVerificationIconTap } from './me_voice_badge';
import { isScrolledDown } from '../widgets/me_layout_rules';
import { meTabControllers } from './me_tab_controller';
import { putMeTabHashtagsController } from './me_tab_hashtags_controller';
import { meTabsFor, meTag, MeTabViewType, type MeTabListFactory, type PutMeTabList } from './me_tab_kinds';

export interface MeControllerOptions {
  userId: string;
  uuid?: string;
  /** True for the root container's own-profile tab. */
  isRootTab: boolean;
  /** The session: the own profile is read from it and kept there, never copied. */
  auth: AuthService;
}

export interface MeControllerDeps {
  /** The tab lists; by default the post tabs' own controllers. */
  tabLists?: MeTabListFactory;
  avatar?: Partial<AvatarChangeDeps>;
  actions?: ProfileActionsDeps;
}

/** Whether a profile with this status and display state may be shown with its counters and tabs. */
export function isShowableProfile(
  status: UserStatus | null | undefined,
  displayState: ProfileDisplayState | null | undefined,
): boolean {
  const statusOk = status === UserStatus.normal || status === UserStatus.guest;
  const displayOk = displayState == null || displayState === ProfileDisplayState.normal;
  return statusOk && displayOk;
}

async function askAvatarSource(): Promise<AvatarSource | undefined> {
  return (await import('../views/me_sheets')).askAvatarSource();
}

const failureName = (error: unknown): string => (error instanceof Error ? error.name : typeof error);

const failureText = (error: unknown): string => (error instanceof Error ? error.message : String(error));

export class MeController extends BaseController {
  readonly userId: string;
  readonly uuid: string | undefined;
  readonly isRootTab: boolean;
  private readonly auth: AuthService;

  readonly viewer: Viewer;
  // The profile this screen loaded; for the own one the session's copy is shown instead.
  private loadedProfile: UserProfile | undefined = undefined;
  interaction: UserInteraction | undefined = undefined;
  relation: RelationType | undefined = undefined;
  tabController: TabController | undefined = undefined;
  tabs: MeTabViewType[] = [];
  scrollController: ListScrollController | undefined = undefined;
  isScrolledDown = false;
  currentTabIndex = 0;
  showSubTabs = false;
  subTabController: TabController | undefined = undefined;
  isBioExpanded = false;
  isSharing = false;

  readonly avatarChange: AvatarChange;
  private readonly actions: MeProfileActions;
  private readonly tabLists = new Map<MeTabViewType, PutMeTabList>();
  private removeHashtagsList: (() => void) | undefined = undefined;
  private readonly stopOwnProfile = listenToOwnProfile((news) => {
    if (news.userId !== this.userId) return;
    // The root tab's profile shows a post handed to the publishing queue on its Posts tab.
    if (news.kind === 'publishing' && this.isRootTab) this.changeTab();
    // The own profile under the bare user ID (the root tab's, or a route that shares it) recounts.
    if (news.kind === 'followerRemoved' && this.uuid === undefined) return this.refreshInteraction();
  });

  constructor(
    options: MeControllerOptions,
    private readonly deps: MeControllerDeps = {},
  ) {
    super();
    this.userId = options.userId;
    this.uuid = options.uuid;
    this.isRootTab = options.isRootTab;
    this.auth = options.auth;
    this.viewer = viewerOf(options.auth);
    this.avatarChange = new AvatarChange(
      {
        origin: 'me',
        ring: 'overlay',
        viewer: this.viewer,
        avatarUrl: () => this.profile?.avatarUrl ?? '',
        isClosed: () => this.isClosed,
        mayChange: () => PermissionDialogService.ensureCanEditProfile(),
        refreshUserProfile: () => this.refreshUserProfile(),
        afterChange: () => this.refreshCurrentTab(),
      },
      { ...deps.avatar, askSource: deps.avatar?.askSource ?? askAvatarSource },
    );
    this.actions = new MeProfileActions(this, deps.actions);
    makeObservable<MeController, 'loadedProfile'>(this, {
      loadedProfile: observable.ref,
      profile: computed,
      interaction: observable.ref,
      relation: observable.ref,
      tabs: observable.ref,
      isScrolledDown: observable,
      currentTabIndex: observable,
      showSubTabs: observable,
      isBioExpanded: observable,
      isSharing: observable,
      onBioExpandedChanged: action,
      onScrollOffset: action,
    });
  }

  override get logName(): string {
    return 'MeController';
  }

  /** Opens the user's profile, or goes back to the one already on the stack. */
  static go(userId: string, { postRefInfo }: { postRefInfo?: PostRefInfo } = {}): Promise<unknown> {
    return openProfilePage(userId, postRefInfo ? { postRefInfo } : {});
  }

  static argumentUserID(args: unknown): string | undefined {
    return profileArgument(args, 'userId');
  }

  static argumentUuid(args: unknown): string | undefined {
    return profileArgument(args, 'uuid');
  }

  /** The tag this profile instance is registered under. */
  static tagOf(userId: string, uuid: string | undefined): string {
    return meTag(userId, uuid);
  }

  get tag(): string {
    return meTag(this.userId, this.uuid);
  }

  get isMe(): boolean {
    const own = this.viewer.userId;
    return own !== '' && own === this.userId;
  }

  /** Once loaded: the own profile as the session holds it, anyone else's as this screen loaded it. */
  get profile(): UserProfile | undefined {
    if (this.loadedProfile === undefined) return undefined;
    return this.isMe ? (this.viewer.profile ?? undefined) : this.loadedProfile;
  }

  get userStatus(): UserStatus | undefined {
    return this.profile?.status ?? undefined;
  }

  get displayState(): ProfileDisplayState | undefined {
    return this.profile?.displayStatus ?? undefined;
  }

  /** The relation the follow buttons show: the shared one once any screen changed it. */
  get shownRelation(): RelationType {
    const fallback = this.relation ?? RelationType.none;
    return FollowStateService.to.relationOf(this.userId, fallback);
  }

  get voiceVerificationState(): VoiceVerificationProfileState | undefined {
    return this.profile?.voiceVerificationState;
  }

  get enableChat(): boolean {
    return this.actions.enableChat;
  }

  private get shouldShowSubTabs(): boolean {
    return this.isMe && this.tabs[this.currentTabIndex] === MeTabViewType.saved;
  }

  override async initData(): Promise<void> {
    const started = scheduler().now();
    try {
      const profile = await ApiProfileProvider.to.getProfile(this.userId);
      if (this.isMe) await this.auth.refreshUserProfile(profile);
      runInAction(() => (this.loadedProfile = profile));
      if (isShowableProfile(profile.status, profile.displayStatus)) await this.loadShownProfile(profile);
    } catch (error) {
      this.trackLoad(scheduler().now() - started, error);
      throw error;
    }
    this.trackLoad(scheduler().now() - started);
  }

  private async loadShownProfile(profile: UserProfile): Promise<void> {
    const relation = profile.relation ?? RelationType.none;
    runInAction(() => (this.relation = relation));
    // The other screens showing this user read it from the shared follow state.
    FollowStateService.to.register(this.userId, relation);
    // The counters and the tab lists wait only on the profile's status, not on each other: both
    // go out at once, a round trip sooner than one after the other.
    const counting = ApiProfileProvider.to.getInteraction(this.userId);
    if (this.isClosed) {
      counting.catch(() => undefined);
      return;
    }
    this.putTabs();
    let interaction: UserInteraction;
    try {
      interaction = await counting;
    } catch (error) {
      // The page shows its error; a retry puts the lists in place again.
      this.removeTabs();
      throw error;
    }
    if (this.isClosed) return;
    runInAction(() => (this.interaction = interaction));
  }

  private putTabs(): void {
    const tabs = meTabsFor(this.isMe);
    const tabController = new TabController(tabs.length, 0);
    const scrollController = new ListScrollController();
    // The lists are in place before the tabs are: a tab's view finds its list as it is drawn.
    const factory = this.deps.tabLists ?? meTabControllers;
    for (const kind of tabs)
      this.tabLists.set(kind, factory.put(kind, this.userId, this.uuid, scrollController, this.viewer));
    runInAction(() => {
      this.tabs = tabs;
      this.tabController = tabController;
      this.scrollController = scrollController;
    });
    tabController.addListener(() => {
      if (tabController.index === this.currentTabIndex) return;
      runInAction(() => {
        this.currentTabIndex = tabController.index;
        this.showSubTabs = this.shouldShowSubTabs;
      });
    });
    if (this.isMe) {
      const subTabController = new TabController(2, 0);
      this.removeHashtagsList = putMeTabHashtagsController(this.userId, this.uuid);
      runInAction(() => {
        this.subTabController = subTabController;
        this.showSubTabs = this.shouldShowSubTabs;
      });
    }
  }

  private removeTabs(): void {
    this.tabController?.dispose();
    this.subTabController?.dispose();
    for (const tab of this.tabLists.values()) tab.remove();
    this.tabLists.clear();
    this.removeHashtagsList?.();
    this.removeHashtagsList = undefined;
    runInAction(() => {
      this.tabs = [];
      this.tabController = undefined;
      this.subTabController = undefined;
      this.scrollController = undefined;
      this.currentTabIndex = 0;
      this.showSubTabs = false;
    });
  }

  private trackLoad(durationMs: number, error?: unknown): void {
    const params: EventParams = {
      duration_ms: Math.round(durationMs),
      user_id: this.userId,
      is_me: this.isMe,
      is_tab_page: this.isRootTab,
      is_success: error === undefined,
      ...(error === undefined ? {} : { fail_code: failureName(error), fail_reason: failureText(error) }),
    };
    TrackingService.instance
      .trackCustomEvent('user_profile_load_duration', { privateParams: params })
      .catch((thrown: unknown) => ydlogger.w(`profile load event failed: ${String(thrown)}`));
  }

  async refreshUserProfile(): Promise<void> {
    if (!this.profile) return;
    if (this.isMe) {
      await this.auth.reloadOwnProfile();
      return;
    }
    const profile = await ApiProfileProvider.to.getProfile(this.userId);
    runInAction(() => (this.loadedProfile = profile));
  }

  /** The badge's state as the sheet reports it, ahead of the server's profile. */
  updateVoiceVerificationState(state: VoiceVerificationProfileState): void {
    if (!this.profile) return;
    const copy = UserProfile.copyWith(this.profile, { voiceVerificationState: state });
    if (!this.isMe) {
      runInAction(() => (this.loadedProfile = copy));
      return;
    }
    // Shown at once; kept in the store and the log-in history after.
    this.auth.userProfile = copy;
    void this.auth
      .refreshUserProfile(copy)
      .then(() => this.auth.updateLoginUserRecord(copy))
      .catch((error: unknown) => ydlogger.w(`voice state not stored: ${String(error)}`));
  }

  /** The follow state service calls this on the root tab's controller after a follow. */
  async refreshInteraction(): Promise<void> {
    if (!this.interaction) return;
    const interaction = await ApiProfileProvider.to.getInteraction(this.userId);
    runInAction(() => (this.interaction = interaction));
  }

  async onRelationTypeChanged(relation: RelationType): Promise<void> {
    runInAction(() => (this.relation = relation));
    await this.refreshInteraction();
  }

  followOnTap = (): Promise<void> => this.actions.followOnTap();

  onBioExpandedChanged(expanded: boolean): void {
    this.isBioExpanded = expanded;
  }

  /** The page's scroller reports its offset here. */
  onScrollOffset(offset: number): void {
    this.isScrolledDown = isScrolledDown(offset);
  }

  nickNameOnTap = (): void => this.actions.editProfile();
  bioOnTap = (): void => this.actions.editProfile();

  /** Back to the posts tab at the top. */
  changeTab(): void {
    if (this.scrollController?.hasClients) this.scrollController.jumpTo(0);
    this.tabController?.animateTo(0);
  }

  async refreshCurrentTab(): Promise<void> {
    const kind = this.tabs[this.currentTabIndex];
    const tab = kind === undefined ? undefined : this.tabLists.get(kind);
    if (kind === undefined || tab === undefined) return;
    try {
      await tab.list.refreshData();
    } catch (error) {
      ydlogger.d(`refreshCurrentTab failed, tab: ${kind.label}, error: ${String(error)}`);
    }
  }

  avatarOnTap = (): Promise<void> => this.avatarChange.avatarOnTap();
  changeAvatarOnTap = (): Promise<void> => this.avatarChange.changeReadyMadeAvatar();
  pickDone = (path: string): Promise<void> => this.avatarChange.pickDone(path);
  updateUserAvatar = (relativePath: string, avatarId: string): Promise<void> =>
    this.avatarChange.updateUserAvatar(relativePath, avatarId);

  followListOnTap = (initialIndex: 0 | 1): void => this.actions.openFollowList(initialIndex, this.uuid);
  settingsOnTap = (): void => this.actions.openSettings();
  voiceBadgeOnTap = (state: VoiceVerificationProfileState): Promise<void> =>
    onVoiceVerificationIconTap(state, this);

  showBlockReport = (): Promise<void> => this.actions.showBlockReport();
  blockOnTap = (): Promise<void> => this.actions.block();
  unblockOnTap = (): Promise<void> => this.actions.unblock();
  reportOnTap = (): Promise<void> => this.actions.report();
  goShare = (): Promise<void> => this.actions.goShare();
  onClickedSendMessage = (): Promise<void> => this.actions.onClickedSendMessage();
  goChat = (): void => this.actions.goChat();

  /** Closes the route and hands the relation back to the page that opened it. */
  goBack(): void {
    if (hasAppNavigator()) appNavigator().back<'/me'>(this.relation);
  }

  override onClose(): void {
    this.tabController?.dispose();
    this.subTabController?.dispose();
    // The lists were registered after the route's bindings ran, so they go with the controller.
    for (const tab of this.tabLists.values()) tab.remove();
    this.tabLists.clear();
    this.removeHashtagsList?.();
    this.stopOwnProfile();
    super.onClose();
  }
}

FollowStateService.profileKey = MeController;
