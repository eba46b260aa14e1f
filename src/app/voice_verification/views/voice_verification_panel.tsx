/**
 * The sheet's body: the loading animation, the recording screen, the review screen or a result,
 * cross-faded when the content changes (the four recording states share one content).
 */
import { observer } from 'mobx-react-lite';
import { useEffect, useState, type CSSProperties, type ReactElement, type ReactNode } from 'react';
import micSvg from '@material-symbols/svg-400/rounded/mic.svg?raw';
import pauseSvg from '@material-symbols/svg-400/rounded/pause.svg?raw';
import playSvg from '@material-symbols/svg-400/rounded/play_arrow.svg?raw';
import refreshSvg from '@material-symbols/svg-400/rounded/refresh.svg?raw';
import replaySvg from '@material-symbols/svg-400/rounded/replay.svg?raw';
import sendSvg from '@material-symbols/svg-400/rounded/send.svg?raw';
import { MaterialIcon } from '@/app/widgets/material_icon';
import { scheduler } from '@/core/base/scheduler';
import { h, r, sp, w } from '@/core/layouts/design_units';
import { translate } from '@/core/translations/app_translation';
import { BottomGlow } from '../widgets/bottom_glow';
import { showConfetti } from '../widgets/confetti_overlay';
import { StatusIllustration, type ResultTone } from '../widgets/status_illustration';
import { WaveIllustration } from '../widgets/wave_illustration';
import {
  VoiceRecordState,
  type VoiceVerificationController,
} from '../controllers/voice_verification_controller';
import { recordColorForElapsed, VoiceVerificationFailureType } from '../controllers/voice_verification_rules';
import { confirmReRecord } from './voice_verification_dialogs';
import styles from './voice_verification_panel.module.css';

/**
 * How long the outgoing content stays mounted after a change. The fade itself is drawn by the
 * stylesheet's fadeOut and fadeIn classes, so an animation there that runs longer than this would
 * be cut off when the layer is removed.
 */
const FADE_MS = 220;

export interface VoiceVerificationPanelProps {
  controller: VoiceVerificationController;
  /**
   * Called from the passed result's button alone, after the sheet has been told to close; closing
   * the sheet in another way does not report a pass through this panel.
   */
  onVerified?: () => void;
  /** Closes the sheet. */
  close: () => void;
  /** Room kept below the content, for the system navigation bar. */
  bottomInset: number;
}

/**
 * Title and message for each failure type. The English texts double as translation keys, so they
 * go through translate when shown and an edit here also changes the key being looked up. The const
 * assertion keeps each entry a pair, which lets the panel take it apart as title and message.
 */
const FAILURE_TEXTS = {
  [VoiceVerificationFailureType.audioNotClear]: [
    'Audio Not Clear',
    'Too much background noise. Please find a quieter place and try again.',
  ],
  [VoiceVerificationFailureType.readingMismatch]: [
    'Reading Not Matched',
    'The recording did not match the passage closely enough. Please read the displayed text clearly and record again.',
  ],
  [VoiceVerificationFailureType.notPassed]: [
    'Verification Not Passed',
    'Verification failed. Please record again in a quiet place.',
  ],
} as const;

/**
 * Names the content a state belongs to. Two states with the same name count as the same content,
 * so a move between them updates in place instead of fading. The names also end up in the
 * data-content attribute that the tests read.
 */
function contentKey(state: VoiceRecordState): string {
  switch (state) {
    case VoiceRecordState.loadingStatus:
      return 'voice-status-loading';
    case VoiceRecordState.reviewing:
      return 'voice-reviewing';
    case VoiceRecordState.passed:
      return 'voice-passed';
    case VoiceRecordState.rejectedRetry:
      return 'voice-retry';
    case VoiceRecordState.rejectedAppeal:
      return 'voice-appeal';
    // Idle, recording, recorded and submitting land here. A state added later without its own case
    // would also be treated as the recording screen.
    default:
      return 'voice-recording';
  }
}

/** Keeps the outgoing content for the fade, over the incoming one. */
function CrossFade({ contentKey: key, children }: { contentKey: string; children: ReactNode }): ReactElement {
  // The content on its way out, or null when no fade is running. There is one slot: a second
  // change during a fade replaces the layer that was leaving, which then vanishes at once.
  const [leaving, setLeaving] = useState<{ key: string; node: ReactNode } | null>(null);
  // The node is stored when the key changes, not on each render. When this content later leaves,
  // it is therefore drawn from the element it first came in with; parts that observe the
  // controller themselves still follow it.
  const [current, setCurrent] = useState<{ key: string; node: ReactNode }>({ key, node: children });
  // The guard is what ends the render-time updates: the repeated render finds both keys equal and
  // skips them. Going from voice-recording to voice-reviewing, the old pair moves to leaving and
  // the new pair becomes current before anything is painted.
  if (current.key !== key) {
    // Derived from a changed prop during render, as React recommends over an effect.
    setLeaving(current);
    setCurrent({ key, node: children });
  }
  // Each change stores a new leaving object, which reruns this effect: the cleanup cancels the
  // earlier timer and the new layer gets its full time. Unmounting cancels it too, so no state is
  // set afterwards.
  useEffect(() => {
    if (leaving === null) return undefined;
    const timer = scheduler().setTimeout(() => setLeaving(null), FADE_MS);
    return () => timer.cancel();
  }, [leaving]);
  // Both layers are keyed by their content, so React moves the outgoing one to its new place and
  // keeps its elements and state instead of mounting it again. While it fades it is inert and
  // hidden from assistive technology, so its buttons take no second tap. Only the incoming layer
  // carries data-content.
  return (
    <div className={styles.fadeStack}>
      {leaving ? (
        <div key={leaving.key} className={`${styles.fadeLayer} ${styles.fadeOut}`} aria-hidden="true" inert>
          {leaving.node}
        </div>
      ) : null}
      <div key={key} className={`${styles.fadeLayer} ${leaving ? styles.fadeIn : ''}`} data-content={key}>
        {children}
      </div>
    </div>
  );
}

export const VoiceVerificationPanel = observer(function VoiceVerificationPanel({
  controller,
  onVerified,
  close,
  bottomInset,
}: VoiceVerificationPanelProps): ReactElement {
  // Reading the state inside the observer is what makes the panel render again when the controller
  // moves on.
  const state = controller.recordState;
  const key = contentKey(state);
  // The inset arrives as a plain number of pixels, so the unit is added here before it is summed
  // with the scaled base padding.
  const padding: CSSProperties = { paddingBottom: `calc(${h(16)} + ${String(bottomInset)}px)` };
  let content: ReactElement;
  // This choice has to group the states the way contentKey does. If a state had its own content
  // but a shared key, it would swap in without a fade; with its own key but shared content, the
  // same screen would fade into itself.
  switch (state) {
    case VoiceRecordState.loadingStatus:
      content = (
        <ResultScaffold glowActive padding={padding}>
          <div className={styles.centered}>
            <WaveIllustration />
          </div>
        </ResultScaffold>
      );
      break;
    case VoiceRecordState.reviewing:
      content = <ReviewingContent controller={controller} close={close} padding={padding} />;
      break;
    case VoiceRecordState.passed:
      content = (
        <ResultContent
          tone="success"
          titleColor="#34C759"
          title={translate('Verification Successful!')}
          message={translate(
            'Congratulations! Your voice has been verified. You now have full access to all features and can connect with the community.',
          )}
          buttonText={translate('Great!')}
          onButton={() => {
            // The sheet is asked to close first, so whatever the caller does on a pass starts
            // after that request. The sheet's test checks this order.
            close();
            onVerified?.();
          }}
          celebrate
          padding={padding}
        />
      );
      break;
    case VoiceRecordState.rejectedRetry: {
      // The failure type has an entry for each of its values, so the lookup yields a pair even
      // when the server gave no analysis: that case is notPassed.
      const [title, message] = FAILURE_TEXTS[controller.failureType];
      content = (
        <ResultContent
          tone="retry"
          titleColor="#FF913D"
          title={translate(title)}
          message={translate(message)}
          buttonText={translate('Record Again')}
          onButton={() => void controller.retryVerification()}
          padding={padding}
        />
      );
      break;
    }
    // The button's wording depends on whether there is an appeal to view, but both wordings lead
    // to the same controller call, which has to tell the two cases apart itself.
    case VoiceRecordState.rejectedAppeal:
      content = (
        <ResultContent
          tone="appeal"
          titleColor="#FF4D4F"
          title={translate('Verification Not Passed')}
          message={translate(
            'Your voice verification failed.\nYou may submit an appeal if this was a mistake.\nNote: You have one appeal opportunity. If denied, protected features will remain inaccessible.',
          )}
          buttonText={translate(controller.shouldViewAppeal ? 'View Appeal' : 'Submit Appeal')}
          onButton={() => controller.requestAppeal()}
          padding={padding}
        />
      );
      break;
    default:
      content = <RecordingContent controller={controller} padding={padding} />;
  }
  // The content is passed as children and its key separately, because CrossFade compares the key
  // alone: a new element under an unchanged key is simply rendered in place.
  return <CrossFade contentKey={key}>{content}</CrossFade>;
});

/**
 * Shared frame of the loading, review and result contents. The padding is set on the column and
 * not on the glow, so the inset moves the text and button up while the glow keeps its place.
 */
function ResultScaffold({
  glowActive,
  padding,
  children,
}: {
  glowActive: boolean;
  padding: CSSProperties;
  children: ReactNode;
}): ReactElement {
  return (
    <div className={styles.scaffold}>
      <div className={styles.glow}>
        <BottomGlow active={glowActive} />
      </div>
      <div className={styles.scaffoldColumn} style={padding}>
        {children}
      </div>
    </div>
  );
}

function PrimaryButton({ text, onTap }: { text: string; onTap: () => void }): ReactElement {
  return (
    <button type="button" className={styles.primaryButton} style={{ height: h(40) }} onClick={onTap}>
      {text}
    </button>
  );
}

/**
 * Observes the controller on its own, so a change of reviewTakesLonger renders this content again
 * without the panel having to, and without a cross-fade, since the state and its key stay the
 * same.
 */
const ReviewingContent = observer(function ReviewingContent({
  controller,
  close,
  padding,
}: {
  controller: VoiceVerificationController;
  close: () => void;
  padding: CSSProperties;
}): ReactElement {
  // Picks the message and also its key below. The changed key gives the paragraph a fresh element,
  // so the quickFade styling applies anew instead of the text being replaced in the existing one.
  const longer = controller.reviewTakesLonger;
  return (
    <ResultScaffold glowActive padding={padding}>
      <div className={styles.resultTop}>
        <WaveIllustration />
        <h3 className={styles.resultTitle} style={{ color: '#1A1A1A' }}>
          {translate('Verification In Progress')}
        </h3>
        <p key={longer ? 'longer' : 'usual'} className={`${styles.resultMessage} ${styles.quickFade}`}>
          {longer
            ? translate('Verification may take a little longer. You can leave this page at any time.')
            : translate('Your recording is being checked. This usually only takes a few seconds.')}
        </p>
      </div>
      <PrimaryButton text={translate('Close')} onTap={close} />
    </ResultScaffold>
  );
});

/**
 * Draws from its props alone and reads no controller: the panel has already chosen and translated
 * the texts, so a change of wording reaches it only through a render of the panel.
 */
function ResultContent({
  tone,
  titleColor,
  title,
  message,
  buttonText,
  onButton,
  celebrate = false,
  padding,
}: {
  tone: ResultTone;
  titleColor: string;
  title: string;
  message: string;
  buttonText: string;
  onButton: () => void;
  celebrate?: boolean;
  padding: CSSProperties;
}): ReactElement {
  // With celebrate as the one dependency, a later render with other texts or handlers does not
  // launch the confetti again. Closing the sheet before the frame arrives cancels it.
  useEffect(() => {
    if (!celebrate) return undefined;
    // After the first frame, and only while still shown.
    const frame = scheduler().nextFrame(() => void showConfetti());
    return () => frame.cancel();
  }, [celebrate]);
  return (
    <ResultScaffold glowActive={false} padding={padding}>
      <div className={styles.resultTop}>
        <StatusIllustration tone={tone} />
        <h3 className={styles.resultTitle} style={{ color: titleColor }}>
          {title}
        </h3>
        <p className={styles.resultMessage}>{message}</p>
      </div>
      <PrimaryButton text={buttonText} onTap={onButton} />
    </ResultScaffold>
  );
}

const RecordingContent = observer(function RecordingContent({
  controller,
  padding,
}: {
  controller: VoiceVerificationController;
  padding: CSSProperties;
}): ReactElement {
  const state = controller.recordState;
  // The glow runs while sound goes in or comes out. Playback counts only in the recorded state, so
  // the glow is off during submitting whatever isPlaying says.
  const glowActive =
    state === VoiceRecordState.recording || (state === VoiceRecordState.recorded && controller.isPlaying);
  return (
    <div className={styles.scaffold}>
      <div className={styles.glow} style={{ top: h(218) }}>
        <BottomGlow active={glowActive} />
      </div>
      <div className={styles.recordingColumn} style={padding}>
        <p className={styles.intro}>
          {translate(
            "Voice verification is required to access protected features and keep our female-only community safe.\n\nPlease read the text below aloud.\n\nThis is a one-time verification only — we don't store your recording. Please find a quiet place to record.",
          )}
        </p>
        <PromptCard controller={controller} />
        <div className={styles.spacer} />
        <RecordControls controller={controller} />
      </div>
    </div>
  );
});

/**
 * Shows the passage to read, with one corner used for two things: playback once there is a
 * recording, otherwise the button that fetches another passage.
 */
const PromptCard = observer(function PromptCard({
  controller,
}: {
  controller: VoiceVerificationController;
}): ReactElement {
  const state = controller.recordState;
  // An empty or blank text is taken as a prompt that has not arrived, and a spinner stands in for
  // the passage.
  const text = controller.currentPrompt.promptText;
  const recorded = state === VoiceRecordState.recorded;
  // A new passage may be asked for only before recording, since the recording is checked against
  // the displayed text, and not while an earlier request is still running.
  const canChange = state === VoiceRecordState.idle && !controller.isChangingPrompt;
  // Outside idle the change button stays in the tree but is styled hidden, disabled, taken out of
  // the tab order and hidden from assistive technology. During submitting, recorded is false, so
  // the playback row gives way to that hidden button and the bottom padding returns from 72 to 56.
  return (
    <div className={styles.promptCard} style={{ minHeight: h(136), paddingBottom: recorded ? h(72) : h(56) }}>
      {text.trim() === '' ? (
        <span className={styles.spinner} role="progressbar" aria-busy="true" />
      ) : (
        <p className={styles.promptText}>{text}</p>
      )}
      <div className={styles.promptCorner}>
        {recorded ? (
          <div className={styles.playback}>
            <span className={styles.playbackTime}>{controller.elapsedText}</span>
            <button
              type="button"
              className={styles.compactButton}
              aria-label={translate(controller.isPlaying ? 'Pause' : 'Play')}
              onClick={() => void controller.playOrPause()}
            >
              <MaterialIcon svg={controller.isPlaying ? pauseSvg : playSvg} size={r(24)} color="#34C759" />
            </button>
          </div>
        ) : (
          <button
            type="button"
            className={`${styles.changePrompt} ${state === VoiceRecordState.idle ? styles.shown : styles.hidden}`}
            aria-label={translate('Change text')}
            aria-hidden={state !== VoiceRecordState.idle}
            tabIndex={state === VoiceRecordState.idle ? 0 : -1}
            disabled={!canChange}
            onClick={() => void controller.changePrompt()}
          >
            {controller.isChangingPrompt ? (
              <span className={styles.spinner} role="progressbar" aria-busy="true" />
            ) : (
              <MaterialIcon svg={refreshSvg} size={r(22)} color="#34C759" />
            )}
          </button>
        )}
      </div>
    </div>
  );
});

const RecordControls = observer(function RecordControls({
  controller,
}: {
  controller: VoiceVerificationController;
}): ReactElement {
  const state = controller.recordState;
  const recording = state === VoiceRecordState.recording;
  // Submitting keeps the two side buttons on screen, so the submit button can show its spinner in
  // place.
  const afterRecording = state === VoiceRecordState.recorded || state === VoiceRecordState.submitting;
  const submitting = state === VoiceRecordState.submitting;
  // The recording is reset only on a clear yes. Cancelling yields false and leaves the state, the
  // time and the file as they were.
  const handleReRecord = async () => {
    if (await confirmReRecord()) await controller.resetRecording();
  };
  // The timer is made transparent rather than removed, so the controls below it do not jump when
  // recording starts or ends. The hint is keyed by state, so moving between idle and recording
  // gives it a new element.
  return (
    <div className={styles.controls}>
      <span className={styles.elapsed} style={{ opacity: recording ? 1 : 0 }} aria-hidden={!recording}>
        {controller.elapsedText}
      </span>
      {afterRecording ? (
        <div className={styles.sideButtons}>
          <SideActionButton
            icon={replaySvg}
            label={translate('Re-record')}
            disabled={submitting}
            dimmed={submitting}
            onTap={() => void handleReRecord()}
          />
          <SideActionButton
            icon={sendSvg}
            label={translate('Submit')}
            primary
            loading={submitting}
            disabled={!controller.canSubmit}
            onTap={() => void controller.submit()}
          />
        </div>
      ) : (
        <MainRecordButton
          state={state}
          elapsedMs={controller.elapsedMs}
          progress={controller.recordingProgress}
          onTap={() => void (recording ? controller.stopRecording() : controller.startRecording())}
        />
      )}
      {afterRecording ? null : (
        <div key={state} className={styles.hint}>
          <span className={styles.hintMain}>{translate(recording ? 'Tap to stop' : 'Tap to start')}</span>
          <span className={styles.hintSub}>{translate('5-15 seconds recommended')}</span>
        </div>
      )}
    </div>
  );
});

function MainRecordButton({
  state,
  elapsedMs,
  progress,
  onTap,
}: {
  state: VoiceRecordState;
  elapsedMs: number;
  /**
   * Share of the ring to draw: it scales the dash length, so 0.5 draws half the circle and 1
   * closes it.
   */
  progress: number;
  onTap: () => void;
}): ReactElement {
  const recording = state === VoiceRecordState.recording;
  // Green up to and including 10000 ms, then yellow towards orange towards red. At 11250 ms a
  // quarter of the warning span has passed, halfway from yellow to orange, which gives #FFA83B.
  const colour = recordColorForElapsed(state, elapsedMs);
  // The ring's circle in a 84-unit box, stroke 4.
  const radius = 40;
  // About 251.3 units. The dash is this length times the progress and the gap is a whole
  // circumference, so a single arc shows: at 0.5 it is about 125.7 units long. The rotation by -90
  // degrees makes it start at the top instead of at the right.
  const circumference = 2 * Math.PI * radius;
  // While recording, the inner disc's colour gets the two hex digits 57 appended as alpha, about
  // 34 percent opaque. This works only as long as recordColorForElapsed returns the six-digit #
  // form.
  return (
    <button
      type="button"
      className={styles.mainButton}
      style={{ width: r(84), height: r(84) }}
      aria-label={translate(recording ? 'Tap to stop' : 'Tap to start')}
      data-colour={colour}
      onClick={onTap}
    >
      <span className={styles.halo} style={{ backgroundColor: colour }} />
      {recording ? (
        <svg className={styles.ring} viewBox="0 0 84 84" aria-hidden="true">
          <circle
            cx="42"
            cy="42"
            r={radius}
            fill="none"
            stroke={colour}
            strokeWidth="4"
            strokeLinecap="round"
            strokeDasharray={`${String(circumference * progress)} ${String(circumference)}`}
            transform="rotate(-90 42 42)"
          />
        </svg>
      ) : null}
      <span
        className={styles.inner}
        style={{
          width: r(64),
          height: r(64),
          backgroundColor: recording ? `${colour}57` : colour,
        }}
      >
        {recording ? (
          <span className={styles.stopSign} style={{ backgroundColor: colour }} />
        ) : (
          <MaterialIcon svg={micSvg} size={r(30)} color="#FFFFFF" />
        )}
      </span>
    </button>
  );
}

/**
 * A round button with its label below. Being dimmed changes only the opacity and does not block
 * taps, so a caller that wants both passes disabled as well.
 */
function SideActionButton({
  icon,
  label,
  onTap,
  primary = false,
  loading = false,
  disabled = false,
  dimmed = false,
}: {
  icon: string;
  label: string;
  onTap: () => void;
  primary?: boolean;
  /**
   * Swaps the icon for a spinner and blocks taps by itself, whatever disabled says.
   */
  loading?: boolean;
  disabled?: boolean;
  dimmed?: boolean;
}): ReactElement {
  return (
    <div className={styles.sideColumn} style={{ minWidth: w(72), opacity: dimmed ? 0.5 : 1 }}>
      <span className={styles.sideCircle}>
        {primary ? <span className={styles.sideHalo} /> : null}
        <button
          type="button"
          className={`${styles.sideButton} ${primary ? styles.primary : styles.neutral}`}
          style={{ width: r(64), height: r(64) }}
          aria-label={label}
          disabled={disabled || loading}
          onClick={onTap}
        >
          {loading ? (
            <span className={styles.spinner} role="progressbar" aria-busy="true" />
          ) : (
            <MaterialIcon svg={icon} size={r(26)} />
          )}
        </button>
      </span>
      <span className={styles.sideLabel} style={{ fontSize: sp(11) }}>
        {label}
      </span>
    </div>
  );
}
