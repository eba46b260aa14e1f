/** Registers the devices screen's controller when "/setting_devices" is opened. */
import { locator } from '@/core/base/service_locator';
import type { Binding } from '@/core/navigation/app_page';
import { SettingDevicesController } from '../controllers/setting_devices_controller';

export class SettingDevicesBinding implements Binding<'/setting_devices'> {
  readonly name = 'SettingDevicesBinding';

  /**
   * Hands the locator a factory rather than an instance, so registering builds no controller and
   * starts no read of the device list.
   */
  dependencies(): void {
    locator.lazyPut(SettingDevicesController, () => new SettingDevicesController());
  }
}
