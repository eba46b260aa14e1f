/** The devices screen: the note, then one row per device with "Remove" on all but this one. */
import { observer } from 'mobx-react-lite';
import type { ReactElement } from 'react';
import { AppAppBar } from '@/app/widgets/app_app_bar';
import { BaseView, useController } from '@/core/base/base_view';
import { translate } from '@/core/translations/app_translation';
import { DateTimeUtils } from '@/core/utils/datetime';
import type { DeviceInfoResponse } from '@/data/models/settings/response/device_info_response';
import { SettingDevicesController } from '../controllers/setting_devices_controller';
import styles from './setting_devices_view.module.css';

/**
 * A plain function and not a component, so its reads of the controller happen during the render of
 * SettingDevicesBody and are tracked by that observer. The index serves only as a fallback for the
 * key.
 */
function buildItem(
  controller: SettingDevicesController,
  device: DeviceInfoResponse,
  index: number,
): ReactElement {
  // A missing login time leaves an empty label, so the formatter is called only with a value.
  const lastLogin = device.lastLoginAt ? DateTimeUtils.formatToFullDateTime(device.lastLoginAt) : '';
  // The key prefers the device id. A device without one at index 2 gets "row-2", which follows the
  // position in the list and not the device, and its data-device-row is then empty.
  return (
    <li
      key={device.deviceId ?? `row-${index}`}
      className={styles.row}
      data-device-row={device.deviceId ?? ''}
    >
      <div className={styles.texts}>
        <span className={styles.model}>{device.deviceModel ?? ''}</span>
        <span className={styles.time}>{lastLogin}</span>
      </div>
      {controller.isCurrentDevice(device) ? null : (
        <button type="button" className={styles.remove} onClick={() => void controller.removeOnTap(device)}>
          {translate('Remove')}
        </button>
      )}
    </li>
  );
}

const SettingDevicesBody = observer(function SettingDevicesBody({
  controller,
}: {
  controller: SettingDevicesController;
}): ReactElement {
  // The rows keep the order of the controller's list, and an empty list still shows the note above
  // an empty ul.
  return (
    <div className={styles.screen} data-testid="setting-devices">
      <p className={styles.note}>
        {translate(
          'The following devices have recently accessed your account. If you detect any unrecognized devices, revoke access immediately and reset your password.',
        )}
      </p>
      <ul className={styles.list}>
        {controller.devices.map((device, index) => buildItem(controller, device, index))}
      </ul>
    </div>
  );
});

/**
 * Object.assign hangs buildItem on the component itself, so a single row can be built as
 * SettingDevicesView.buildItem without rendering the screen.
 */
export const SettingDevicesView = Object.assign(
  function SettingDevicesView(): ReactElement {
    const controller = useController(SettingDevicesController);
    return (
      <BaseView
        controller={controller}
        buildAppBar={() => <AppAppBar titleText={translate('Devices')} />}
        buildBody={() => <SettingDevicesBody controller={controller} />}
      />
    );
  },
  { buildItem },
);
