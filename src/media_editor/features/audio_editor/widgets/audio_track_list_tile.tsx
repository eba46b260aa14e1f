/** One row of the audio page: the cover, title and artist, and the length; blue while selected. */
import type { ReactElement } from 'react';
import type { AudioTrack } from '../models/audio_track';
import styles from './audio_track_list_tile.module.css';

export interface AudioTrackListTileProps {
  readonly track: AudioTrack;
  readonly selected: boolean;
  readonly onTap: () => void;
}

export function AudioTrackListTile({ track, selected, onTap }: AudioTrackListTileProps): ReactElement {
  return (
    <button
      type="button"
      className={selected ? `${styles.tile} ${styles.selected}` : styles.tile}
      aria-pressed={selected}
      data-audio-track={track.id}
      onClick={onTap}
    >
      <span className={styles.cover}>
        <TrackCover track={track} />
      </span>
      <span className={styles.texts}>
        <span className={styles.title}>{track.title}</span>
        <span className={styles.subtitle}>{track.subtitle}</span>
      </span>
      <span className={styles.duration}>{track.formattedDuration}</span>
    </button>
  );
}

/** The cover picture, filling its square; the grey ground shows while it loads or without one. */
function TrackCover({ track }: { track: AudioTrack }): ReactElement | null {
  const url = track.image?.url ?? null;
  if (url === null) return null;
  return <img className={styles.picture} src={url} alt="" draggable={false} />;
}
