/** The suspended-account screen: the server's notice, the details card and, while open, Appeal. */
import { observer } from 'mobx-react-lite';
import type { ReactElement } from 'react';
import { AppAppBar } from '@/app/widgets/app_app_bar';
import { AuthHelperButton } from '@/app/widgets/auth_helper_button';
import { SuspensionNotice } from '@/app/widgets/suspension_notice';
import { BaseView, useController } from '@/core/base/base_view';
import { runAction } from '@/core/exceptions/process_action_failure';
import { translate } from '@/core/translations/app_translation';
import { DateTimeUtils } from '@/core/utils/datetime';
import { AccountSuspendedController } from '../controllers/account_suspended_controller';
import styles from './account_suspended_view.module.css';

type Props = { controller: AccountSuspendedController };

/** The warning picture: an exclamation mark in a red triangle. */
function WarnPicture(): ReactElement {
  // The order of the shapes matters, as later ones cover earlier ones: pale disc, solid triangle,
  // then the white bar and dot. The stroke has the same red as the fill and is 6 units wide with
  // round joins, which rounds the corners and adds 3 units on each side. The picture is hidden
  // from screen readers because the title and text carry the message.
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

/**
 * Being an observer, the body renders again when viewModel or canAppeal changes. After a sent
 * appeal the controller sets canAppeal to false, onAppeal becomes undefined and the button goes
 * away without a reload. The tap runs through runAction, with void because the handler does not
 * wait for the result.
 */
const SuspendedBody = observer(function SuspendedBody({ controller }: Props): ReactElement {
  const model = controller.viewModel;
  // Null means a ban without an end and is shown as "Permanent"; it must be tested before
  // formatting, which needs a date.
  const end = model.banEndTime;
  return (
    <SuspensionNotice
      testId="account-suspended"
      picture={<WarnPicture />}
      title={model.title}
      content={model.content}
      details={{
        reason: model.banReason,
        startText: DateTimeUtils.formatToDateTimeWithAt(model.banStartTime),
        endText: end === null ? translate('Permanent') : DateTimeUtils.formatToDateTimeWithAt(end),
      }}
      onAppeal={controller.canAppeal ? () => void runAction(() => controller.appeal()) : undefined}
    />
  );
});

/**
 * Finds the controller that the route's binding registered and passes it down. This function reads
 * none of its observable fields; that is left to the body, which is the part that observes them.
 */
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
