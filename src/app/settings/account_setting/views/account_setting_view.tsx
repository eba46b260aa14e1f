/** The account screen: phone and password rows, the external sign-ins, and "Delete account" at the bottom. */
import { observer } from 'mobx-react-lite';
import type { ReactElement, ReactNode } from 'react';
import { AppAppBar } from '@/app/widgets/app_app_bar';
import { BaseView, useController } from '@/core/base/base_view';
import { LanguageService } from '@/core/services/language_service';
import { AppIcon } from '@/core/themes/app_icon';
import { AppIcons } from '@/core/themes/app_icons';
import { r } from '@/core/layouts/design_units';
import { translate } from '@/core/translations/app_translation';
import { AccountSettingController } from '../controllers/account_setting_controller';
import styles from './account_setting_view.module.css';

/**
 * The title also becomes the data-account-row attribute. It arrives translated, so a lookup by
 * that attribute depends on the language.
 */
interface RowProps {
  title: string;
  value: ReactNode;
  chevron?: boolean;
  onTap?: () => void;
}

/**
 * The arrow depends on chevron alone, and the kind of element on onTap alone; neither implies the
 * other.
 */
function AccountRow({ title, value, chevron = false, onTap }: RowProps): ReactElement {
  // "Onward" is to the left in a right-to-left language, so the icon itself is swapped.
  const arrow = LanguageService.isRTL ? AppIcons.arrowLeftOutline : AppIcons.arrowRightOutline;
  const content = (
    <>
      <span className={styles.rowTitle}>{title}</span>
      <span className={styles.rowValue}>{value}</span>
      {chevron ? <AppIcon icon={arrow} size={r(16)} className={styles.chevron} /> : null}
    </>
  );
  // Without a handler the row is a plain div with the same class and content, so keyboard and
  // screen reader users do not meet a button that does nothing.
  if (onTap === undefined) {
    return (
      <div className={styles.row} data-account-row={title}>
        {content}
      </div>
    );
  }
  return (
    <button type="button" className={styles.row} data-account-row={title} onClick={onTap}>
      {content}
    </button>
  );
}

/**
 * The controller's values are read here, inside the observer, while the elements are created. When
 * apply() fills them after the load, this component renders again and passes plain values down, so
 * AccountRow needs no observer of its own. Reading the controller inside AccountRow instead would
 * lose that tracking.
 */
const AccountSettingBody = observer(function AccountSettingBody({
  controller,
}: {
  controller: AccountSettingController;
}): ReactElement {
  return (
    <div className={styles.screen} data-testid="account-setting">
      <div className={styles.card}>
        <AccountRow
          title={translate('Account')}
          // A phone number reads left to right in every language.
          value={<bdi dir="ltr">{controller.accountValue}</bdi>}
          chevron
        />
        <AccountRow
          title={translate('Change password')}
          value={controller.isPasswordSet ? translate('Set') : translate('Unset')}
          chevron
          onTap={() => controller.openChangePassword()}
        />
      </div>
      <div className={styles.plain}>
        <AccountRow title={translate('Apple ID')} value={controller.appleIdState} />
        <AccountRow title={translate('Google ID')} value={controller.googleIdState} />
      </div>
      <div className={styles.spacer} />
      <button type="button" className={styles.delete} onClick={() => void controller.doDeleteAccount()}>
        {translate('Delete account')}
      </button>
    </div>
  );
});

/**
 * The body is a separate component because its redraws come from its own observer; this function
 * only fetches the controller and hands the same instance to BaseView and the body.
 */
export function AccountSettingView(): ReactElement {
  const controller = useController(AccountSettingController);
  return (
    <BaseView
      controller={controller}
      backgroundColor="var(--color-grey-background)"
      buildAppBar={() => <AppAppBar titleText={translate('Account')} isTransparent />}
      buildBody={() => <AccountSettingBody controller={controller} />}
    />
  );
}
