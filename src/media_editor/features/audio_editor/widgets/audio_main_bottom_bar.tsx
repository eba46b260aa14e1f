/**
 * The balance bar the main editor shows once a track is chosen: a slider from the video's own
 * sound (−1) to the music (1), then "Edit Track" (back to the list) and "Confirm" (the tool bar again).
 * It takes the controller's track when it is first shown.
 */
import { useState, type ChangeEvent, type ReactElement } from 'react';
import type { AudioEditorCallbacks } from '@/media_editor/core/models/editor_callbacks/audio_editor_callbacks';
import type { KaveloConfigs } from '@/media_editor/core/models/editor_configs/kavelo_configs';
import type { KaveloVideoController } from '@/media_editor/core/models/video/kavelo_video_controller';
import { AUDIO_COLOR_PROPERTIES } from '../audio_editor_colors';
import { asAudioTrack } from '../models/audio_track';
import { balanceLabel, keepBalance, storedBalance } from '../models/balance';
import styles from './audio_main_bottom_bar.module.css';

export interface AudioMainBottomBarProps {
  readonly configs: KaveloConfigs;
  readonly videoController: KaveloVideoController;
  readonly callbacks: AudioEditorCallbacks;
  readonly onEditTrack: () => void;
  readonly onConfirm: () => void;
}

export function AudioMainBottomBar(props: AudioMainBottomBarProps): ReactElement {
  const { configs, callbacks } = props;
  const i18n = configs.i18n.audioEditor;
  // The bar writes the balance onto the track it was first shown with.
  const [track] = useState(() => asAudioTrack(props.videoController.audioTrack));
  const [value, setValue] = useState(() => track?.balance ?? 0);
  const [dragging, setDragging] = useState(false);

  const updateBalance = (next: number) => {
    if (track !== null) keepBalance(track, next);
    setValue(next);
    // The mix follows the slider exactly; only what is stored snaps to the middle.
    void callbacks.handleBalanceChange(next);
  };
  const handleInput = (event: ChangeEvent<HTMLInputElement>) => updateBalance(Number(event.target.value));
  // Follows `value`, which changes with every balance written.
  const label = balanceLabel(storedBalance(value), i18n);

  return (
    <div className={styles.panel} style={AUDIO_COLOR_PROPERTIES} data-audio-main-bottom-bar="">
      <div className={styles.sliderRow}>
        {dragging && (
          <span
            className={styles.bubble}
            style={{ left: `${((value + 1) / 2) * 100}%` }}
            data-audio-balance-label=""
          >
            {label}
          </span>
        )}
        <input
          className={styles.slider}
          type="range"
          min={-1}
          max={1}
          step="any"
          value={value}
          aria-label={i18n.editorLabel}
          aria-valuetext={label}
          onChange={handleInput}
          onPointerDown={() => setDragging(true)}
          onPointerUp={() => setDragging(false)}
          onPointerCancel={() => setDragging(false)}
          onBlur={() => setDragging(false)}
        />
      </div>
      <div className={styles.buttons}>
        <button type="button" className={styles.outlined} onClick={props.onEditTrack}>
          {i18n.editTrack}
        </button>
        <button type="button" className={styles.filled} onClick={props.onConfirm}>
          {i18n.confirm}
        </button>
      </div>
    </div>
  );
}
