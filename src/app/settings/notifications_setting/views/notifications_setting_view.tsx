/** The notifications screen: one row with the push permission's switch. */
import { observer } from 'mobx-react-lite';
import type { ReactElement } from 'react';
import { buildSettingItem, settingTitleStyle } from '@/app/settings/settings/views/settings_view';
import { AppAppBar } from '@/app/widgets/app_app_bar';
import { BaseView, useController } from '@/core/base/base_view';
import { AppColors } from '@/core/themes/app_colors';
import { translate } from '@/core/translations/app_translation';
import { NotificationsSettingController } from '../controllers/notifications_setting_controller';
import styles from './notifications_setting_view.module.css';

const PushRow = observer(function PushRow({ controller }: { controller: NotificationsSettingController }) {
  const title = translate('Receive push notifications');
  const on = controller.isPushNotificationEnabled;
  return (
    <div className={styles.row}>
      <span className={styles.title} style={settingTitleStyle()}>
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
  const controller = useController(NotificationsSettingController);
  return (
    <BaseView
      controller={controller}
      backgroundColor={AppColors.greyBackground.cssVar}
      buildAppBar={() =>
        AppAppBar.leadingBack({
          titleText: translate('Notifications'),
          showBottomLine: false,
          backgroundColor: AppColors.greyBackground.cssVar,
        })
      }
      buildBody={() => (
        <div className={styles.body}>
          {buildSettingItem([<PushRow key="push" controller={controller} />])}
        </div>
      )}
    />
  );
}
