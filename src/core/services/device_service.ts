/**
 * The device description the server gets with the version check, built once per installation,
 * and the device ID the server issues in return (sent with every request and with log-ins).
 */
import { locator } from '@/core/base/service_locator';
import { AppConfig } from '@/core/constants/app_config';
import { isJsonObject, type JsonObject } from '@/core/json/json_text';
import { ydlogger } from '@/core/utils/log_util';
import { SyncDeviceInfoRequest } from '@/data/models/common/request/sync_device_info_request';
import { DeviceType } from '@/data/models/enums/device_type';
import { OsPlatformType } from '@/data/models/enums/os_platform_type';
import {
  platformDeviceInfo,
  type DeviceInfoSource,
  type PlatformDeviceInfo,
} from '@/platform/device_info/device_info';
import { StorageService } from './storage_service';

export const DEVICE_INFO_KEY = 'DEVICE_INFO';
export const DEVICE_ID_KEY = 'DEVICE_ID';

export class DeviceService {
  deviceInfo: SyncDeviceInfoRequest | null = null;
  deviceId = '';
  private plugin: DeviceInfoSource | undefined;

  constructor(
    private readonly givenStorage?: StorageService,
    private readonly source: DeviceInfoSource = platformDeviceInfo(),
  ) {}

  private get storage(): StorageService {
    return this.givenStorage ?? StorageService.instance;
  }

  static get instance(): DeviceService {
    return locator.find(DeviceService);
  }

  /** The platform's device facility, taken on first use. */
  get deviceInfoPlugin(): DeviceInfoSource {
    this.plugin ??= this.source;
    return this.plugin;
  }

  async init(): Promise<this> {
    await this.loadStorage();
    return this;
  }

  async loadStorage(): Promise<void> {
    try {
      const stored = this.storage.read(DEVICE_INFO_KEY);
      if (stored !== undefined) this.deviceInfo = readDeviceInfo(stored);
      this.deviceId = this.storage.readText(DEVICE_ID_KEY) ?? '';
    } catch (error) {
      this.deviceInfo = null;
      this.deviceId = '';
      ydlogger.d(`??? loadStorage error: ${String(error)}`);
    }
    if (this.deviceInfo) return;
    const built = await this.buildDeviceInfo();
    if (!built) {
      ydlogger.d('??? DeviceInfo is null');
      return;
    }
    this.deviceInfo = built;
    void this.storage
      .write(DEVICE_INFO_KEY, SyncDeviceInfoRequest.toJson(built))
      .catch((error: unknown) => ydlogger.w(`Could not store the device information: ${String(error)}`));
  }

  /** Called by the version checks with the ID they were given, when it is not empty. */
  updateDeviceId(id: string): void {
    this.deviceId = id;
    void this.storage
      .write(DEVICE_ID_KEY, id)
      .catch((error: unknown) => ydlogger.w(`Could not store the device ID: ${String(error)}`));
  }

  private async buildDeviceInfo(): Promise<SyncDeviceInfoRequest | null> {
    let info: PlatformDeviceInfo;
    let androidId: string | null;
    try {
      info = await this.deviceInfoPlugin.getInfo();
      androidId = await this.deviceInfoPlugin.getAndroidId();
    } catch (error) {
      // As with no ID: the version check goes without the record, and the next start tries again.
      ydlogger.d(`??? DeviceInfo error: ${String(error)}`);
      return null;
    }
    if (androidId === null) {
      ydlogger.d('??? AndroidId is null');
      return null;
    }
    return {
      deviceUUID: androidId,
      // The match is on lower-case "pad" only, as the server's device list expects.
      deviceType: info.model.includes('pad') ? DeviceType.tabletPC : DeviceType.phone,
      officialName: info.manufacturer,
      deviceModel: info.model,
      physicalDevice: !info.isVirtual,
      osPlatformType: info.platform === 'android' ? OsPlatformType.android : OsPlatformType.others,
      osName: info.androidSDKVersion === undefined ? '' : String(info.androidSDKVersion),
      osVersion: info.osVersion,
      appVersion: AppConfig.appVersion,
    };
  }
}

/** Reads a stored record; an enumeration text it does not know reads as none rather than failing. */
function readDeviceInfo(stored: unknown): SyncDeviceInfoRequest {
  if (!isJsonObject(stored)) return SyncDeviceInfoRequest.fromJson(stored);
  const json: JsonObject = { ...stored };
  if (DeviceType.tryFromWire(json.deviceType) === undefined) json.deviceType = null;
  if (OsPlatformType.tryFromWire(json.osPlatformType) === undefined) json.osPlatformType = null;
  return SyncDeviceInfoRequest.fromJson(json);
}
