/** The notifications screen: one row with the push permission's switch. */
import { observer } from 'mobx-react-lite';
import type { ReactElement } from 'react';
import { buildSettingItem, settingTitleStyle } from '@/app/settings/widgets/setting_row';
import rowStyles from '@/app/settings/widgets/setting_row.module.css';
import { SettingsPage } from '@/app/settings/widgets/settings_page';
import { useController } from '@/core/base/base_view';
import { translate } from '@/core/translations/app_translation';
import { NotificationsSettingController } from '../controllers/notifications_setting_controller';
import styles from './notifications_setting_view.module.css';

/**
 * An observer of its own, so a change of the flag redraws this row without
 * `NotificationsSettingView`, which is a plain component, having to render again.
 */
const PushRow = observer(function PushRow({ controller }: { controller: NotificationsSettingController }) {
  const title = translate('Receive push notifications');
  // The tap below sends the opposite of this value: while it is false,
  // `receivePushNotificationsChanged(true)` runs and asks for the permission. Nothing flips
  // locally, so after a refusal the switch simply stays off until the controller writes a new
  // value.
  const on = controller.isPushNotificationEnabled;
  return (
    <div className={rowStyles.row}>
      <span className={rowStyles.title} style={settingTitleStyle()}>
        {title}
      </span>
      <button
        type="button"
        role="switch"
        aria-checked={on}
        aria-label={title}
        className={styles.switch}
        onClick={() => void controller.receivePushNotificationsChanged(!on)}
      />
    </div>
  );
});

export function NotificationsSettingView(): ReactElement {
  // The same instance goes to the page and to the row, so the page state and the switch belong to
  // one controller.
  const controller = useController(NotificationsSettingController);
  return (
    <SettingsPage
      controller={controller}
      title={translate('Notifications')}
      buildBody={() => (
        <div className={styles.body}>
          {buildSettingItem([<PushRow key="push" controller={controller} />])}
        </div>
      )}
    />
  );
}
