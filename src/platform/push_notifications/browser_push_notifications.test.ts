/*
 * Feeds the browser implementation a fake Notification API, or none, through its constructor, so
 * no real prompt appears. The tests follow the permission string to the app's status and check
 * when the person is asked.
 */
import { describe, expect, it, vi } from 'vitest';
import { BrowserPushNotifications, type NotificationApi } from './browser_push_notifications';

/**
 * `answer` is what the prompt returns, while `permission` stays as it was. An `authorized` result
 * from a `default` start can therefore come only from the prompt's answer.
 */
function api(
  permission: string,
  answer = permission,
): NotificationApi & { requestPermission: ReturnType<typeof vi.fn> } {
  return { permission, requestPermission: vi.fn(async () => answer) };
}

describe('BrowserPushNotifications', () => {
  it.each([
    ['granted', 'authorized'],
    ['default', 'notDetermined'],
    ['denied', 'denied'],
  ])('reads "%s" as %s', async (permission, status) => {
    expect(await new BrowserPushNotifications(() => api(permission)).authorizationStatus()).toBe(status);
  });

  it('prompts only while undecided', async () => {
    const undecided = api('default', 'granted');
    expect(await new BrowserPushNotifications(() => undecided).requestPermission()).toBe('authorized');
    const refused = api('denied');
    expect(await new BrowserPushNotifications(() => refused).requestPermission()).toBe('denied');
    expect(refused.requestPermission).not.toHaveBeenCalled();
  });

  // A missing API reads as `denied`, not `notDetermined`, so callers see no permission left to ask
  // for.
  it('without the Notification API nothing is allowed and no settings page opens', async () => {
    const push = new BrowserPushNotifications(() => undefined);
    expect(await push.authorizationStatus()).toBe('denied');
    expect(await push.requestPermission()).toBe('denied');
    expect(await push.openNotificationSettings()).toBe(false);
  });
});
