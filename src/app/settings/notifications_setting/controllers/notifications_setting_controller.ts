/**
 * The notifications screen: whether the app may post push notifications, asking for it or sending
 * the person to the system settings, read again each time the app comes back to the foreground.
 */
import { makeObservable, observable, runInAction } from 'mobx';
import { ChatService } from '@/app/chat/services/chat_service';
import { AppToast } from '@/app/widgets/app_toast';
import { BaseController } from '@/core/base/base_controller';
import { locator } from '@/core/base/service_locator';
import { translate } from '@/core/translations/app_translation';
import { ydlogger } from '@/core/utils/log_util';
import { onAppLifecycleChange, type AppLifecycleState } from '@/platform/app_lifecycle/app_lifecycle';
import {
  isPushAllowed,
  pushNotifications,
  type PushNotificationPlatform,
} from '@/platform/push_notifications';

/**
 * Passed as the log tag of the failure lines below.
 */
const TAG = 'NotificationsSettingController';
const GENERIC_ERROR = 'Something went wrong. Please try again';

/**
 * Each dependency is optional; the constructor fills in the ones left out. `push` and `chat` are
 * functions called at each use, so the controller keeps no platform or service instance of its
 * own.
 */
export interface NotificationsSettingDeps {
  push?: () => PushNotificationPlatform;
  lifecycle?: (listener: (state: AppLifecycleState) => void) => () => void;
  chat?: () => Pick<ChatService, 'getChatNotificationSetting'>;
}

export class NotificationsSettingController extends BaseController {
  isPushNotificationEnabled = false;
  chatNotificationEnabled = true;
  chatGroupNotificationEnabled = true;

  private readonly push: () => PushNotificationPlatform;
  private readonly lifecycle: (listener: (state: AppLifecycleState) => void) => () => void;
  private readonly chat: () => Pick<ChatService, 'getChatNotificationSetting'>;
  /**
   * Unsubscribes the lifecycle observer. Null means none is registered, which is what `initData`
   * and `onClose` go by.
   */
  private stopLifecycle: (() => void) | null = null;

  constructor(deps: NotificationsSettingDeps = {}) {
    super();
    this.push = deps.push ?? pushNotifications;
    this.lifecycle = deps.lifecycle ?? onAppLifecycleChange;
    // The lookup runs at each call, not at construction, so a `ChatService` registered later is
    // still found; a new one is built only when the lookup yields nothing.
    this.chat = deps.chat ?? (() => locator.tryFind(ChatService) ?? new ChatService());
    makeObservable(this, {
      isPushNotificationEnabled: observable,
      chatNotificationEnabled: observable,
      chatGroupNotificationEnabled: observable,
    });
  }

  override get logName(): string {
    return 'NotificationsSettingController';
  }

  override async initData(): Promise<void> {
    // The error body's retry runs this again; one observer is enough.
    this.stopLifecycle ??= this.lifecycle((state) => this.didChangeAppLifecycleState(state));
    // The two reads run side by side. The chat read catches its own failures, so only a failed
    // permission read can reject here and make `initData` fail.
    await Promise.all([
      this.refreshPushNotificationAuthorizationStatus(),
      this.refreshChatNotificationSettings(),
    ]);
  }

  didChangeAppLifecycleState(state: AppLifecycleState): void {
    // The permission may have been changed in the system settings while the app was away, so only
    // a return to the foreground triggers a read, and none starts once the controller is closed.
    if (state !== 'resumed' || this.isClosed) return;
    // Nobody awaits this read, so its rejection has to be caught here. After a failure the switch
    // keeps its last value.
    this.refreshPushNotificationAuthorizationStatus().catch((error: unknown) =>
      ydlogger.w(`push permission not read on resume: ${String(error)}`, { tag: TAG }),
    );
  }

  async refreshPushNotificationAuthorizationStatus(): Promise<void> {
    const status = await this.push().authorizationStatus();
    // The code after an `await` no longer runs inside any action, hence the explicit `runInAction`
    // around the write.
    runInAction(() => (this.isPushNotificationEnabled = isPushAllowed(status)));
  }

  async refreshChatNotificationSettings(): Promise<void> {
    try {
      const chat = this.chat();
      const [first, second] = await Promise.all([
        chat.getChatNotificationSetting(),
        chat.getChatNotificationSetting(),
      ]);
      // One action for both writes, so observers see the two flags change together. When the read
      // throws, neither is touched.
      runInAction(() => {
        this.chatNotificationEnabled = first;
        this.chatGroupNotificationEnabled = second;
      });
    } catch (error) {
      ydlogger.w(`chat notification settings not read: ${String(error)}`, { tag: TAG });
      AppToast.show(translate(GENERIC_ERROR));
    }
  }

  /**
   * Turning on asks for the permission; a refusal, or turning off, opens the system settings, since
   * only they can take a grant back. The switch follows what the platform says afterwards.
   */
  async receivePushNotificationsChanged(value: boolean): Promise<void> {
    const push = this.push();
    try {
      if (value) {
        // With `value` true and the permission granted, the flag becomes true and the method ends.
        // With a refusal the flag becomes false and control falls through to the system settings.
        // With `value` false this block is skipped and nothing is asked.
        const allowed = isPushAllowed(await push.requestPermission());
        runInAction(() => (this.isPushNotificationEnabled = allowed));
        if (allowed) return;
      }
      await push.openNotificationSettings();
      // Reads the status as soon as the open call resolves. A change made in the system settings
      // after that is picked up by the read on resume.
      await this.refreshPushNotificationAuthorizationStatus();
    } catch (error) {
      ydlogger.w(`push permission change failed: ${String(error)}`, { tag: TAG });
    }
  }

  override onClose(): void {
    // The optional call covers a controller closed before `initData` ever subscribed.
    this.stopLifecycle?.();
    this.stopLifecycle = null;
    super.onClose();
  }
}
