/*
 * Drives the notifications controller with a fake push service, a list of lifecycle listeners the
 * test can call, and a fake clock. open() starts the controller and moves the clock until the page
 * has left loading, for success and error alike. A test then changes push.status and calls
 * resume(), which is how the controller learns of a change made in the system settings. The push
 * service and the listener list are new for each test, so counts start from zero.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { CHAT_NOTIFICATION_READ_MS } from '@/app/chat/services/chat_service';
import type { FakeScheduler } from '@/core/base/fake_scheduler';
import { PageState } from '@/core/base/page_state';
import type { AppLifecycleState } from '@/platform/app_lifecycle/app_lifecycle';
import type { PushAuthorizationStatus, PushNotificationPlatform } from '@/platform/push_notifications';
import { setUpHarness } from '@/test/harness';
import { NotificationsSettingController } from './notifications_setting_controller';

/** A push service whose status the test sets, as the system settings would. */
class FakePush implements PushNotificationPlatform {
  status: PushAuthorizationStatus = 'notDetermined';
  /** What the permission prompt grants. */
  answer: PushAuthorizationStatus = 'denied';
  settingsOpened = 0;
  /**
   * Makes the status read reject, for the error page and its retry.
   */
  failRead = false;

  async authorizationStatus(): Promise<PushAuthorizationStatus> {
    if (this.failRead) throw new Error('push service unavailable');
    return this.status;
  }

  async requestPermission(): Promise<PushAuthorizationStatus> {
    // The answer becomes the status, so a later read agrees with what the prompt returned.
    this.status = this.answer;
    return this.status;
  }

  async openNotificationSettings(): Promise<boolean> {
    // Only counts the visit and leaves the status alone; a test that wants a change made there
    // sets status itself.
    this.settingsOpened += 1;
    return false;
  }
}

let clock: FakeScheduler;
let toasts: () => string[];
let push: FakePush;
/**
 * Holds the listeners not yet removed, so its length shows a double subscription or one left
 * behind after closing.
 */
let listeners: Array<(state: AppLifecycleState) => void>;

beforeEach(async () => {
  ({ clock, toasts } = await setUpHarness());
  push = new FakePush();
  listeners = [];
});

function lifecycle(listener: (state: AppLifecycleState) => void): () => void {
  listeners.push(listener);
  return () => listeners.splice(listeners.indexOf(listener), 1);
}

async function open(
  chat = { getChatNotificationSetting: vi.fn(async () => true) },
): Promise<NotificationsSettingController> {
  const controller = new NotificationsSettingController({ push: () => push, lifecycle, chat: () => chat });
  // Not awaited, because loading may wait on the fake clock, which only the loop below moves.
  void controller.onInit();
  await vi.waitFor(async () => {
    // Advancing by 0 runs what is already due without letting time pass, so no timeout is reached
    // by accident.
    await clock.advance(0);
    expect(controller.pageState).not.toBe(PageState.loading);
  });
  return controller;
}

async function resume(): Promise<void> {
  // Goes over a copy, since a listener that unsubscribes while being called would shift the
  // entries and make the loop skip one.
  for (const listener of [...listeners]) listener('resumed');
  await clock.advance(0);
}

describe('NotificationsSettingController', () => {
  it.each([
    ['authorized', true],
    ['provisional', true],
    ['denied', false],
    ['notDetermined', false],
  ] as const)('shows %s as %s', async (status, on) => {
    push.status = status;
    expect((await open()).isPushNotificationEnabled).toBe(on);
  });

  it('reads the permission again each time the app comes back, until the screen closes', async () => {
    push.status = 'denied';
    const controller = await open();
    push.status = 'authorized';
    // The status is already 'authorized' here, yet the switch stays off: 'paused' causes no read,
    // only 'resumed' does.
    listeners[0]!('paused');
    await clock.advance(0);
    expect(controller.isPushNotificationEnabled).toBe(false);
    await resume();
    expect(controller.isPushNotificationEnabled).toBe(true);

    controller.onClose();
    expect(listeners).toEqual([]);
  });

  it('stays loading until the chat settings have been read', async () => {
    // No chat is passed, so the controller's default is used, whose read ends only with the time
    // limit.
    const controller = new NotificationsSettingController({ push: () => push, lifecycle });
    void controller.onInit();
    // One millisecond short of the limit and the page is still loading; the next one ends the
    // wait. This pins the limit exactly.
    await clock.advance(CHAT_NOTIFICATION_READ_MS - 1);
    expect(controller.pageState).toBe(PageState.loading);
    await clock.advance(1);
    // The promises behind the timer still have to settle, so the state is polled and not read at
    // once.
    await vi.waitFor(() => expect(controller.pageState).toBe(PageState.success));
  });

  it('turning on asks; a grant ends there, a refusal sends the person to the settings', async () => {
    const controller = await open();
    push.answer = 'authorized';
    await controller.receivePushNotificationsChanged(true);
    expect(controller.isPushNotificationEnabled).toBe(true);
    expect(push.settingsOpened).toBe(0);

    push.status = 'denied';
    push.answer = 'denied';
    // Lets the controller see the refusal first, so that the next tap is again a change from off
    // to on.
    await resume();
    await controller.receivePushNotificationsChanged(true);
    expect(push.settingsOpened).toBe(1);
    // Opening the settings does not turn the switch on; it follows the status actually read.
    expect(controller.isPushNotificationEnabled).toBe(false);
    // Allowed there, and back in the app: the switch follows.
    push.status = 'authorized';
    await resume();
    expect(controller.isPushNotificationEnabled).toBe(true);
  });

  it('turning off opens the settings and stays on unless they were turned off there', async () => {
    push.status = 'authorized';
    const controller = await open();
    await controller.receivePushNotificationsChanged(false);
    expect(push.settingsOpened).toBe(1);
    // The fake settings changed nothing, so the permission is still 'authorized' and the switch
    // shows that, not the tap.
    expect(controller.isPushNotificationEnabled).toBe(true);
  });

  it('a failed permission read is the error page, and its retry observes the app only once', async () => {
    push.failRead = true;
    const controller = await open();
    expect(controller.pageState).toBe(PageState.error);
    expect(controller.errorMessage).toBe('Something went wrong. Please try again');

    push.failRead = false;
    push.status = 'authorized';
    // A retry is a second onInit on the same controller.
    void controller.onInit();
    await vi.waitFor(async () => {
      await clock.advance(0);
      expect(controller.pageState).toBe(PageState.success);
    });
    // Both runs of onInit reach the same controller, so a second listener here would mean two
    // permission reads on each return to the app.
    expect(listeners).toHaveLength(1);
  });

  it('a failed chat settings read is a toast over the content', async () => {
    const controller = await open({
      getChatNotificationSetting: vi.fn(async () => {
        throw new Error('chat down');
      }),
    });
    expect(controller.pageState).toBe(PageState.success);
    expect(toasts()).toEqual(['Something went wrong. Please try again']);
    // The failed read leaves the chat switch on, and the push part of the page is still shown.
    expect(controller.chatNotificationEnabled).toBe(true);
  });
});
