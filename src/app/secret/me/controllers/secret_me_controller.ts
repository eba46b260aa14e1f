/**
 * "/secret_me": the user's own corner of the anonymous area. It holds the selected tab, the three
 * lists (own posts, liked, saved), registered under tags of this opening while it lives, and the
 * anonymous identity shown in the header and chosen in the identity dialog.
 */
import { action, computed, makeObservable, observable, runInAction } from 'mobx';
import { TabController } from '@/core/mixins/tab_controller';
import { AppToast } from '@/app/widgets/app_toast';
import { BaseController } from '@/core/base/base_controller';
import { scheduler } from '@/core/base/scheduler';
import { locator } from '@/core/base/service_locator';
import type { AuthService } from '@/core/services/auth_service';
import { viewerOf } from '@/core/services/session';
import { translate } from '@/core/translations/app_translation';
import { ApiSecretProvider } from '@/data/apis/api_secret_provider';
import type {
  SecretAnonymousAvatarItem,
  SecretAnonymousNameItem,
  SecretAnonymousProfile,
} from '@/data/models/secret/secret_models';
import { SECRET_TAB_TYPES, SecretTabType } from '../../models/secret_tab_type';
import { preselectedChoice } from '../identity/anonymous_identity_rules';
import { MeSecretTabController } from './me_secret_tab_controller';
import { processActionFailure } from '@/core/exceptions/process_action_failure';

/** The tab labels, in the order of the lists. */
export const SECRET_ME_TAB_TITLES = ['My secret', 'Likes', 'Saved'] as const;

/** The identity dialog once open: the page closes it after a save. */
export interface IdentityDialog {
  close(): void;
}

/** Opens the identity dialog over the page, without waiting for it to close. */
export type OpenIdentityDialog = (page: SecretMeController) => IdentityDialog;

const NO_DIALOG: OpenIdentityDialog = () => ({ close: () => undefined });

async function report(error: unknown): Promise<void> {
  await processActionFailure(error);
}

export class SecretMeController extends BaseController {
  tabController: TabController | undefined = undefined;
  /** The opening's time in milliseconds: it tells this page's lists from another opening's. */
  readonly instanceKey = String(scheduler().now());

  /** The signed-in user when the page opened; the lists' tags keep it even if the session changes. */
  userId = '';

  secretName = '';
  secretAvatarUrl = '';
  /** The offer last loaded, or the identity last saved. */
  anonymousProfile: SecretAnonymousProfile | null = null;
  selectedName = '';
  selectedAvatarKey = '';
  selectedAvatarUrl = '';
  isLoadingProfile = false;
  isSubmittingProfile = false;

  private dialog: IdentityDialog | null = null;

  /** `auth`: the session, whose anonymous identity this page shows and reloads after a save. */
  constructor(
    private readonly auth: AuthService,
    private readonly openIdentityDialog: OpenIdentityDialog = NO_DIALOG,
  ) {
    super();
    makeObservable<SecretMeController, 'syncSecretProfileFromAuth'>(this, {
      tabController: observable.ref,
      userId: observable,
      secretName: observable,
      secretAvatarUrl: observable,
      anonymousProfile: observable.ref,
      selectedName: observable,
      selectedAvatarKey: observable,
      selectedAvatarUrl: observable,
      isLoadingProfile: observable,
      isSubmittingProfile: observable,
      displaySecretName: computed,
      displaySecretAvatarUrl: computed,
      canSubmitAnonymousProfile: computed,
      selectAnonymousName: action,
      selectAnonymousAvatar: action,
      syncSecretProfileFromAuth: action,
    });
  }

  override get logName(): string {
    return 'SecretMeController';
  }

  tagOf(type: SecretTabType): string {
    return MeSecretTabController.tagOf(type, this.userId, this.instanceKey);
  }

  get displaySecretName(): string {
    return this.secretName === '' ? translate('Secret') : this.secretName;
  }

  /** None lets the avatar show its placeholder. */
  get displaySecretAvatarUrl(): string | null {
    return this.secretAvatarUrl === '' ? null : this.secretAvatarUrl;
  }

  get canSubmitAnonymousProfile(): boolean {
    return this.selectedName !== '' && this.selectedAvatarKey !== '' && !this.isSubmittingProfile;
  }

  override async onInit(): Promise<void> {
    if (this.tabController === undefined) {
      const tabs = new TabController(SECRET_TAB_TYPES.length, 0);
      runInAction(() => {
        this.userId = this.auth.userId;
        this.tabController = tabs;
      });
      this.syncSecretProfileFromAuth();
      // Registering a list starts its first load.
      for (const type of SECRET_TAB_TYPES) {
        if (!locator.isRegistered(MeSecretTabController, this.tagOf(type)))
          locator.put(MeSecretTabController, new MeSecretTabController(type, viewerOf(this.auth)), {
            tag: this.tagOf(type),
          });
      }
    }
    await super.onInit();
  }

  /** Loads the offer and opens the dialog on it; a second tap while it loads does nothing. */
  async onSecretAvatarTap(): Promise<void> {
    if (this.isLoadingProfile) return;
    runInAction(() => (this.isLoadingProfile = true));
    try {
      const offer = await ApiSecretProvider.to.anonymousProfile();
      runInAction(() => {
        this.anonymousProfile = offer;
        this.syncSelectionFromAnonymousProfile(offer);
      });
      this.dialog = this.openIdentityDialog(this);
    } catch (error) {
      await report(error);
    } finally {
      runInAction(() => (this.isLoadingProfile = false));
    }
  }

  selectAnonymousName(item: SecretAnonymousNameItem): void {
    this.selectedName = item.anonymousName;
  }

  selectAnonymousAvatar(item: SecretAnonymousAvatarItem): void {
    this.selectedAvatarKey = item.avatarKey;
    this.selectedAvatarUrl = item.avatarUrl;
  }

  /**
   * Saves the choice, then reloads the session's profile so the new identity shows everywhere and
   * the own list so its cards carry it; the other lists show other people's posts and stay.
   */
  async confirmAnonymousProfile(): Promise<void> {
    if (!this.canSubmitAnonymousProfile) return;
    runInAction(() => (this.isSubmittingProfile = true));
    try {
      const saved = await ApiSecretProvider.to.updateAnonymousProfile(
        this.selectedAvatarKey,
        this.selectedName,
      );
      runInAction(() => {
        this.anonymousProfile = saved;
        this.secretName = saved.anonymousName;
        this.secretAvatarUrl = saved.anonymousAvatarUrl;
      });
      await this.auth.reloadOwnProfile();
      this.syncSecretProfileFromAuth();
      await locator.tryFind(MeSecretTabController, this.tagOf(SecretTabType.mine))?.refreshData();
      this.dialog?.close();
      this.dialog = null;
      AppToast.show(translate('Updated successfully'));
    } catch (error) {
      await report(error);
    } finally {
      runInAction(() => (this.isSubmittingProfile = false));
    }
  }

  override onClose(): void {
    for (const type of SECRET_TAB_TYPES) locator.delete(MeSecretTabController, this.tagOf(type));
    this.tabController?.dispose();
    super.onClose();
  }

  private syncSecretProfileFromAuth(): void {
    const secret = this.auth.userProfile?.secret;
    this.secretName = secret?.anonymousName ?? '';
    this.secretAvatarUrl = secret?.anonymousAvatarUrl ?? '';
  }

  private syncSelectionFromAnonymousProfile(offer: SecretAnonymousProfile): void {
    const choice = preselectedChoice(offer, { name: this.secretName, avatarUrl: this.secretAvatarUrl });
    this.selectedName = choice.name;
    this.selectedAvatarKey = choice.avatarKey;
    this.selectedAvatarUrl = choice.avatarUrl;
  }
}
