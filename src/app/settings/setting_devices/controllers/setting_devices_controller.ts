/**
 * The devices recently signed in to the account, as the server lists them; any device but this one
 * can be signed out. The list is read once per opening and afterwards changed only locally.
 */
import { action, makeObservable, observable } from 'mobx';
import { AppLoading } from '@/app/widgets/app_loading';
import { AppToast } from '@/app/widgets/app_toast';
import { BaseController } from '@/core/base/base_controller';
import type { Int64 } from '@/core/converters';
import { processActionFailure } from '@/core/exceptions/process_action_failure';
import { DeviceService } from '@/core/services/device_service';
import { translate } from '@/core/translations/app_translation';
import { ApiSettingProvider } from '@/data/apis/api_setting_provider';
import type { DeviceInfoResponse } from '@/data/models/settings/response/device_info_response';
import { askRemoveDevice } from '../views/remove_device_dialog';

export class SettingDevicesController extends BaseController {
  readonly devices = observable.array<DeviceInfoResponse>([], { deep: false });

  constructor() {
    super();
    makeObservable<SettingDevicesController, 'append' | 'drop'>(this, {
      append: action,
      drop: action,
    });
  }

  override async initData(): Promise<void> {
    this.append(await ApiSettingProvider.to.getDeviceList());
  }

  /** The device in use shows no "Remove"; without an issued ID no row is taken for it. */
  isCurrentDevice(device: DeviceInfoResponse): boolean {
    const current = DeviceService.instance.deviceId;
    return current !== '' && device.deviceId !== null && String(device.deviceId) === current;
  }

  async removeOnTap(device: DeviceInfoResponse): Promise<void> {
    if ((await askRemoveDevice()) !== 'remove') return;
    AppLoading.show();
    const deviceId: Int64 | null = device.deviceId;
    if (deviceId === null) {
      AppLoading.hide();
      return;
    }
    try {
      await ApiSettingProvider.to.removeDevice(deviceId);
    } catch (error) {
      AppLoading.hide();
      await processActionFailure(error);
      return;
    }
    AppLoading.hide();
    this.drop(device);
    AppToast.show(translate('Removed successfully'));
  }

  private append(devices: readonly DeviceInfoResponse[]): void {
    this.devices.push(...devices);
  }

  private drop(device: DeviceInfoResponse): void {
    this.devices.remove(device);
  }
}
