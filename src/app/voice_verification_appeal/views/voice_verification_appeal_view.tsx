/** The appeal screen: the form (recorder, reason, screenshots, confirmation) or what was submitted. */
import checkSvg from '@material-symbols/svg-400/rounded/check.svg?raw';
import refreshSvg from '@material-symbols/svg-400/rounded/refresh.svg?raw';
import { observer } from 'mobx-react-lite';
import type { ReactElement } from 'react';
import { confirmReRecord } from '@/app/voice_verification/views/voice_verification_dialogs';
import { AppAppBar } from '@/app/widgets/app_app_bar';
import { AppNetWorkImage } from '@/app/widgets/app_net_work_image';
import { CustomImagePickerWidget } from '@/app/widgets/custom_image_picker_widget';
import { ImageEntity, ImageEntityType } from '@/app/widgets/image_entity';
import { useListenable } from '@/app/widgets/listenable_value';
import { MaterialIcon } from '@/app/widgets/material_icon';
import { CountedLabel } from '@/app/widgets/statement_form';
import { BaseView, useController } from '@/core/base/base_view';
import { r, sp } from '@/core/layouts/design_units';
import { appNavigator, hasAppNavigator } from '@/core/navigation/app_navigator_instance';
import { AppColors } from '@/core/themes/app_colors';
import { AppFilledButtonTheme } from '@/core/themes/app_filled_button_theme';
import { translate } from '@/core/translations/app_translation';
import {
  VoiceAppealRecordState,
  VoiceVerificationAppealController,
} from '../controllers/voice_verification_appeal_controller';
import { APPEAL_MAX_REASON_LENGTH } from '../controllers/voice_appeal_rules';
import styles from './voice_verification_appeal_view.module.css';

type Props = { controller: VoiceVerificationAppealController };

/**
 * Leaving `onPressed` undefined is how a caller disables the button; there is no separate flag.
 */
function RecorderActionButton({
  label,
  onPressed,
  secondary = false,
}: {
  label: string;
  onPressed: (() => void) | undefined;
  secondary?: boolean;
}): ReactElement {
  return (
    <button
      type="button"
      className={`${styles.pill} ${secondary ? styles.secondary : styles.primary}`}
      disabled={onPressed === undefined}
      onClick={onPressed}
    >
      {label}
    </button>
  );
}

/**
 * The change button is hidden by a class instead of being left out, so the element stays in the
 * card in each state. As it is still in the page, it is also disabled, taken out of the tab order
 * and hidden from screen readers unless the state is idle.
 */
const PromptCard = observer(function PromptCard({ controller }: Props): ReactElement {
  const idle = controller.recordState === VoiceAppealRecordState.idle;
  // Empty until the first prompt arrives, which is when the card shows the loading text.
  const text = controller.currentPrompt.promptText;
  return (
    <div className={styles.promptCard}>
      <p className={styles.promptText}>{text === '' ? translate('Loading...') : text}</p>
      <button
        type="button"
        className={`${styles.changePrompt} ${idle ? styles.shown : styles.hidden}`}
        aria-label={translate('Change text')}
        aria-hidden={!idle}
        tabIndex={idle ? 0 : -1}
        disabled={!idle || controller.isChangingPrompt}
        onClick={() => void controller.changePrompt()}
      >
        {controller.isChangingPrompt ? (
          <span className={styles.spinner} role="progressbar" aria-busy="true" />
        ) : (
          <MaterialIcon svg={refreshSvg} size={r(20)} />
        )}
      </button>
    </div>
  );
});

/**
 * Each record state has its own branch and there is no fallback, so a state added to the rules
 * needs a branch here too.
 */
const RecorderButtons = observer(function RecorderButtons({ controller }: Props): ReactElement {
  const state = controller.recordState;
  // Asks first, because the reset discards the take. It leads back to idle and does not start a
  // new recording; that takes another tap.
  const handleReRecord = async () => {
    if (await confirmReRecord()) await controller.resetRecording();
  };
  switch (state) {
    case VoiceAppealRecordState.idle:
      return (
        <div className={styles.buttons}>
          <RecorderActionButton
            label={translate('Start Recording')}
            onPressed={() => void controller.startRecording()}
          />
        </div>
      );
    // The button is enabled from the start; a tap before the minimum duration is ignored by
    // `stopRecording`, not here.
    case VoiceAppealRecordState.recording:
      return (
        <div className={styles.buttons}>
          <RecorderActionButton label={translate('Stop')} onPressed={() => void controller.stopRecording()} />
        </div>
      );
    // Both buttons go through the controller, so the label follows `isPlaying`: "Pause" while the
    // take sounds, "Play" otherwise.
    case VoiceAppealRecordState.recorded:
      return (
        <div className={`${styles.buttons} ${styles.pair}`}>
          <RecorderActionButton
            label={translate('Re-record')}
            secondary
            onPressed={() => void handleReRecord()}
          />
          <RecorderActionButton
            label={translate(controller.isPlaying ? 'Pause' : 'Play')}
            onPressed={() => void controller.playOrPause()}
          />
        </div>
      );
    // No handler, so the button is disabled and serves only as a status until the submission ends.
    case VoiceAppealRecordState.uploading:
      return (
        <div className={styles.buttons}>
          <RecorderActionButton label={translate('Uploading')} onPressed={undefined} />
        </div>
      );
  }
});

/**
 * Reads `elapsedText`, so it redraws when that text changes; the prompt card and the buttons
 * observe their own fields.
 */
const AppealVoiceRecorder = observer(function AppealVoiceRecorder({ controller }: Props): ReactElement {
  return (
    <section className={styles.recorder}>
      <p className={styles.instruction}>
        <span className={styles.required}>{'* '}</span>
        {translate('Please record your voice again.')}
      </p>
      <PromptCard controller={controller} />
      <div className={styles.timeRow}>
        <span className={styles.elapsed} data-testid="appeal-elapsed">
          {controller.elapsedText}
        </span>
        <RecorderButtons controller={controller} />
      </div>
    </section>
  );
});

/**
 * An observer of its own, so typing redraws the count without redrawing the form around it. The
 * length is in UTF-16 units, the same measure the textarea's `maxLength` uses, so an emoji of two
 * units counts as two in both.
 */
const ReasonLabel = observer(function ReasonLabel({ controller }: Props): ReactElement {
  return (
    <CountedLabel
      className={styles.reasonLabel}
      label={translate('Tell us why you think this was a mistake.')}
      length={controller.reasonInput.length}
      maxLength={APPEAL_MAX_REASON_LENGTH}
    />
  );
});

/**
 * The text lives in the `TextEditingController`, not in React state. A keystroke goes to
 * `setText`; the controller's listeners then redraw this field through `useListenable` and update
 * `reasonInput`, on which the counter depends. It is no MobX observer because it reads no
 * observable.
 */
function ReasonField({ controller }: Props): ReactElement {
  const field = controller.reasonInputController;
  useListenable(field);
  return (
    <textarea
      className={styles.reason}
      value={field.text}
      maxLength={APPEAL_MAX_REASON_LENGTH}
      enterKeyHint="enter"
      placeholder={translate('Please insert your statement here.')}
      aria-label={translate('Tell us why you think this was a mistake.')}
      onChange={(e) => field.setText(e.currentTarget.value)}
    />
  );
}

/**
 * A button in the checkbox role, so the whole row, text included, toggles the tick. The drawn box
 * is hidden from assistive technology, which reads `aria-checked` instead.
 */
const ConfirmRow = observer(function ConfirmRow({ controller }: Props): ReactElement {
  const ticked = controller.isConfirmed;
  return (
    <button
      type="button"
      role="checkbox"
      aria-checked={ticked}
      className={styles.confirmRow}
      onClick={() => controller.toggleConfirmed()}
    >
      <span className={`${styles.box} ${ticked ? styles.ticked : ''}`} aria-hidden="true">
        {ticked ? <MaterialIcon svg={checkSvg} size={sp(14)} /> : null}
      </span>
      <span className={styles.confirmText}>
        {translate('I confirm that the information provided is true and accurate.')}
      </span>
    </button>
  );
});

/**
 * Needs no observer: it only hands the controller and its picker on, and the parts below subscribe
 * to what they read.
 */
function AppealForm({ controller }: Props): ReactElement {
  return (
    <>
      <AppealVoiceRecorder controller={controller} />
      <ReasonLabel controller={controller} />
      <ReasonField controller={controller} />
      <p className={styles.label}>{translate('Please provide screenshots of the issue')}</p>
      <div className={styles.picker}>
        <CustomImagePickerWidget imagePickerController={controller.imagePickerController} columnCount={3} />
      </div>
      <ConfirmRow controller={controller} />
    </>
  );
}

function openImagePreview(images: readonly string[], index: number): void {
  // Without a navigator a tap does nothing, instead of asking for an instance that is not there.
  if (!hasAppNavigator()) return;
  // The whole list goes along, not just the tapped picture, and `initIndex` says where to open:
  // tapping the third of three passes all three and index 2.
  void appNavigator().toNamed('/image_preview', {
    arguments: {
      imageEntities: images.map((url) => new ImageEntity(ImageEntityType.network, { url, relativePath: '' })),
      initIndex: index,
    },
  });
}

/**
 * Shows what the controller holds from the server, either from the status load or from the
 * submission's answer. An empty reason appears as "-", and without images their heading is dropped
 * too.
 */
const SubmittedAppealInfo = observer(function SubmittedAppealInfo({ controller }: Props): ReactElement {
  const images = controller.submittedImages;
  return (
    <section data-testid="submitted-appeal">
      <p className={styles.label}>{translate('Appeal reason')}</p>
      <div className={styles.submittedReason}>
        {controller.submittedReason === '' ? '-' : controller.submittedReason}
      </div>
      {images.length > 0 ? (
        <>
          <p className={styles.label}>{translate('Submitted images')}</p>
          <div className={styles.grid}>
            {images.map((url, index) => (
              <button
                // Addresses may repeat; the place in the list is what a tap opens.
                key={`${String(index)}-${url}`}
                type="button"
                className={styles.cell}
                aria-label={`${translate('Submitted images')} ${String(index + 1)}`}
                onClick={() => openImagePreview(images, index)}
              >
                <AppNetWorkImage url={url} fit="cover" className={styles.cellImage} />
              </button>
            ))}
          </div>
        </>
      ) : null}
    </section>
  );
});

/**
 * Form and submitted view share one submit button, so only the part above it is swapped when
 * `appealSubmitted` turns true. The button follows `canSubmit` in both cases; the controller's
 * `submit` checks the same value again before it sends.
 */
const AppealBody = observer(function AppealBody({ controller }: Props): ReactElement {
  const submitted = controller.appealSubmitted;
  return (
    <div className={styles.scroll} data-testid="voice-appeal">
      {submitted ? <SubmittedAppealInfo controller={controller} /> : <AppealForm controller={controller} />}
      <button
        type="button"
        className={`${AppFilledButtonTheme.themeDataPrimaryBig.of()} ${styles.submit}`}
        disabled={!controller.canSubmit}
        onClick={() => void controller.submit()}
      >
        {translate(submitted ? 'Appeal submitted' : 'Appeal')}
      </button>
    </div>
  );
});

/**
 * The body is a component, not inline markup, so that `AppealBody` as an observer tracks the
 * controller's fields; this function reads none of them itself.
 */
export function VoiceVerificationAppealView(): ReactElement {
  const controller = useController(VoiceVerificationAppealController);
  return (
    <BaseView
      controller={controller}
      backgroundColor={AppColors.white.of().css}
      buildAppBar={() => (
        <AppAppBar
          titleText={translate('Voice Verification')}
          automaticallyImplyLeading
          showBottomLine={false}
          isTransparent
        />
      )}
      buildBody={() => <AppealBody controller={controller} />}
    />
  );
}
