/*
 * Runs the device service against an in-memory key-value backend and a fake device source, so a
 * restart is just a second start over the same backend. The cases follow the device record from
 * first build through storage to reload, including a missing Android ID and stored text that does
 * not decode. The last case follows the issued device ID from storage into the header of a
 * request.
 */
import { beforeAll, describe, expect, it, vi } from 'vitest';
import { flushPromises } from '@/core/base/fake_scheduler';
import { locator } from '@/core/base/service_locator';
import { AppConfig } from '@/core/constants/app_config';
import { CommonInfoInterceptor } from '@/core/interceptors/common_info_interceptor';
import { YdNet } from '@/core/net/yd_net';
import { DeviceType } from '@/data/models/enums/device_type';
import type { DeviceInfoSource, PlatformDeviceInfo } from '@/platform/device_info/device_info';
import { demoWorld } from '@/dev/node';
import { MemoryKeyValueBackend } from '@/platform/key_value';
import { captureLogs } from '@/test/test_logger';
import { DeviceService } from './device_service';
import { StorageService } from './storage_service';

const PIXEL: PlatformDeviceInfo = {
  platform: 'android',
  model: 'Pixel 8',
  manufacturer: 'Google',
  isVirtual: false,
  androidSDKVersion: 34,
  osVersion: '14',
};

/**
 * Passing null for the ID really yields null, because a default parameter replaces only undefined.
 */
function platform(
  info: Partial<PlatformDeviceInfo> = {},
  androidId: string | null = 'a1b2c3',
): DeviceInfoSource {
  return { getInfo: async () => ({ ...PIXEL, ...info }), getAndroidId: async () => androidId };
}

async function start(backend: MemoryKeyValueBackend, source: DeviceInfoSource = platform()) {
  const storage = await new StorageService({ backend }).init();
  const service = await new DeviceService(storage, source).init();
  // The service writes its record without awaiting it, so the flush lets that write reach the
  // backend before a test looks there.
  await flushPromises();
  return service;
}

beforeAll(async () => {
  await AppConfig.init();
});

describe('DeviceService', () => {
  // The match is on lower-case "pad": "mipad 5" contains it, while "Pad 6" and "iPad" have a
  // capital P and count as phones.
  it.each([
    ['mipad 5', DeviceType.tabletPC],
    ['Pad 6', DeviceType.phone],
    ['iPad', DeviceType.phone],
    ['Pixel 8', DeviceType.phone],
  ])('calls a model named %s a %s', async (model, type) => {
    const service = await start(new MemoryKeyValueBackend(), platform({ model }));
    expect(service.deviceInfo?.deviceType).toBe(type);
  });

  it('builds the record once, stores it, and keeps its first app version after an update', async () => {
    const backend = new MemoryKeyValueBackend();
    const first = await start(backend);
    expect(JSON.parse(backend.entries.get('DEVICE_INFO')!)).toEqual({
      deviceUUID: 'a1b2c3',
      deviceType: 'Phone',
      officialName: 'Google',
      deviceModel: 'Pixel 8',
      physicalDevice: true,
      osPlatformType: 'Android',
      osName: '34',
      osVersion: '14',
      appVersion: AppConfig.appVersion,
    });
    // With a new version and a different Android ID on offer, a rebuilt record would differ from
    // the first, so equality shows that the stored one was used.
    vi.spyOn(AppConfig, 'appVersion', 'get').mockReturnValue('9.9.9');
    const getInfo = vi.fn(async () => PIXEL);

    const later = await start(backend, { getInfo, getAndroidId: async () => 'other' });

    expect(getInfo).not.toHaveBeenCalled();
    expect(later.deviceInfo).toEqual(first.deviceInfo);
  });

  it('has no record when the platform gives no Android ID, and tries again at the next start', async () => {
    const logs = captureLogs();
    const backend = new MemoryKeyValueBackend();
    expect((await start(backend, platform({}, null))).deviceInfo).toBeNull();
    // Nothing is stored without an ID; a stored record would stop the next start from building
    // one.
    expect(backend.entries.has('DEVICE_INFO')).toBe(false);
    expect(logs.lines().some((l) => l.includes('??? AndroidId is null'))).toBe(true);
    expect((await start(backend)).deviceInfo?.deviceUUID).toBe('a1b2c3');
  });

  it('rebuilds a stored record that does not decode, and reads unknown kinds as none', async () => {
    const logs = captureLogs();
    const broken = new MemoryKeyValueBackend(
      new Map([
        ['DEVICE_INFO', '{"deviceUUID":"old"}'],
        ['DEVICE_ID', '"77"'],
      ]),
    );
    const rebuilt = await start(broken);
    expect(rebuilt.deviceInfo?.deviceUUID).toBe('a1b2c3');
    // Decoding the record throws before the ID is read, and the error path clears both, so the
    // stored 77 does not appear.
    expect(rebuilt.deviceId).toBe('');
    expect(logs.lines().some((l) => l.includes('??? loadStorage error: '))).toBe(true);

    const odd = new MemoryKeyValueBackend(
      new Map([
        [
          'DEVICE_INFO',
          '{"deviceUUID":"u","deviceType":"Watch","osPlatformType":"Tizen","appVersion":"1.0.0"}',
        ],
      ]),
    );
    const read = await start(odd);
    expect(read.deviceInfo).toMatchObject({ deviceUUID: 'u', deviceType: null, osPlatformType: null });
  });

  it('stores an issued device ID, loads it at the next start and sends it with every request', async () => {
    const backend = new MemoryKeyValueBackend();
    const service = await start(backend);
    expect(service.deviceId).toBe('');
    service.updateDeviceId('1234');
    await flushPromises();
    // The backend holds JSON text, hence the inner quotes.
    expect(backend.entries.get('DEVICE_ID')).toBe('"1234"');

    // This instance never had updateDeviceId called, so its ID can only come from the backend.
    // Registering it makes it the one that DeviceService.instance finds.
    locator.put(DeviceService, await start(backend));
    YdNet.init([new CommonInfoInterceptor()]);
    // The reply does not matter, only the headers of the recorded request.
    await YdNet.get('/anything').catch(() => undefined);
    expect(demoWorld.requests().at(-1)?.headers['x-device-id']).toBe('1234');
  });
});
