/**
 * A voice message: a speaker, eight bars and its length, which counts up while it plays. A tap
 * plays the file (downloading it first when it is not here) and a second tap stops it; one voice
 * message plays at a time in the whole app.
 */
import { useEffect, useRef, useState, type ReactElement } from 'react';
import volumeDownSvg from '@material-symbols/svg-400/outlined/volume_down.svg?raw';
import volumeUpSvg from '@material-symbols/svg-400/outlined/volume_up.svg?raw';
import { MaterialIcon } from '@/app/widgets/material_icon';
import { AudioPlayer, type AudioPlayerListener } from '@/chat_uikit/media/audio_player';
import type { ImMessage } from '@/platform/im/im_records';
import { useImScope } from '../../../scope/chat_kit_im_context';
import { useChatKit } from '../../../scope/use_chat_kit';
import { ChatKitSpinner } from '../../../spinner/chat_kit_spinner';
import { presentPath, useChatFilePresence } from './chat_file_presence';
import { _formatDuration, VOICE_BAR_COUNT, voiceBarHeight } from './media_message_format';
import box from './chat_bubble_box.module.css';
import styles from './sound_message_widget.module.css';

/**
 * Draws a voice message as one button and drives an audio player that is created on mount and
 * disposed on unmount. A tap looks for a local file, downloads it when there is none, then plays
 * or stops it. The player's listener brings position, end and errors back into state, which the
 * label and bars are drawn from. Refs hold what callbacks and awaited code must read at that
 * moment: whether the view is mounted, whether it plays, and the newest record.
 */
export interface SoundMessageWidgetProps {
  readonly message: ImMessage;
  readonly isSelf: boolean;
  readonly maxWidth: number;
  readonly isHighlighted?: boolean;
}

/** Hands the kit player's events to the view's own functions. */
export class _AudioPlayerListenerImpl implements AudioPlayerListener {
  constructor(
    private readonly progress: (position: number, duration: number) => void,
    private readonly completion: () => void,
    private readonly error: (message: string) => void,
  ) {}

  onProgressUpdate(position: number, duration: number): void {
    this.progress(position, duration);
  }

  onCompletion(): void {
    this.completion();
  }

  onError(message: string): void {
    this.error(message);
  }
}

/**
 * Undefined for any other payload kind, as for a voice message without a path. Callers pass the
 * result through `presentPath` and take an empty string as "no file to play".
 */
function voicePath(message: ImMessage): string | undefined {
  return message.payload.kind === 'voice' ? message.payload.path : undefined;
}

// Another message starts stopped, with a player of its own.
export function SoundMessageWidget(props: SoundMessageWidgetProps): ReactElement {
  // A new record with the same ID keeps this key, so a status change or a finished download does
  // not interrupt playback.
  return <SoundContent key={props.message.msgID} {...props} />;
}

function SoundContent({ message, isSelf, maxWidth, isHighlighted }: SoundMessageWidgetProps): ReactElement {
  const scope = useImScope();
  const { texts } = useChatKit();
  const isPresent = useChatFilePresence();
  const [playing, setPlaying] = useState(false);
  const [loading, setLoading] = useState(false);
  const [positionMs, setPositionMs] = useState(0);
  // Mirrors `playing` for the player's listener. That listener is made once on mount, so its
  // closure would see the first render's `false` for good.
  const playingNow = useRef(false);
  const shown = useRef(false);
  const player = useRef<AudioPlayer | null>(null);
  const latest = useRef(message);
  // Has no dependency list, so it runs after every commit. A tap that has awaited a stop then
  // reads the record drawn last, not the one it began with.
  useEffect(() => {
    latest.current = message;
  });

  // The ref changes at once and the state with the next render, so a player event arriving in
  // between is already judged by the new value.
  const markPlaying = (value: boolean) => {
    playingNow.current = value;
    setPlaying(value);
  };

  useEffect(() => {
    // Set here rather than as the ref's initial value, so that an effect run again after its
    // cleanup, as in React's strict mode, counts as mounted again.
    shown.current = true;
    const made = AudioPlayer.createInstance();
    made.listener = new _AudioPlayerListenerImpl(
      (position) => {
        // Progress that arrives late, after the end was handled, is dropped; otherwise it would
        // move the position away from 0 again.
        if (shown.current && playingNow.current) setPositionMs(position);
      },
      () => {
        if (!shown.current) return;
        markPlaying(false);
        setPositionMs(0);
      },
      (error) => {
        console.debug(`Audio player error: ${error}`);
        if (shown.current) markPlaying(false);
      },
    );
    player.current = made;
    // A row drawn again while its file plays takes the playback over: it shows it playing, hears
    // its progress and end, and a tap stops it.
    const path = presentPath(voicePath(latest.current), isPresent);
    if (path !== '' && made.resync(path)) markPlaying(true);
    return () => {
      // Cleared before the disposal, so an event raised while the player shuts down no longer
      // changes state.
      shown.current = false;
      made.dispose();
    };
    // The player lives as long as the view.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // Callers mark the view as playing first; a rejected `play` takes that mark back here. The error
  // ends in the log, so the tap handler never sees it.
  const start = async (made: AudioPlayer, path: string) => {
    try {
      await made.play(path);
    } catch (error) {
      console.debug(`play sound failed: ${String(error)}`);
      if (shown.current) markPlaying(false);
    }
  };

  const _playSoundMessage = async () => {
    const made = player.current;
    if (made === null) return;
    const path = presentPath(voicePath(latest.current), isPresent);
    if (path !== '') {
      if (playingNow.current) {
        // Cleared before the stop is awaited, so progress reported while the player winds down is
        // ignored.
        markPlaying(false);
        await made.stop();
        return;
      }
      if (made.isPlaying) await made.stop();
      // Marked before `play` is called, because the listener drops progress while the flag is
      // false and the first positions would be lost.
      markPlaying(true);
      await start(made, path);
      return;
    }
    // Without a raw handle no download is asked for, and the tap ends with nothing changed.
    if (!latest.current.hasRawHandle) return;
    if (made.isPlaying) await made.stop();
    setLoading(true);
    const actions = scope.createMessageActionStore(latest.current);
    // The result code is not looked at: the download counts as successful when the record then
    // yields a path that is present.
    await actions.downloadMessageResource('default');
    // The view may have gone during the download; it then neither changes state nor starts a sound
    // nobody can stop from here.
    if (!shown.current) return;
    // The download put the path on the record the list shows now.
    const downloaded = presentPath(voicePath(actions.message), isPresent);
    // Comes before the check for an empty path, so the spinner also goes away after a failed
    // download.
    setLoading(false);
    if (downloaded === '') return;
    markPlaying(true);
    await start(made, downloaded);
  };

  const _handleTap = () => void _playSoundMessage();

  // The position is in milliseconds and the payload's duration in seconds. While playing, 2900 ms
  // counts as 2 s; once stopped, the full length returns.
  const seconds = playing
    ? Math.floor(positionMs / 1000)
    : message.payload.kind === 'voice'
      ? message.payload.duration
      : 0;
  const duration = _formatDuration(seconds);
  return (
    <div
      className={[box.box, isSelf ? box.own : box.other, isHighlighted ? box.highlighted : '']
        .join(' ')
        .trim()}
      style={{ maxWidth: 0.7 * maxWidth }}
      data-sound-message=""
      data-playing={playing}
    >
      <button
        type="button"
        className={styles.row}
        aria-label={`${texts.text('Voice')} ${duration}`}
        aria-pressed={playing}
        onClick={_handleTap}
      >
        <MaterialIcon svg={isSelf ? volumeUpSvg : volumeDownSvg} size={20} />
        <span className={styles.bars} aria-hidden="true">
          {Array.from({ length: VOICE_BAR_COUNT }, (_, index) => (
            <span key={index} className={styles.bar} style={{ height: voiceBarHeight(index, playing) }} />
          ))}
        </span>
        <span className={styles.duration} data-voice-duration="">
          {duration}
        </span>
        {loading ? (
          <ChatKitSpinner
            size={16}
            strokeWidth={2}
            color={isSelf ? 'ownBubbleText' : 'textSecondary'}
            role="progressbar"
            className={styles.spinner}
            data={{ 'data-voice-spinner': '' }}
          />
        ) : null}
      </button>
    </div>
  );
}
