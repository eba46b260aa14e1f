/** The settings' seeds: the users' devices and the avatar catalogue. */
import type { Int64 } from '@/core/converters';
import type { DeviceInfoResponse } from '@/data/models/settings/response/device_info_response';
import { AVA_ID, OMAR_ID } from '@/dev/seed/users';
import { MEDIA_HOST } from './banners';

/** Above 2^53, so only a lossless reader keeps it. */
export const AVA_TABLET_ID = '9007199254741003';
/**
 * Small enough for a plain number to hold exactly, unlike the tablet's ID, so Ava's list mixes
 * both sizes.
 */
export const AVA_PHONE_ID = '7001';

/**
 * Derives the type from the model name with a case-sensitive match: "Galaxy Tab S9" gives
 * "TabletPC", "Pixel 9" gives "Phone". The one log-in date fills both updatedAt and lastLoginAt.
 */
function device(deviceId: string, model: string, os: string, lastLogin: Date): DeviceInfoResponse {
  return {
    deviceId: deviceId as Int64,
    deviceUuid: `uuid-${deviceId}`,
    deviceType: model.includes('Tab') ? 'TabletPC' : 'Phone',
    officialName: model,
    deviceModel: model,
    physicalDevice: true,
    osPlatformType: 'Android',
    osName: 'Android',
    osVersion: os,
    appVersion: '2.4.0',
    pushToken: null,
    createdAt: new Date(Date.UTC(2026, 5, 1)),
    updatedAt: lastLogin,
    lastLoginAt: lastLogin,
  };
}

/** user ID → that user's devices, latest log-in first. */
export function seedDevices(): Map<string, DeviceInfoResponse[]> {
  // Nothing sorts these lists, so a new device must be put in its place by hand: Ava's phone (20
  // December) stands before her tablet (3 October).
  return new Map([
    [
      AVA_ID,
      [
        device(AVA_PHONE_ID, 'Pixel 9', '15', new Date(Date.UTC(2026, 11, 20))),
        device(AVA_TABLET_ID, 'Galaxy Tab S9', '14', new Date(Date.UTC(2026, 9, 3))),
      ],
    ],
    [OMAR_ID, [device('7002', 'Moto G84', '14', new Date(Date.UTC(2026, 11, 18)))]],
  ]);
}

export function seedAvatars(): { id: string; url: string }[] {
  // Each name is both the ID and the file name: "fox" ends in "/fox.svg".
  return ['fox', 'owl', 'whale'].map((name) => ({
    id: name,
    url: `${MEDIA_HOST}/avatars/catalogue/${name}.svg`,
  }));
}
