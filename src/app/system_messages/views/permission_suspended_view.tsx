/** "/permission_suspended": the server's notice, the suspension details, the appeal state and, while open, Appeal. */
import { observer } from 'mobx-react-lite';
import type { ReactElement } from 'react';
import { AppAppBar } from '@/app/widgets/app_app_bar';
import { SuspensionNotice } from '@/app/widgets/suspension_notice';
import { BaseView, useController } from '@/core/base/base_view';
import { runAction } from '@/core/exceptions/process_action_failure';
import { sp } from '@/core/layouts/design_units';
import { AppColors } from '@/core/themes/app_colors';
import { AppIcon } from '@/core/themes/app_icon';
import { AppIcons } from '@/core/themes/app_icons';
import { translate, type TextKey } from '@/core/translations/app_translation';
import { DateTimeUtils } from '@/core/utils/datetime';
import { UserAppealStatus } from '@/data/models/enums/user_appeal_status';
import { PermissionSuspendedController } from '../controllers/permission_suspended_controller';
import styles from './permission_suspended_view.module.css';

/**
 * Draws the suspension page from a single controller. The outer view obtains that controller and
 * passes it down, and the body turns its fields into display text for the shared notice widget,
 * with the appeal state nested as the notice's child. The parts that read the controller's state
 * are MobX observers, so a change to an observable they read redraws them without the outer view
 * taking part. A tap on Appeal travels back through runAction to the controller.
 */
type Props = { controller: PermissionSuspendedController };

/**
 * A status that is not listed here shows no line at all. Each text is also the key handed to
 * translate, so its line break and curly apostrophe belong to the lookup and must match the
 * translation table.
 */
const APPEAL_STATE_TEXTS = new Map<UserAppealStatus, TextKey>([
  [
    UserAppealStatus.appealing,
    'Your appeal has been submitted.\nWe’ll review it and notify you of the result.',
  ],
  [UserAppealStatus.appealSuccess, 'Appeal approved'],
  [UserAppealStatus.appealFailed, 'Appeal rejected'],
]);

const AppealState = observer(function AppealState({ controller }: Props): ReactElement | null {
  const key = APPEAL_STATE_TEXTS.get(controller.appealStatus);
  if (key === undefined) return null;
  return (
    <p className={styles.appealState} data-testid="appeal-state">
      {translate(key)}
    </p>
  );
});

/**
 * Absent values are settled here, before the notice sees them: empty content becomes null, and an
 * empty reason or a null start becomes '-'. A null end is shown as a ban without end, so null for
 * both times reads '-' and 'Permanent'. When canAppeal is false, onAppeal is undefined rather than
 * a handler that does nothing.
 */
const SuspendedBody = observer(function SuspendedBody({ controller }: Props): ReactElement {
  const start = controller.banStartTime;
  const end = controller.banEndTime;
  return (
    <SuspensionNotice
      testId="permission-suspended"
      picture={
        <span className={styles.picture}>
          <AppIcon icon={AppIcons.warning} size={sp(36)} />
        </span>
      }
      title={controller.title}
      content={controller.content === '' ? null : controller.content}
      details={{
        reason: controller.banReason === '' ? '-' : controller.banReason,
        startText: start === null ? '-' : DateTimeUtils.formatToDateTimeWithAt(start),
        endText: end === null ? translate('Permanent') : DateTimeUtils.formatToDateTimeWithAt(end),
      }}
      smallRows
      onAppeal={controller.canAppeal ? () => void runAction(() => controller.appealOnTap()) : undefined}
    >
      <AppealState controller={controller} />
    </SuspensionNotice>
  );
});

/**
 * The body is returned as an element, not called as a function, so the controller is read inside
 * SuspendedBody's own observer; this component is not one.
 */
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
