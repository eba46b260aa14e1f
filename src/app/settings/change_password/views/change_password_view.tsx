/** The change-password screen: "Done" in the bar, the two hidden fields in a card, and the rule. */
import { observer } from 'mobx-react-lite';
import type { PointerEvent, ReactElement } from 'react';
import { AppAppBar } from '@/app/widgets/app_app_bar';
import { useListenable } from '@/app/widgets/listenable_value';
import type { TextEditingController } from '@/app/widgets/text_editing_controller';
import { BaseView, useController } from '@/core/base/base_view';
import { r } from '@/core/layouts/design_units';
import { AppIcon } from '@/core/themes/app_icon';
import { AppIcons } from '@/core/themes/app_icons';
import { translate } from '@/core/translations/app_translation';
import { ChangePasswordController } from '../controllers/change_password_controller';
import styles from './change_password_view.module.css';

/**
 * A controlled input whose text lives in the controller passed in, not in React state. Typing goes
 * to setText and the new value comes back through the next render. The clear button exists only
 * while there is text.
 */
function PasswordField({
  controller,
  hintText,
}: {
  controller: TextEditingController;
  hintText: string;
}): ReactElement {
  // Renders the field again when the text changes. Without it React would put the old value back
  // after each keystroke, and the clear button would not come and go.
  useListenable(controller);
  return (
    <div className={styles.field}>
      <input
        className={styles.input}
        type="password"
        autoComplete="new-password"
        enterKeyHint="done"
        placeholder={hintText}
        value={controller.text}
        onChange={(event) => controller.setText(event.target.value)}
      />
      {controller.text === '' ? null : (
        <button
          type="button"
          className={styles.clear}
          aria-label={translate('Clear')}
          onClick={() => controller.clear()}
        >
          <AppIcon icon={AppIcons.clearOutline} size={r(16)} />
        </button>
      )}
    </div>
  );
}

/** A tap outside the fields closes the keyboard. */
function blurOutsideFields(event: PointerEvent<HTMLDivElement>): void {
  // A press on an input is left alone so that focus can move there without the keyboard closing
  // first. The clear button counts as outside, because the target is then the button or the icon
  // within it.
  if (event.target instanceof HTMLInputElement) return;
  const active = document.activeElement;
  // The active element may be the body or null; the instanceof check covers both and leaves focus
  // on other elements untouched.
  if (active instanceof HTMLInputElement) active.blur();
}

function ChangePasswordBody({ controller }: { controller: ChangePasswordController }): ReactElement {
  return (
    <div className={styles.screen} onPointerDown={blurOutsideFields} data-testid="change-password">
      <div className={styles.card}>
        <PasswordField
          controller={controller.newPasswordController}
          hintText={translate('Set new password')}
        />
        <div className={styles.divider} />
        <PasswordField
          controller={controller.confirmPasswordController}
          hintText={translate('Enter password again')}
        />
      </div>
      <p className={styles.rule}>
        {translate('Password must be 8–28 characters with at least one letter and one number.')}
      </p>
    </div>
  );
}

/**
 * Observes isSubmitting, so a running request renders only this button again. The button is marked
 * busy but not disabled: a tap during the request still arrives, and doChangePassword ignores it.
 * The promise can be dropped because a failed request is handled inside that method.
 */
const DoneButton = observer(function DoneButton({
  controller,
}: {
  controller: ChangePasswordController;
}): ReactElement {
  return (
    <button
      type="button"
      className={styles.done}
      aria-busy={controller.isSubmitting}
      onClick={() => void controller.doChangePassword()}
    >
      {translate('Done')}
    </button>
  );
});

/**
 * The controller is looked up by its class, so the route's binding has to register it first. The
 * bar and the body share that one instance, which is how Done submits the texts typed in the
 * fields.
 */
export function ChangePasswordView(): ReactElement {
  const controller = useController(ChangePasswordController);
  return (
    <BaseView
      controller={controller}
      backgroundColor="var(--color-grey-background)"
      buildAppBar={() => (
        <AppAppBar
          titleText={translate('Change password')}
          isTransparent
          actions={<DoneButton controller={controller} />}
        />
      )}
      buildBody={() => <ChangePasswordBody controller={controller} />}
    />
  );
}
