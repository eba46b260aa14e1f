/** The suspended-account screen: the server's notice, the details card and, while open, Appeal. */
import { observer } from 'mobx-react-lite';
import type { ReactElement } from 'react';
import { AppAppBar } from '@/app/widgets/app_app_bar';
import { AuthHelperButton } from '@/app/widgets/auth_helper_button';
import { BaseView, useController } from '@/core/base/base_view';
import { runAction } from '@/core/exceptions/process_action_failure';
import { AppFilledButtonTheme } from '@/core/themes/app_filled_button_theme';
import { translate } from '@/core/translations/app_translation';
import { DateTimeUtils } from '@/core/utils/datetime';
import { AccountSuspendedController } from '../controllers/account_suspended_controller';
import styles from './account_suspended_view.module.css';

type Props = { controller: AccountSuspendedController };

/** The warning picture: an exclamation mark in a red triangle. */
function WarnPicture(): ReactElement {
  return (
    <svg className={styles.picture} viewBox="0 0 96 96" aria-hidden="true">
      <circle cx="48" cy="48" r="46" fill="var(--color-red)" opacity="0.1" />
      <path
        d="M48 22 75 70H21Z"
        fill="var(--color-red)"
        stroke="var(--color-red)"
        strokeWidth="6"
        strokeLinejoin="round"
      />
      <rect x="45" y="38" width="6" height="18" rx="3" fill="var(--color-white)" />
      <circle cx="48" cy="63" r="3.5" fill="var(--color-white)" />
    </svg>
  );
}

function DetailRow({
  label,
  value,
  valueColor,
}: {
  label: string;
  value: string;
  valueColor?: string;
}): ReactElement {
  return (
    <div className={styles.row} data-detail-row>
      <span className={styles.label}>{label}</span>
      <span className={styles.value} style={valueColor === undefined ? undefined : { color: valueColor }}>
        {/* Server texts keep their own direction inside either layout. */}
        <bdi>{value}</bdi>
      </span>
    </div>
  );
}

function SuspensionDetailsCard({
  reason,
  startText,
  endText,
}: {
  reason: string;
  startText: string;
  endText: string;
}): ReactElement {
  return (
    <section className={styles.card} data-testid="suspension-details">
      <div className={styles.divider} />
      <h2 className={styles.caption}>{translate('SUSPENSION DETAILS')}</h2>
      <div className={styles.box}>
        <DetailRow label={translate('Reason')} value={reason} valueColor="var(--color-red)" />
        <div className={styles.rowDivider} />
        <DetailRow label={translate('Suspended on')} value={startText} />
        <div className={styles.rowDivider} />
        <DetailRow label={translate('Reinstated on')} value={endText} />
      </div>
    </section>
  );
}

const SuspendedBody = observer(function SuspendedBody({ controller }: Props): ReactElement {
  const model = controller.viewModel;
  const end = model.banEndTime;
  return (
    <div className={styles.screen} data-testid="account-suspended">
      <div className={styles.scroll}>
        <WarnPicture />
        <h1 className={styles.title} dir="auto">
          {model.title}
        </h1>
        <p className={styles.content} dir="auto">
          {model.content}
        </p>
        <SuspensionDetailsCard
          reason={model.banReason}
          startText={DateTimeUtils.formatToDateTimeWithAt(model.banStartTime)}
          endText={end === null ? translate('Permanent') : DateTimeUtils.formatToDateTimeWithAt(end)}
        />
        <div className={styles.bottomRoom} />
      </div>
      {controller.canAppeal ? (
        <div className={styles.bottomBar}>
          <button
            type="button"
            className={`${AppFilledButtonTheme.themeDataPrimaryBig.of()} ${styles.appeal}`}
            onClick={() => void runAction(() => controller.appeal())}
          >
            {translate('Appeal')}
          </button>
        </div>
      ) : null}
    </div>
  );
});

export function AccountSuspendedView(): ReactElement {
  const controller = useController(AccountSuspendedController);
  return (
    <BaseView
      controller={controller}
      buildAppBar={() => (
        <AppAppBar
          titleText={translate('Account Suspended')}
          automaticallyImplyLeading
          actions={AuthHelperButton.buildAppBarAction()}
        />
      )}
      buildBody={() => <SuspendedBody controller={controller} />}
    />
  );
}
