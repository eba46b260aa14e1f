/** The switch-account screen: one row per stored account, the current one checked, then the add row. */
import { observer } from 'mobx-react-lite';
import type { ReactElement } from 'react';
import { AppAppBar } from '@/app/widgets/app_app_bar';
import { AppCircleAvatar } from '@/app/widgets/app_circle_avatar';
import { BaseView, useController } from '@/core/base/base_view';
import { r, rPx, sp } from '@/core/layouts/design_units';
import { AppIcon } from '@/core/themes/app_icon';
import { AppIcons } from '@/core/themes/app_icons';
import { translate } from '@/core/translations/app_translation';
import { StringFormatUtils } from '@/core/utils/string_format';
import type { LoginUserRecord } from '@/data/models/common/response/login_user_record';
import { SwitchAccountController } from '../controllers/switch_account_controller';
import styles from './switch_account_view.module.css';

/**
 * One stored account as a button. The two observable lists are read by SwitchAccountBody, which
 * hands each row its record and an already resolved count, so the row needs no index.
 */
function AccountRow({
  controller,
  record,
  followers,
}: {
  controller: SwitchAccountController;
  record: LoginUserRecord;
  followers: number;
}): ReactElement {
  // Decides three things together: the button is disabled, aria-current is set, and the check is
  // drawn. A disabled button sends no click, so the current account's row doesn't reach itemOnTap,
  // which would return early for it anyway. For other rows aria-current is undefined, which leaves
  // the attribute out.
  const current = controller.isCurrent(record);
  const profile = record.userProfile;
  return (
    <button
      type="button"
      className={styles.row}
      disabled={current}
      aria-current={current ? 'true' : undefined}
      data-account={profile.userId ?? ''}
      onClick={() => void controller.itemOnTap(record)}
    >
      <AppCircleAvatar avatarUrl={profile.avatarUrl} size={rPx(40)} border="1px solid #fff" />
      <span className={styles.texts}>
        <span className={styles.name} style={{ fontSize: sp(16) }}>
          {profile.userName ?? ''}
        </span>
        <span className={styles.followers} style={{ fontSize: sp(12) }}>
          {`${StringFormatUtils.formatLikeCount(followers)} ${translate('Followers')}`}
        </span>
      </span>
      {current ? (
        <span className={styles.check}>
          <AppIcon icon={AppIcons.checkOutline} size={r(14)} color="#fff" />
        </span>
      ) : null}
    </button>
  );
}

/**
 * Wrapped in observer because initData replaces both lists as whole arrays, and reading them here
 * is what redraws the rows.
 */
const SwitchAccountBody = observer(function SwitchAccountBody({
  controller,
}: {
  controller: SwitchAccountController;
}) {
  // Records and counters are paired by index, so both lists must keep the same order. The records
  // are set before the counters, and a row drawn in between shows 0 followers. A record without a
  // user id falls back to its index as key.
  return (
    <div className={styles.body}>
      {controller.loginUserRecords.map((record, at) => (
        <AccountRow
          key={record.userProfile.userId ?? at}
          controller={controller}
          record={record}
          followers={controller.userInteractions[at]?.followersCount ?? 0}
        />
      ))}
      <button type="button" className={styles.row} onClick={() => void controller.addOnTap()}>
        <span className={styles.plus}>
          <AppIcon icon={AppIcons.addOutline} size={r(20)} />
        </span>
        <span className={styles.texts}>
          <span className={styles.name} style={{ fontSize: sp(14) }}>
            {translate('Add or sign up for a new account')}
          </span>
        </span>
      </button>
    </div>
  );
});

/**
 * Gets the controller by its class, the one SwitchAccountBinding registers, and shares that
 * instance between the page frame and the body, so taps and page state belong together.
 */
export function SwitchAccountView(): ReactElement {
  const controller = useController(SwitchAccountController);
  return (
    <BaseView
      controller={controller}
      buildAppBar={() => AppAppBar.leadingBack({ titleText: translate('Switch Account') })}
      buildBody={() => <SwitchAccountBody controller={controller} />}
    />
  );
}
