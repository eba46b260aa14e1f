/**
 * The full-screen layer shown while the user holds to talk: the hint, the cancel and convert
 * targets and the waveform, then the recognized text to edit and send. It never sends by itself;
 * the input gets the outcome through the callbacks.
 */
import { observer } from 'mobx-react-lite';
import { useEffect, useImperativeHandle, useRef, useState, type ReactElement, type Ref } from 'react';
import closeSvg from '@material-symbols/svg-400/outlined/close.svg?raw';
import volumeSvg from '@material-symbols/svg-400/outlined/volume_up.svg?raw';
import { MaterialIcon } from '@/app/widgets/material_icon';
import { scheduler as defaultScheduler, type Scheduler } from '@/core/base/scheduler';
import { useChatKit } from '../scope/use_chat_kit';
import { ChatKitToast } from '../toast/chat_kit_toast';
import {
  WAVE_BAR_COUNT,
  convertingDotOpacity,
  waveBarHeight,
  type OverlayBox,
} from './audio_record_overlay_geometry';
import {
  AudioRecordOverlayState,
  type AudioRecordOverlayCallbacks,
  type OverlayAudioRecorder,
  type OverlayVoiceToText,
} from './audio_record_overlay_state';
import styles from './audio_record_overlay.module.css';

/**
 * Only the callbacks are followed from render to render. The recorder, the voice-to-text service,
 * the scheduler and the random source are read once, when the state is created on mount.
 */
export interface AudioRecordOverlayProps extends AudioRecordOverlayCallbacks {
  readonly recorder: OverlayAudioRecorder;
  readonly voiceToText: OverlayVoiceToText;
  /** Through this the input reaches the state's operations. */
  readonly stateRef?: Ref<AudioRecordOverlayState>;
  readonly scheduler?: Scheduler;
  readonly random?: () => number;
}

/**
 * Measures at the moment of the call, in viewport coordinates, so the pointer positions compared
 * with it must use the same ones. An element that is not mounted gives no box, which the hit test
 * takes as a miss.
 */
function boxOf(element: HTMLElement | null): OverlayBox | undefined {
  if (element === null || !element.isConnected) return undefined;
  const rect = element.getBoundingClientRect();
  return { left: rect.left, top: rect.top, width: rect.width, height: rect.height };
}

/**
 * Reads the levels in a component of its own, so the change on every frame renders the bars again
 * and not the hint or the targets. When not recording, the heights no longer depend on the levels.
 */
const WaveBar = observer(function WaveBar({ state }: { state: AudioRecordOverlayState }) {
  return (
    <div className={styles.wave} data-over-cancel={state._isOverCancel ? '' : undefined}>
      {state._waveLevels.map((level, i) => (
        <span
          key={i}
          className={styles.waveBar}
          style={{ height: `${String(waveBarHeight(i, level, state._isRecording))}px` }}
        />
      ))}
    </div>
  );
});

/**
 * Takes the place of the moving wave in the result layouts. It reads no state, so its bars stay at
 * one height.
 */
function StillWave(): ReactElement {
  return (
    <div className={styles.wave} data-still-wave="">
      {Array.from({ length: WAVE_BAR_COUNT }, (_, i) => (
        <span key={i} className={styles.waveBar} style={{ height: '5px' }} />
      ))}
    </div>
  );
}

/**
 * The absence of onTap is what disables the button; callers pass undefined instead of a separate
 * flag.
 */
function SmallActionButton(props: {
  label: string;
  icon: string;
  testId: string;
  onTap: (() => void) | undefined;
}): ReactElement {
  return (
    <button
      type="button"
      className={styles.smallButton}
      data-testid={props.testId}
      disabled={props.onTap === undefined}
      onClick={props.onTap}
    >
      <span className={styles.smallCircle}>
        <MaterialIcon svg={props.icon} size={20} color="currentColor" />
      </span>
      <span className={styles.smallLabel}>{props.label}</span>
    </button>
  );
}

/**
 * The phase changes on every frame while converting and is read only here, which keeps those
 * renders away from the buttons and the bubble. Each dot runs a third of a period apart from its
 * neighbour.
 */
const Dots = observer(function Dots({ state }: { state: AudioRecordOverlayState }) {
  return (
    <div className={styles.dots} data-testid="vtt_converting_dots">
      {[0, 1, 2].map((i) => (
        <span key={i} className={styles.dot} style={{ opacity: convertingDotOpacity(state._dotsPhase, i) }} />
      ))}
    </div>
  );
});

/**
 * The two refs belong to the overlay, which measures these elements for the hit tests. They exist
 * only in this layout, so once another one replaces it neither target can be hit.
 */
const RecordingLayout = observer(function RecordingLayout({
  state,
  cancelRef,
  convertRef,
}: {
  state: AudioRecordOverlayState;
  cancelRef: Ref<HTMLDivElement>;
  convertRef: Ref<HTMLDivElement>;
}) {
  const { texts } = useChatKit();
  return (
    <>
      <div className={styles.hint} data-testid="vtt_hint">
        {state.hint}
      </div>
      <div className={styles.targets}>
        <div
          ref={cancelRef}
          className={styles.target}
          data-kind="cancel"
          data-active={state._isOverCancel ? '' : undefined}
        >
          <span data-testid="vtt_cancel_button">{texts.text('Cancel')}</span>
        </div>
        <div
          ref={convertRef}
          className={styles.target}
          data-kind="convert"
          data-active={state._isOverConvert ? '' : undefined}
        >
          <span data-testid="vtt_convert_button">{texts.text('Convert to Text')}</span>
        </div>
      </div>
      <WaveBar state={state} />
    </>
  );
});

/**
 * Serves the three states that follow a recording. Converting and editing are tested by name, and
 * what remains is the error, since the overlay renders the other layout while recording.
 */
const ResultLayout = observer(function ResultLayout({ state }: { state: AudioRecordOverlayState }) {
  const { texts } = useChatKit();
  // Decides both the text field and whether the two small buttons respond, so during converting
  // and after an error neither can be tapped.
  const editing = state._state === 'editing';
  const fieldRef = useRef<HTMLTextAreaElement>(null);
  let content: ReactElement;
  if (state._state === 'converting') content = <Dots state={state} />;
  else if (editing)
    content = (
      <textarea
        ref={fieldRef}
        className={styles.field}
        data-testid="vtt_editing_textfield"
        value={state._editingText ?? ''}
        onChange={(event) => state.setEditingText(event.target.value)}
      />
    );
  else
    content = (
      <div className={styles.errorText} data-testid="vtt_error_bubble">
        {texts.text('No text recognized')}
      </div>
    );
  const tone = state._state === 'error' ? 'error' : 'primary';
  return (
    <>
      <div className={styles.bubble} data-tone={tone}>
        {content}
        <span className={styles.arrow} />
      </div>
      <div className={styles.buttons}>
        <SmallActionButton
          label={texts.text('Cancel')}
          icon={closeSvg}
          testId="vtt_btn_cancel"
          onTap={editing ? () => state._onEditingCancelTapped() : undefined}
        />
        <SmallActionButton
          label={texts.text('Send original voice')}
          icon={volumeSvg}
          testId="vtt_btn_send_original"
          onTap={editing ? () => state._onSendOriginalTapped() : undefined}
        />
        <button
          type="button"
          className={styles.sendText}
          data-testid="vtt_btn_send_text"
          disabled={!state.canSendText}
          onClick={() => state._onSendTextTapped()}
        >
          {texts.text('Send')}
        </button>
      </div>
      <StillWave />
    </>
  );
});

/**
 * Creates the state, keeps it supplied with callbacks and targets, and chooses a layout from its
 * _state. Recording has its own layout and the other three values share one. In the error state a
 * further button closes the overlay when tapped.
 */
export const AudioRecordOverlay = observer(function AudioRecordOverlay(
  props: AudioRecordOverlayProps,
): ReactElement {
  const kit = useChatKit();
  const cancelRef = useRef<HTMLDivElement>(null);
  const convertRef = useRef<HTMLDivElement>(null);
  // The initializer's result is kept for the component's whole life, so a new render does not lose
  // a running recording. It also means that a different recorder in later props has no effect
  // until the overlay is mounted anew.
  const [state] = useState(
    () =>
      new AudioRecordOverlayState({
        ...props,
        scheduler: props.scheduler ?? defaultScheduler(),
        text: (key, params) => kit.texts.text(key, params),
        showWarning: (message) => ChatKitToast.show(undefined, message),
      }),
  );
  // Runs on each render, because a recording may finish long after it began and its result must
  // reach the parent's current callbacks, not those of the first render.
  state.setCallbacks(props);
  // Functions are passed instead of boxes: the refs are still empty during the first render, and
  // measuring late also follows any change of layout.
  state.setTargets(
    () => boxOf(cancelRef.current),
    () => boxOf(convertRef.current),
  );
  // Hands the parent the state object itself. It stays the same object while mounted, so the
  // parent may call startRecord or enterConverting on it directly.
  useImperativeHandle(props.stateRef, () => state, [state]);
  // The constructor has attached once already, but React's strict mode runs the cleanup and then
  // the effect again on the same state. Without attach here the state would stay marked as gone
  // and ignore the recorder. The cleanup also cancels a recording that still runs at unmount.
  useEffect(() => {
    state.attach();
    return () => state.dispose();
  }, [state]);
  return (
    <div className={styles.overlay} data-audio-record-overlay="" data-layout={state._state}>
      <div className={styles.scrim} />
      <div className={styles.panel}>
        {state._state === 'recording' ? (
          <RecordingLayout state={state} cancelRef={cancelRef} convertRef={convertRef} />
        ) : (
          <ResultLayout state={state} />
        )}
      </div>
      {state._state === 'error' && (
        <button
          type="button"
          className={styles.catcher}
          data-testid="vtt_error_catcher"
          aria-label={kit.texts.text('Close')}
          onClick={() => state._onErrorTapped()}
        />
      )}
    </div>
  );
});
