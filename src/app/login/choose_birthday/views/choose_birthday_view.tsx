/** The birthday step: the heading, the chosen date, the date wheels and Next. No app bar of its own. */
import { observer } from 'mobx-react-lite';
import type { ReactElement } from 'react';
import { StepHint } from '@/app/login/widgets/step_hint';
import { DateWheelPicker } from '@/app/widgets/date_wheel_picker';
import { ProgressFilledButton } from '@/app/widgets/progress_filled_button';
import { BaseView, useController } from '@/core/base/base_view';
import { runAction } from '@/core/exceptions/process_action_failure';
import { translate } from '@/core/translations/app_translation';
import { DateTimeUtils } from '@/core/utils/datetime';
import { ChooseBirthdayController } from '../controllers/choose_birthday_controller';
import styles from './choose_birthday_view.module.css';

type Props = { controller: ChooseBirthdayController };

/**
 * A plain function rather than a component: it reads no observable state, so it needs no observer.
 */
function buildHint(): ReactElement {
  return (
    <StepHint
      heading={translate('Select your birthday')}
      subheading={translate("Your birthday won't be shown publicly")}
    />
  );
}

/**
 * Being an observer, this field redraws by itself when selectedBirthday changes. It shows the
 * translated placeholder until the first date arrives.
 */
const BirthdayField = observer(function BirthdayField({ controller }: Props): ReactElement {
  const birthday = controller.selectedBirthday;
  return (
    <div className={styles.field} data-testid="birthday-field">
      {birthday === undefined ? (
        <span className={styles.placeholder}>{translate('Birthday')}</span>
      ) : (
        <span className={styles.value}>{DateTimeUtils.formatDMY(birthday)}</span>
      )}
    </div>
  );
});

/**
 * Only writes to the controller: each date the wheels report goes through updateBirthday, which in
 * turn refreshes the field and the Next button. The chosen date is not passed back to the picker.
 */
function buildBirthdaySelector(controller: ChooseBirthdayController): ReactElement {
  return (
    <div className={styles.selector}>
      <DateWheelPicker onDateTimeChanged={(date) => controller.updateBirthday(date)} />
    </div>
  );
}

/**
 * Follows isLoading and isNextButtonEnabled, so it is busy and disabled while next() runs. The
 * call goes through runAction because next() rethrows errors other than business refusals.
 */
const NextButton = observer(function NextButton({ controller }: Props): ReactElement {
  return (
    <ProgressFilledButton
      label={translate('Next')}
      busy={controller.isLoading}
      disabled={!controller.isNextButtonEnabled}
      onPress={() => void runAction(() => controller.next())}
      className={styles.next}
    />
  );
});

/**
 * Reads no observable itself and hands the controller down, so a new date redraws the small
 * observers inside it and not the whole layout, wheels included.
 */
function buildBody(controller: ChooseBirthdayController): ReactElement {
  return (
    <div className={styles.screen} data-testid="choose-birthday">
      {buildHint()}
      <BirthdayField controller={controller} />
      {buildBirthdaySelector(controller)}
      <div className={styles.spacer} />
      <NextButton controller={controller} />
    </div>
  );
}

/**
 * The controller comes from useController rather than being built here, so a redraw does not
 * create a new one and lose the chosen date.
 */
export function ChooseBirthdayView(): ReactElement {
  const controller = useController(ChooseBirthdayController);
  return <BaseView controller={controller} buildBody={() => buildBody(controller)} />;
}
