/** "/permission_suspended": the server's notice, the suspension details, the appeal state and, while open, Appeal. */
import { observer } from 'mobx-react-lite';
import type { ReactElement } from 'react';
import { AppAppBar } from '@/app/widgets/app_app_bar';
import { BaseView, useController } from '@/core/base/base_view';
import { runAction } from '@/core/exceptions/process_action_failure';
import { sp } from '@/core/layouts/design_units';
import { AppColors } from '@/core/themes/app_colors';
import { AppFilledButtonTheme } from '@/core/themes/app_filled_button_theme';
import { AppIcon } from '@/core/themes/app_icon';
import { AppIcons } from '@/core/themes/app_icons';
import { translate, type TextKey } from '@/core/translations/app_translation';
import { DateTimeUtils } from '@/core/utils/datetime';
import { UserAppealStatus } from '@/data/models/enums/user_appeal_status';
import { PermissionSuspendedController } from '../controllers/permission_suspended_controller';
import styles from './permission_suspended_view.module.css';

type Props = { controller: PermissionSuspendedController };

const APPEAL_STATE_TEXTS = new Map<UserAppealStatus, TextKey>([
  [
    UserAppealStatus.appealing,
    'Your appeal has been submitted.\nWe’ll review it and notify you of the result.',
  ],
  [UserAppealStatus.appealSuccess, 'Appeal approved'],
  [UserAppealStatus.appealFailed, 'Appeal rejected'],
]);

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

const SuspensionDetailsCard = observer(function SuspensionDetailsCard({ controller }: Props): ReactElement {
  const start = controller.banStartTime;
  const end = controller.banEndTime;
  return (
    <section className={styles.card} data-testid="suspension-details">
      <div className={styles.divider} />
      <h2 className={styles.caption}>{translate('SUSPENSION DETAILS')}</h2>
      <div className={styles.box}>
        <DetailRow
          label={translate('Reason')}
          value={controller.banReason === '' ? '-' : controller.banReason}
          valueColor="var(--color-red)"
        />
        <div className={styles.rowDivider} />
        <DetailRow
          label={translate('Suspended on')}
          value={start === null ? '-' : DateTimeUtils.formatToDateTimeWithAt(start)}
        />
        <div className={styles.rowDivider} />
        <DetailRow
          label={translate('Reinstated on')}
          value={end === null ? translate('Permanent') : DateTimeUtils.formatToDateTimeWithAt(end)}
        />
      </div>
    </section>
  );
});

const AppealState = observer(function AppealState({ controller }: Props): ReactElement | null {
  const key = APPEAL_STATE_TEXTS.get(controller.appealStatus);
  if (key === undefined) return null;
  return (
    <p className={styles.appealState} data-testid="appeal-state">
      {translate(key)}
    </p>
  );
});

const SuspendedBody = observer(function SuspendedBody({ controller }: Props): ReactElement {
  return (
    <div className={styles.screen} data-testid="permission-suspended">
      <div className={styles.scroll}>
        <span className={styles.picture}>
          <AppIcon icon={AppIcons.warning} size={sp(36)} />
        </span>
        <h1 className={styles.title} dir="auto">
          {controller.title}
        </h1>
        {controller.content !== '' && (
          <p className={styles.content} dir="auto">
            {controller.content}
          </p>
        )}
        <SuspensionDetailsCard controller={controller} />
        <AppealState controller={controller} />
        <div className={styles.bottomRoom} />
      </div>
      {controller.canAppeal ? (
        <div className={styles.bottomBar}>
          <button
            type="button"
            className={`${AppFilledButtonTheme.themeDataPrimaryBig.of()} ${styles.appeal}`}
            onClick={() => void runAction(() => controller.appealOnTap())}
          >
            {translate('Appeal')}
          </button>
        </div>
      ) : null}
    </div>
  );
});

export function PermissionSuspendedView(): ReactElement {
  const controller = useController(PermissionSuspendedController);
  return (
    <BaseView
      controller={controller}
      backgroundColor={AppColors.white.cssVar}
      buildAppBar={() =>
        AppAppBar.leadingBack({
          titleText: translate('Permission Suspended'),
          isTransparent: true,
          showBottomLine: false,
        })
      }
      buildBody={() => <SuspendedBody controller={controller} />}
    />
  );
}
