/**
 * The invitation gate. Once per installation the server says whether a code is needed; when it
 * is, the whole stack is replaced by the code screen as soon as a navigator exists. A server
 * answer that the gate is off, or an accepted code, marks the installation as verified for good.
 */
import { locator } from '@/core/base/service_locator';
import { scheduler } from '@/core/base/scheduler';
import { appNavigator, hasAppNavigator } from '@/core/navigation/app_navigator_instance';
import { ydlogger } from '@/core/utils/log_util';
import { ApiCommonProvider } from '@/data/apis/api_common_provider';
import { StorageService } from './storage_service';

export const INVITE_CODE_VERIFIED_KEY = 'invite_code_verified';
const INVITE_CODE_ROUTE = '/invite_code';
const TAG = 'InviteCodeService';
// 11 tries in all: the first and ten retries.
const LAST_ATTEMPT = 10;
const RETRY_DELAY_MS = 10_000;
const NAVIGATOR_POLL_MS = 100;

let detached: InviteCodeService | undefined;

export class InviteCodeService {
  private check: Promise<void> | null = null;
  private shouldShow = false;
  private navigated = false;

  static get instance(): InviteCodeService {
    return locator.tryFind(InviteCodeService) ?? (detached ??= new InviteCodeService());
  }

  async init(): Promise<this> {
    return this;
  }

  /** The last server answer asked for the gate. */
  get shouldShowInviteCode(): boolean {
    return this.shouldShow;
  }

  /** Only a stored true counts. */
  get isVerified(): boolean {
    return StorageService.instance.read(INVITE_CODE_VERIFIED_KEY) === true;
  }

  /** Starts the check unless the installation is verified or a check is running. */
  startBackgroundCheck(): void {
    if (this.isVerified || this.check) return;
    this.check = this.checkWithRetry(0).finally(() => {
      this.check = null;
    });
  }

  /** The running check, if any; for those who must wait for it. */
  get runningCheck(): Promise<void> | null {
    return this.check;
  }

  /** A refused code or a network failure reaches the caller and changes nothing. */
  async verify(code: string): Promise<void> {
    await ApiCommonProvider.to.verifyInviteCode(code);
    this.shouldShow = false;
    this.navigated = false;
    await StorageService.instance.write(INVITE_CODE_VERIFIED_KEY, true);
  }

  private async checkWithRetry(attempt: number): Promise<void> {
    for (let tries = attempt; ; tries++) {
      if (this.isVerified) return;
      try {
        const { enabled } = await ApiCommonProvider.to.getInviteConfig();
        ydlogger.d(`shouldShowInviteCode ${enabled}`, { tag: TAG });
        if (enabled !== true) {
          // Off once is off for good on this installation, even if the server turns it on later.
          await StorageService.instance.write(INVITE_CODE_VERIFIED_KEY, true);
        } else {
          this.shouldShow = true;
          await this.navigateWhenReady();
        }
        return;
      } catch (error) {
        ydlogger.d(`get invite config error on attempt ${tries + 1}: ${String(error)}`, { tag: TAG });
        if (tries >= LAST_ATTEMPT) return;
        await scheduler().delay(RETRY_DELAY_MS);
        if (this.isVerified) return;
      }
    }
  }

  private async navigateWhenReady(): Promise<void> {
    if (this.navigated || !this.shouldShow || this.isVerified) return;
    for (;;) {
      if (hasAppNavigator()) {
        this.navigated = true;
        const navigator = appNavigator();
        if (navigator.currentPage?.name !== INVITE_CODE_ROUTE) {
          await navigator.offAllNamed(INVITE_CODE_ROUTE);
        }
        return;
      }
      await scheduler().delay(NAVIGATOR_POLL_MS);
      if (this.navigated || !this.shouldShow || this.isVerified) return;
    }
  }
}
