/*
 * Checks how permissions are looked up, explained and requested, against a fake platform that
 * answers from tables and records what it was asked. Dialogs are collected in an array instead of
 * being drawn, and a test plays the user's part by calling `onConfirm` on one of them. A typical
 * test installs a platform, calls `PermissionUtils`, confirms a dialog and then compares the
 * recorded requests, the dialogs and whether the action ran.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  installPermissionPlatform,
  Permission,
  type PermissionPlatform,
  type PermissionStatus,
} from '@/platform/permissions';
import {
  adjustPermissionsForPlatform,
  PermissionUtils,
  type PermissionDialogRequest,
} from './permission_utils';

/**
 * The two tables have opposite defaults: a permission missing from `current` is looked up as
 * denied, while one missing from `answers` is granted when requested. `new FakePermissions({})` is
 * thus a user who has granted nothing yet and agrees to everything.
 */
class FakePermissions implements PermissionPlatform {
  readonly requested: Permission[][] = [];
  readonly looked: Permission[] = [];
  settingsOpened = 0;

  constructor(
    private readonly current: Partial<Record<string, PermissionStatus>>,
    private readonly answers: Partial<Record<string, PermissionStatus>> = {},
    private readonly sdk: number | null = 34,
  ) {}

  async status(permission: Permission): Promise<PermissionStatus> {
    this.looked.push(permission);
    return this.current[permission.name] ?? 'denied';
  }

  async request(permissions: readonly Permission[]): Promise<Map<Permission, PermissionStatus>> {
    // Copied, so a later change to the caller's array cannot alter the record.
    this.requested.push([...permissions]);
    return new Map(permissions.map((p) => [p, this.answers[p.name] ?? 'granted']));
  }

  async openAppSettings(): Promise<boolean> {
    this.settingsOpened++;
    return true;
  }

  async androidSdkLevel(): Promise<number | null> {
    return this.sdk;
  }
}

let dialogs: PermissionDialogRequest[];
let undo: Array<() => void>;

function use(platform: FakePermissions): FakePermissions {
  undo.push(installPermissionPlatform(platform));
  return platform;
}

beforeEach(() => {
  dialogs = [];
  undo = [PermissionUtils.setDialogPresenter((d) => dialogs.push(d))];
});

afterEach(() => {
  // Undone last first, so that each step puts back what it found when it was installed.
  for (const restore of undo.reverse()) restore();
});

const { camera, microphone, photos, videos, storage } = Permission;

describe('adjustPermissionsForPlatform', () => {
  // Below SDK 33, photos and videos give way to a single storage entry at the end: videos, photos
  // and microphone at 30 become microphone and storage. Storage already in the list is not
  // repeated, a list without media stays as it is, and so does any list when the level is null.
  it.each([
    [[photos, camera], 32, [camera, storage]],
    [[photos, camera], 33, [photos, camera]],
    [[videos, photos, microphone], 30, [microphone, storage]],
    [[storage, photos], 29, [storage]],
    [[camera], 32, [camera]],
    [[photos, camera], null, [photos, camera]],
  ])('%o at SDK %s is %o', (list, sdk, expected) => {
    expect(adjustPermissionsForPlatform(list, sdk)).toEqual(expected);
  });
});

describe('checkPermissionDialog', () => {
  it('runs the action at once when all are granted, without a dialog', async () => {
    use(new FakePermissions({ camera: 'granted', microphone: 'granted' }));
    const action = vi.fn();
    await PermissionUtils.checkPermissionDialog([camera, microphone], 'We need them', action);
    expect(action).toHaveBeenCalledOnce();
    expect(dialogs).toEqual([]);
  });

  // Both the lookup and the request must use the adjusted list. The camera is already granted, yet
  // it is requested again along with storage, and the action waits for the confirmation.
  it('on Android 12 checks and asks for the camera and storage in place of photos', async () => {
    const platform = use(new FakePermissions({ camera: 'granted' }, {}, 32));
    const action = vi.fn();
    await PermissionUtils.checkPermissionDialog([photos, camera], 'Pick a picture', action);
    expect(platform.looked).toEqual([camera, storage]);
    expect(action).not.toHaveBeenCalled();
    await dialogs[0].onConfirm();
    expect(platform.requested).toEqual([[camera, storage]]);
    expect(action).toHaveBeenCalledOnce();
  });

  it('explains first, with the default title and button, or the ones given', async () => {
    use(new FakePermissions({}));
    await PermissionUtils.checkPermissionDialog([camera], 'To take a picture', () => {});
    await PermissionUtils.checkPermissionDialog([camera], 'To record', () => {}, {
      title: 'Camera',
      textConfirm: 'Allow',
    });
    expect(
      dialogs.map(({ title, content, confirmText, cancelText }) => [title, content, confirmText, cancelText]),
    ).toEqual([
      ['Permission Required', 'To take a picture', 'Apply now', 'Cancel'],
      ['Camera', 'To record', 'Allow', 'Cancel'],
    ]);
  });

  it('does not run the action when a permission comes back permanently denied', async () => {
    use(new FakePermissions({}, { microphone: 'permanentlyDenied' }));
    const action = vi.fn();
    await PermissionUtils.checkPermissionDialog([camera, microphone], 'To record', action);
    // Confirming the explanation sends the request. The camera is granted by default, but the
    // microphone's refusal is enough to hold back the action and bring up a second dialog.
    await dialogs[0].onConfirm();
    expect(action).not.toHaveBeenCalled();
    expect(dialogs[1].title).toBe('Permission denied');
  });
});

describe('checkPermission', () => {
  // The camera comes first but is only denied, so it is passed over. Microphone and storage are
  // both permanently denied, and a single dialog names the earlier one.
  it('offers the settings page for the first permanently denied one and answers false', async () => {
    const platform = use(
      new FakePermissions(
        {},
        { camera: 'denied', microphone: 'permanentlyDenied', storage: 'permanentlyDenied' },
      ),
    );
    expect(await PermissionUtils.checkPermission([camera, microphone, storage])).toBe(false);
    expect(dialogs).toHaveLength(1);
    expect(dialogs[0]).toMatchObject({
      title: 'Permission denied',
      content: 'Microphone access is off for Yondra. Turn it on in Settings?',
      confirmText: 'Go settings',
    });
    await dialogs[0].onConfirm();
    expect(platform.settingsOpened).toBe(1);
  });

  // True does not mean granted here: a plain denial gives true as well, so a caller that needs the
  // permission itself cannot rely on this answer alone.
  it('answers true after a plain denial, without a dialog', async () => {
    use(new FakePermissions({}, { camera: 'denied' }));
    expect(await PermissionUtils.checkPermission([camera])).toBe(true);
    expect(dialogs).toEqual([]);
  });
});
