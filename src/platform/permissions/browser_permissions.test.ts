/*
 * Checks how BrowserPermissions turns browser answers into its three statuses, with a hand-made
 * environment in place of the real browser objects. The media cases share one table of states: the
 * fake query reads it and the fake getUserMedia writes it, so a request can look again after its
 * own prompt. The notification cases use a small object whose permission field changes when it is
 * asked.
 */
import { describe, expect, it, vi } from 'vitest';
import { BrowserPermissions, type BrowserPermissionEnv } from './browser_permissions';
import { Permission } from './permission';

type State = 'granted' | 'denied' | 'prompt';

function env(
  states: Partial<Record<'camera' | 'microphone', State>>,
  grant: (c: MediaStreamConstraints) => State,
) {
  const stop = vi.fn();
  const getUserMedia = vi.fn(async (constraints: MediaStreamConstraints) => {
    const kind = constraints.video ? 'camera' : 'microphone';
    const outcome = grant(constraints);
    // The new state is stored before the throw because the request queries again after a refusal:
    // "prompt" then reads as denied, "denied" as permanentlyDenied.
    if (outcome !== 'granted') {
      states[kind] = outcome;
      throw new DOMException('refused', 'NotAllowedError');
    }
    states[kind] = 'granted';
    return { getTracks: () => [{ stop }] } as unknown as MediaStream;
  });
  const value: BrowserPermissionEnv = {
    permissions: { query: async ({ name }) => ({ state: states[name as 'camera'] ?? 'prompt' }) },
    mediaDevices: { getUserMedia },
  };
  return { value, getUserMedia, stop };
}

describe('BrowserPermissions', () => {
  it('asks through getUserMedia and lets the stream go at once', async () => {
    const { value, getUserMedia, stop } = env({}, () => 'granted');
    const answer = await new BrowserPermissions(value).request([Permission.camera, Permission.microphone]);
    expect([...answer]).toEqual([
      [Permission.camera, 'granted'],
      [Permission.microphone, 'granted'],
    ]);
    expect(getUserMedia.mock.calls.map(([c]) => c)).toEqual([{ video: true }, { audio: true }]);
    // Each permission opens its own stream with one track, and both tracks share this mock, hence
    // two calls.
    expect(stop).toHaveBeenCalledTimes(2);
  });

  it.each([
    ['a dismissed prompt', 'prompt', 'denied'],
    ['a block', 'denied', 'permanentlyDenied'],
  ] as const)('reads %s as %s', async (_name, after, expected) => {
    const { value } = env({}, () => after);
    expect((await new BrowserPermissions(value).request([Permission.camera])).get(Permission.camera)).toBe(
      expected,
    );
  });

  it('does not prompt for what the browser has already blocked', async () => {
    const { value, getUserMedia } = env({ microphone: 'denied' }, () => 'granted');
    const answer = await new BrowserPermissions(value).request([Permission.microphone]);
    expect(answer.get(Permission.microphone)).toBe('permanentlyDenied');
    expect(getUserMedia).not.toHaveBeenCalled();
  });

  it('needs nothing for pictures, videos and files, and knows no Android level', async () => {
    const platform = new BrowserPermissions({});
    for (const p of [Permission.photos, Permission.videos, Permission.storage])
      expect(await platform.status(p)).toBe('granted');
    // With no Permissions API the state is undefined, which reads as denied, not as permanently
    // denied.
    expect(await platform.status(Permission.camera)).toBe('denied');
    expect(await platform.androidSdkLevel()).toBeNull();
  });

  it.each([
    ['default', 'granted', 'granted'],
    ['default', 'denied', 'permanentlyDenied'],
    ['default', 'default', 'denied'],
    ['denied', 'denied', 'permanentlyDenied'],
  ])('notifications from %s, answered %s, are %s', async (before, after, expected) => {
    const notification = {
      permission: before,
      requestPermission: vi.fn(async () => {
        // The field has to change as well as the returned value: the request ignores what
        // requestPermission returns and reads `permission` again.
        notification.permission = after;
        return after;
      }),
    };
    const answer = await new BrowserPermissions({ notification }).request([Permission.notification]);
    expect(answer.get(Permission.notification)).toBe(expected);
    // Only "default" leads to a prompt; the row that starts at "denied" is answered from the field
    // alone.
    expect(notification.requestPermission).toHaveBeenCalledTimes(before === 'default' ? 1 : 0);
  });
});
