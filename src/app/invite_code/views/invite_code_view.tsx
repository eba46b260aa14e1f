/** The invitation gate: logo and welcome, four code boxes over a hidden input, the clipboard offer, Submit. */
import { observer } from 'mobx-react-lite';
import type { ReactElement } from 'react';
import pasteSvg from '@material-symbols/svg-400/outlined/content_paste.svg?raw';
import busy from '@/app/login/widgets/busy_ring.module.css';
import { AppLogoPicture } from '@/app/widgets/app_logo_picture';
import { GuestLoginLogo } from '@/app/widgets/guest_login_bottom_sheet_pictures';
import { MaterialIcon } from '@/app/widgets/material_icon';
import { useKeyboardHeight } from '@/app/widgets/use_keyboard_height';
import { useListenable } from '@/app/widgets/listenable_value';
import { BaseView, useController } from '@/core/base/base_view';
import { AppFilledButtonTheme } from '@/core/themes/app_filled_button_theme';
import { translate } from '@/core/translations/app_translation';
import { INVITE_CODE_LENGTH, InviteCodeController } from '../controllers/invite_code_controller';
import styles from './invite_code_view.module.css';

/**
 * A plain function called while the body renders, not a component: it has no state or hooks.
 */
function buildBackground(): ReactElement {
  return (
    <>
      <GuestLoginLogo className={styles.markTop} />
      <GuestLoginLogo className={styles.markBottom} />
    </>
  );
}

/**
 * Draws the digits in boxes while a real input over the same text takes the typing. The boxes are
 * hidden from screen readers, which get the labelled input instead. Two sources cause a render:
 * MobX for code and focused, and useListenable for the text controller, whose text feeds the
 * input's value.
 */
const CodeField = observer(function CodeField({
  controller,
}: {
  controller: InviteCodeController;
}): ReactElement {
  useListenable(controller.codeController);
  const { code, focused } = controller;
  // The box for the next digit, held at the last one when the code is full. With "12" it is 2:
  // boxes 0 and 1 are marked for their digits, and box 2 only while the field has focus. With four
  // digits it is min(4, 3) = 3, a box already marked.
  const next = Math.min(code.length, INVITE_CODE_LENGTH - 1);
  return (
    // The boxes only pass a tap on to the input below, which keyboards reach by themselves.
    <div role="presentation" className={styles.codeField} onClick={() => void controller.onCodeFieldTap()}>
      <div className={styles.boxes} aria-hidden="true">
        {Array.from({ length: INVITE_CODE_LENGTH }, (_, i) => (
          <span key={i} className={styles.box} data-marked={i < code.length || (focused && i === next)}>
            {code[i] ?? ''}
          </span>
        ))}
      </div>
      <input
        ref={controller.focusNode}
        className={styles.input}
        aria-label={translate('Enter the invitation code to get access to Yondra.')}
        value={controller.codeController.text}
        onChange={(event) => controller.onInput(event.target.value)}
        onKeyDown={(event) => {
          // Enter doesn't depend on the button being enabled. With too few digits submit answers
          // with a toast, and while a request runs it does nothing.
          if (event.key === 'Enter') void controller.submit();
        }}
        type="text"
        inputMode="numeric"
        enterKeyHint="done"
        maxLength={INVITE_CODE_LENGTH}
        autoComplete="off"
        autoCorrect="off"
        autoCapitalize="off"
        spellCheck={false}
        dir="ltr"
      />
    </div>
  );
});

/**
 * Offers the clipboard's code digit by digit, and a tap anywhere on it fills the field. As an
 * observer it follows both values behind showClipboardPrompt, so it vanishes as soon as a digit is
 * typed or the code is pasted.
 */
const ClipboardCodePrompt = observer(function ClipboardCodePrompt({
  controller,
}: {
  controller: InviteCodeController;
}): ReactElement | null {
  // Nothing is rendered without an offer, so the prompt leaves no empty button behind for
  // keyboards or screen readers.
  if (!controller.showClipboardPrompt) return null;
  return (
    <button type="button" className={styles.prompt} onClick={() => controller.applyClipboardInviteCode()}>
      <MaterialIcon svg={pasteSvg} size="calc(16 * var(--dw))" className={styles.promptIcon} />
      <span>{translate('Clipboard code')}</span>
      <span className={styles.promptDigits} dir="ltr">
        {[...controller.clipboardCode].map((digit, i) => (
          <span key={i} className={styles.promptDigit}>
            {digit}
          </span>
        ))}
      </span>
      <span className={styles.paste}>{translate('Paste')}</span>
    </button>
  );
});

/**
 * Enabled with four digits and no request running. During a request the ring replaces the text and
 * is hidden from screen readers, so the label "Submit" is given by aria-label; at other times the
 * visible text names the button.
 */
const SubmitButton = observer(function SubmitButton({
  controller,
}: {
  controller: InviteCodeController;
}): ReactElement {
  return (
    <button
      type="button"
      className={`${AppFilledButtonTheme.themeDataPrimaryBig.of()} ${styles.submit}`}
      disabled={!controller.isSubmitEnabled}
      aria-busy={controller.submitting}
      aria-label={controller.submitting ? translate('Submit') : undefined}
      onClick={() => void controller.submit()}
    >
      {controller.submitting ? <span className={busy.ring} aria-hidden="true" /> : translate('Submit')}
    </button>
  );
});

/**
 * Lays out the column and keeps room for the keyboard by using its height as bottom padding. It
 * needs no observer: it reads no observable while rendering, and the field, prompt and button each
 * follow the controller themselves. The focus node is read only when a touch moves, so it is the
 * input mounted at that time.
 */
function InviteCodeContent({ controller }: { controller: InviteCodeController }): ReactElement {
  const keyboard = useKeyboardHeight();
  return (
    <div
      className={styles.content}
      style={{ paddingBottom: keyboard }}
      // Dragging the page puts the keyboard away.
      onTouchMove={() => controller.focusNode.current?.blur()}
    >
      <div className={styles.column}>
        <div className={styles.spaceAbove} />
        <AppLogoPicture className={styles.logo} />
        <h1 className={styles.title}>{translate('Welcome to Yondra')}</h1>
        <p className={styles.subtitle}>{translate('Enter the invitation code to get access to Yondra.')}</p>
        <CodeField controller={controller} />
        <ClipboardCodePrompt controller={controller} />
        <SubmitButton controller={controller} />
        <div className={styles.spaceBelow} />
      </div>
    </div>
  );
}

/**
 * Puts the two background marks before the content in the same box, so where they overlap is up to
 * the styles. The test id sits on this outer element, which stays in place whatever the
 * controller's state.
 */
function InviteCodeBody({ controller }: { controller: InviteCodeController }): ReactElement {
  return (
    <div className={styles.screen} data-testid="invite-code">
      {buildBackground()}
      <InviteCodeContent controller={controller} />
    </div>
  );
}

/**
 * Gets the controller once and hands the same one down as a prop, so that the field, the prompt
 * and the button work on the same code. The components below don't look it up themselves and can
 * be rendered with another controller.
 */
export function InviteCodeView(): ReactElement {
  const controller = useController(InviteCodeController);
  return <BaseView controller={controller} buildBody={() => <InviteCodeBody controller={controller} />} />;
}
