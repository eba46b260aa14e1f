/**
 * "/secret_me": the user's own corner of the anonymous area. It holds the selected tab and the
 * three lists (own posts, liked, saved), registered under tags of this opening while it lives.
 */
import { makeObservable, observable, runInAction } from 'mobx';
import { TabController } from '@/app/root_container/messages/controllers/tab_controller';
import { BaseController } from '@/core/base/base_controller';
import { scheduler } from '@/core/base/scheduler';
import { locator } from '@/core/base/service_locator';
import { AuthService } from '@/core/services/auth_service';
import { SECRET_TAB_TYPES, type SecretTabType } from '../../models/secret_tab_type';
import { MeSecretTabController } from './me_secret_tab_controller';

/** The tab labels, in the order of the lists. */
export const SECRET_ME_TAB_TITLES = ['My secret', 'Likes', 'Saved'] as const;

export class SecretMeController extends BaseController {
  tabController: TabController | undefined = undefined;
  /** The opening's time in milliseconds: it tells this page's lists from another opening's. */
  readonly instanceKey = String(scheduler().now());

  constructor() {
    super();
    makeObservable(this, { tabController: observable.ref, userId: observable });
  }

  override get logName(): string {
    return 'SecretMeController';
  }

  /** The signed-in user when the page opened; the lists' tags keep it even if the session changes. */
  userId = '';

  tagOf(type: SecretTabType): string {
    return MeSecretTabController.tagOf(type, this.userId, this.instanceKey);
  }

  override async onInit(): Promise<void> {
    if (this.tabController === undefined) {
      const tabs = new TabController(SECRET_TAB_TYPES.length, 0);
      runInAction(() => {
        this.userId = locator.tryFind(AuthService)?.userId ?? '';
        this.tabController = tabs;
      });
      // Registering a list starts its first load.
      for (const type of SECRET_TAB_TYPES) {
        if (!locator.isRegistered(MeSecretTabController, this.tagOf(type)))
          locator.put(MeSecretTabController, new MeSecretTabController(type), { tag: this.tagOf(type) });
      }
    }
    await super.onInit();
  }

  override onClose(): void {
    for (const type of SECRET_TAB_TYPES) locator.delete(MeSecretTabController, this.tagOf(type));
    this.tabController?.dispose();
    super.onClose();
  }
}
