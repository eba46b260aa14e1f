/**
 * Profile completion: a greeting, one choice button per answer the profile lacks (gender, region,
 * area) and Next at the bottom. Leaving, by the app bar or the system back, opens the shell.
 */
import { observer } from 'mobx-react-lite';
import type { ReactElement } from 'react';
import { StepHint } from '@/app/login/widgets/step_hint';
import { AuthAppBar } from '@/app/login/widgets/auth_app_bar';
import { FormTitle } from '@/app/widgets/form_title';
import { BaseView, useController } from '@/core/base/base_view';
import { runAction } from '@/core/exceptions/process_action_failure';
import { PopScope } from '@/core/layouts/pop_scope';
import { AppFilledButtonTheme } from '@/core/themes/app_filled_button_theme';
import { translate } from '@/core/translations/app_translation';
import { ImproveUserinfoController } from '../controllers/improve_userinfo_controller';
import styles from './improve_userinfo_view.module.css';

type Props = { controller: ImproveUserinfoController };

/**
 * Shared by the app bar's back button and the system back, so both ways out end in the same place.
 */
function _backToRootContainer(controller: ImproveUserinfoController): void {
  controller.backToRootContainer();
}

function buildAppBar(controller: ImproveUserinfoController): ReactElement {
  return <AuthAppBar onBack={() => _backToRootContainer(controller)} />;
}

function buildHint(): ReactElement {
  return (
    <StepHint
      heading={translate('Welcome!')}
      subheading={translate('One more step! Finish setting up your account.')}
    />
  );
}

/**
 * An empty string means "not answered yet" and shows the placeholder. The button keeps no state: a
 * choice made in a sheet changes the controller's label, and Main passes it down again.
 */
function ChoiceButton({
  value,
  placeholder,
  onTap,
}: {
  value: string;
  placeholder: string;
  onTap: () => void;
}): ReactElement {
  return (
    <button
      type="button"
      className={`${AppFilledButtonTheme.themeDataForm.of()} ${styles.choice}`}
      onClick={onTap}
    >
      {value === '' ? (
        <span className={styles.placeholder}>{placeholder}</span>
      ) : (
        <span className={styles.value}>{value}</span>
      )}
    </button>
  );
}

/**
 * The need flags are set by initData, the labels by the sheets' callbacks. For a profile with a
 * gender but no country, only Region shows at first; Area joins it once a country's cities have
 * arrived and areaAvailable turns true. A country without cities leaves Area out, and canNext then
 * asks for no city either.
 */
const Main = observer(function Main({ controller }: Props): ReactElement {
  return (
    <div className={styles.form}>
      {controller.genderNeeded ? (
        <FormTitle
          title={translate('Gender')}
          child={
            <ChoiceButton
              value={controller.genderLabel}
              placeholder={translate('Please select gender')}
              onTap={() => controller.genderOnPressed()}
            />
          }
        />
      ) : null}
      {controller.regionNeeded ? (
        <FormTitle
          title={translate('Region')}
          child={
            <ChoiceButton
              value={controller.regionName}
              placeholder={translate('Please select region')}
              onTap={() => controller.countryOnPressed()}
            />
          }
        />
      ) : null}
      {controller.regionNeeded && controller.areaAvailable ? (
        <FormTitle
          title={translate('Area')}
          child={
            <ChoiceButton
              value={controller.areaName}
              placeholder={translate('Please select area')}
              onTap={() => controller.cityOnPressed()}
            />
          }
        />
      ) : null}
    </div>
  );
});

/**
 * Disabled while an answer is missing or the interests step is open. The controller's next()
 * checks the same two conditions again, so a second tap that lands before the re-render pushes
 * nothing.
 */
const NextButton = observer(function NextButton({ controller }: Props): ReactElement {
  return (
    <button
      type="button"
      className={`${AppFilledButtonTheme.themeDataPrimaryBig.of()} ${styles.next}`}
      disabled={!controller.isNextButtonEnabled}
      onClick={() => void runAction(() => controller.next())}
    >
      {translate('Next')}
    </button>
  );
});

/**
 * A plain function that reads no observable itself. Main and NextButton are separate observers, so
 * a changed answer re-renders them without rebuilding the whole body. A new observable read
 * belongs in one of those, or the page would not follow its changes.
 */
function buildBody(controller: ImproveUserinfoController): ReactElement {
  return (
    <div className={styles.body} data-testid="improve-userinfo">
      {buildHint()}
      <Main controller={controller} />
      <div className={styles.spacer} />
      <NextButton controller={controller} />
    </div>
  );
}

/**
 * Gets the controller through useController and hands the same instance to the app bar, the body
 * and the back handling, so all of them act on one set of answers.
 */
export function ImproveUserinfoView(): ReactElement {
  const controller = useController(ImproveUserinfoController);
  return (
    // The system back never pops this route: it opens the shell instead.
    <PopScope
      canPop={false}
      onPopInvokedWithResult={(didPop) => {
        // With canPop false a system back arrives here with didPop false, and the shell is opened
        // instead. When didPop is true the route has already gone, and navigating again would
        // replace whatever is now on the stack.
        if (!didPop) _backToRootContainer(controller);
      }}
    >
      <BaseView
        controller={controller}
        buildAppBar={() => buildAppBar(controller)}
        buildBody={() => buildBody(controller)}
      />
    </PopScope>
  );
}
