/**
 * The parts both password resets share: the page with its title, the form below the account
 * field (caption, code with its Send button, the "no code?" tip, Next) and the tip itself.
 */
import { observer } from 'mobx-react-lite';
import type { ReactElement, ReactNode } from 'react';
import busy from '@/app/login/widgets/busy_ring.module.css';
import { useKeyboardHeight } from '@/app/widgets/use_keyboard_height';
import { VercodeInputField } from '@/app/widgets/vercode_input_field';
import { BaseView } from '@/core/base/base_view';
import { runAction } from '@/core/exceptions/process_action_failure';
import { LoginConfig } from '@/core/services/login_config_service';
import { AppFilledButtonTheme } from '@/core/themes/app_filled_button_theme';
import { translate } from '@/core/translations/app_translation';
import type { ResetPasswordController } from '../controllers/reset_password_controller';
import { tipPieces } from '../controllers/reset_support_mail';
import styles from './forget_pwd_view.module.css';

export interface ResetPwdSkipCodeTipProps {
  tip: string;
  /**
   * Must come from the configured text: once the address is filled in, the tip no longer contains
   * the placeholder to test for.
   */
  hasCsEmailPlaceholder: boolean;
  onTap: () => void;
}

/** One tap target, the support address underlined. */
export function ResetPwdSkipCodeTip({
  tip,
  hasCsEmailPlaceholder,
  onTap,
}: ResetPwdSkipCodeTipProps): ReactElement {
  // Cuts at the configured address, the same setting resetTipFromConfig filled in. A tip with the
  // address once in its middle gives three pieces: text, address, text. Index keys suffice because
  // the pieces hold no state, while their texts may repeat.
  const pieces = tipPieces(tip, hasCsEmailPlaceholder, LoginConfig.csEmailForReset);
  return (
    <button type="button" className={styles.skipTip} onClick={onTap}>
      {pieces.map((piece, index) =>
        piece.isAddress ? (
          <bdi key={index} className={styles.address}>
            {piece.text}
          </bdi>
        ) : (
          <span key={index}>{piece.text}</span>
        ),
      )}
    </button>
  );
}

/**
 * As an observer it renders again when the code, the busy flags or the send count change what it
 * reads; the buttons and the tip depend on that.
 */
const ResetPasswordForm = observer(function ResetPasswordForm({
  controller,
  accountField,
}: {
  controller: ResetPasswordController;
  /**
   * Supplied by each reset as a ready element, which is how the form stays unaware of how the
   * account is identified.
   */
  accountField: ReactNode;
}): ReactElement {
  // While a code is being checked, isNextButtonEnabled is false and the ring replaces the caption
  // of Next. The ring is hidden from assistive technology, so aria-label keeps the button's name
  // for that time. Send and Next go through runAction because their requests may reject.
  return (
    <div className={styles.form}>
      {accountField}
      <p className={styles.caption}>{translate('Click "Send" to receive a verification code.')}</p>
      <VercodeInputField
        controller={controller.vercodeInputFieldController}
        sendEnabled={controller.isSendVercodeButtonEnabled}
        focusNode={controller.codeFocusNode}
      />
      {controller.shouldShowSkipCodeTip ? (
        <ResetPwdSkipCodeTip
          tip={controller.resetPwdSkipCodeTip}
          hasCsEmailPlaceholder={controller.hasCsEmailPlaceholder}
          onTap={() => void controller.tryOpenEmail()}
        />
      ) : null}
      <button
        type="button"
        className={`${AppFilledButtonTheme.themeDataPrimaryBig.of()} ${styles.next}`}
        disabled={!controller.isNextButtonEnabled}
        aria-busy={controller.isCheckingCode}
        aria-label={controller.isCheckingCode ? translate('Next') : undefined}
        onClick={() => void runAction(() => controller.next())}
      >
        {controller.isCheckingCode ? <span className={busy.ring} aria-hidden="true" /> : translate('Next')}
      </button>
    </div>
  );
});

export interface ResetPasswordBodyProps {
  controller: ResetPasswordController;
  testId: string;
  accountField: ReactNode;
  /** Taps outside the controls; without it there is no tap area. */
  onOutsideTap?: () => void;
}

export function ResetPasswordBody({
  controller,
  testId,
  accountField,
  onOutsideTap,
}: ResetPasswordBodyProps): ReactElement {
  // The keyboard's height becomes bottom padding, which keeps the content clear of the on-screen
  // keyboard.
  const keyboard = useKeyboardHeight();
  return (
    <div className={styles.body} style={{ paddingBottom: keyboard }} data-testid={testId}>
      {onOutsideTap === undefined ? null : (
        <div className={styles.tapArea} aria-hidden="true" onClick={onOutsideTap} />
      )}
      <h1 className={styles.title}>{translate('Reset Password')}</h1>
      <ResetPasswordForm controller={controller} accountField={accountField} />
    </div>
  );
}

/** A reset's whole page: the shared body inside the page frame. */
export function ResetPasswordPage(props: ResetPasswordBodyProps): ReactElement {
  // The body is rendered as a component rather than called as a function, since it uses a hook and
  // needs its own place in the tree. The whole props object is passed on, so an onOutsideTap given
  // to the page reaches the body.
  return <BaseView controller={props.controller} buildBody={() => <ResetPasswordBody {...props} />} />;
}
