/**
 * The voice verification page: an invitation to verify, or, once passed, the active identity with
 * the badge switch and the way to cancel; the error, with a retry, while neither is known.
 */
import { observer } from 'mobx-react-lite';
import type { ReactElement, ReactNode } from 'react';
import { AppAppBar } from '@/app/widgets/app_app_bar';
import { AppSvgImage } from '@/app/widgets/app_svg_image';
import {
  registerVoiceVerifiedPicture,
  VOICE_VERIFIED_ASSET as LOGO,
} from '@/app/widgets/voice_verified_picture';
import { BaseView, ErrorBody, LoadingBody, useController } from '@/core/base/base_view';
import { r } from '@/core/layouts/design_units';
import { translate } from '@/core/translations/app_translation';
import { VoiceVerificationSettingController } from '../controllers/voice_verification_setting_controller';
import styles from './voice_verification_setting_view.module.css';

// Runs once, when this module is first loaded, so the call is done before a `VoiceLogo` asks
// `AppSvgImage` for `LOGO`.
registerVoiceVerifiedPicture();

/** The mark with a soft green glow below it, both in proportion to `size` (design units). */
function VoiceLogo({ size }: { size: number }): ReactElement {
  // The glow has no horizontal offset, so it falls straight down. For size 72 the offset is 5.76
  // and the blur 15.84 design units; for size 48 they are 3.84 and 10.56. Each goes through `r`,
  // like the width and height, so mark and glow scale together.
  return (
    <span
      className={styles.logo}
      style={{
        width: r(size),
        height: r(size),
        boxShadow: `0 ${r(size * 0.08)} ${r(size * 0.22)} rgb(52 199 89 / 35%)`,
      }}
    >
      <AppSvgImage path={LOGO} size={r(size)} />
    </span>
  );
}

/**
 * The title is used twice, as the visible heading and as the section's accessible name, so the two
 * can't drift apart.
 */
function Section({ title, children }: { title: string; children: ReactNode }): ReactElement {
  return (
    <section className={styles.section} aria-label={title}>
      <h3 className={styles.sectionTitle}>{title}</h3>
      <div className={styles.sectionCard}>{children}</div>
    </section>
  );
}

type Props = { controller: VoiceVerificationSettingController };

/**
 * Needs no `observer`, since it reads no observable and only calls `verifyNow`. Once the sheet has
 * closed, that call reloads the status, and the loading body takes this card's place until the
 * answer is in.
 */
function VerifyCard({ controller }: Props): ReactElement {
  return (
    <div className={`${styles.card} ${styles.verifyCard}`}>
      <VoiceLogo size={72} />
      <h2 className={styles.heading}>{translate('Verify your voice')}</h2>
      <p className={styles.text}>
        {translate('Verification was cancelled. Verify again to keep using protected features.')}
      </p>
      <button type="button" className={styles.verifyButton} onClick={() => void controller.verifyNow()}>
        {translate('Verify Now')}
      </button>
    </div>
  );
}

function ActiveCard(): ReactElement {
  return (
    <div className={`${styles.card} ${styles.activeCard}`}>
      <VoiceLogo size={48} />
      <div className={styles.activeTexts}>
        <h2 className={styles.heading}>{translate('Voice identity is active')}</h2>
        <p className={styles.text}>{translate('Your voice is verified and ready for protected features.')}</p>
        <span className={styles.pill}>
          <span className={styles.dot} aria-hidden="true" />
          {translate('Verified')}
        </span>
      </div>
    </div>
  );
}

/**
 * A tap asks for the opposite of what is shown: with `iconVisible` true it sends false. The switch
 * itself doesn't move until the controller applies the server's answer, so a failed change leaves
 * it where it was. It is disabled while `isBusy`, which a running cancellation sets too.
 */
const BadgeSection = observer(function BadgeSection({ controller }: Props): ReactElement {
  // Shared by the row's text and the switch's `aria-label`; the button has no text of its own to
  // be named by.
  const title = translate('Show Voice Badge');
  return (
    <Section title={translate('Voice badge')}>
      <div className={styles.switchRow}>
        <div className={styles.switchTexts}>
          <span className={styles.rowTitle}>{title}</span>
          <span className={styles.rowText}>
            {translate('Display your voice badge on your profile and content.')}
          </span>
        </div>
        <button
          type="button"
          role="switch"
          aria-checked={controller.iconVisible}
          aria-label={title}
          className={styles.switch}
          disabled={controller.isBusy}
          onClick={() => void controller.setIconVisible(!controller.iconVisible)}
        />
      </div>
      <div className={styles.divider} />
      <p className={styles.note}>{translate('Turning this off only hides the badge.')}</p>
    </Section>
  );
});

/**
 * The button stays enabled while the confirmation question is open, because `isBusy` is set only
 * after the user agrees; the controller therefore checks it again at that point. When the
 * cancellation is applied and neither profile nor status reports a pass, the body replaces this
 * section with the verify card.
 */
const CancelSection = observer(function CancelSection({ controller }: Props): ReactElement {
  return (
    <Section title={translate('Cancel verification')}>
      <p className={styles.note}>
        {translate(
          "If you cancel your verification, you'll need to verify again to use chat, Secret, and other protected features.",
        )}
      </p>
      <div className={styles.divider} />
      <button
        type="button"
        className={styles.cancelButton}
        disabled={controller.isBusy}
        onClick={() => void controller.cancelVerification()}
      >
        {translate('Cancel Verification')}
      </button>
    </Section>
  );
});

const VoiceVerificationSettingBody = observer(function VoiceVerificationSettingBody({
  controller,
}: Props): ReactElement {
  // Must come before the error check: a retry keeps the previous `loadError` until the new answer
  // arrives, and would otherwise go on showing the old error. `isLoading` starts out true, so the
  // first render ends here as well.
  if (controller.isLoading) return <LoadingBody />;
  const error = controller.shownError;
  // `shownError` is null when the user has passed or a status is already known, so a failed reload
  // then falls through to the cards instead of hiding them.
  if (error !== null) {
    return <ErrorBody title={error} hasGoBackButton={false} onRetry={() => void controller.loadStatus()} />;
  }
  return (
    <div className={styles.list} data-testid="voice-verification-setting">
      {controller.isPassed ? (
        <>
          <ActiveCard />
          <BadgeSection controller={controller} />
          <CancelSection controller={controller} />
        </>
      ) : (
        <VerifyCard controller={controller} />
      )}
    </div>
  );
});

/**
 * Reads no observable itself, so it is a plain component; the body is an `observer` and re-renders
 * on its own when the controller changes.
 */
export function VoiceVerificationSettingView(): ReactElement {
  const controller = useController(VoiceVerificationSettingController);
  return (
    <BaseView
      controller={controller}
      backgroundColor="var(--color-grey-background)"
      buildAppBar={() => <AppAppBar titleText={translate('Voice Verification')} isTransparent />}
      buildBody={() => <VoiceVerificationSettingBody controller={controller} />}
    />
  );
}
