/**
 * One row of the clips page: the clip's thumbnail, its title and a drag handle. The thumbnail is
 * asked for once per row; a grey stand-in shows until it comes.
 */
import dragHandleSvg from '@material-symbols/svg-400/outlined/drag_handle.svg?raw';
import imageSvg from '@material-symbols/svg-400/outlined/image.svg?raw';
import { useSortable } from '@dnd-kit/sortable';
import { CSS } from '@dnd-kit/utilities';
import { useEffect, useState, type ReactElement } from 'react';
import { MaterialIcon } from '@/app/widgets/material_icon';
import type { VideoClip } from '../models/video_clip';
import styles from './clips_list_tile.module.css';

export interface ClipsListTileProps {
  readonly clip: VideoClip;
  readonly readThumbnail: (clip: VideoClip) => Promise<Uint8Array | null>;
  readonly onTap: () => void;
}

/** A clip's key in the list. */
export const clipKey = (clip: VideoClip): string => `VideoClip-${clip.id}`;

function useThumbnailUrl(clip: VideoClip, read: ClipsListTileProps['readThumbnail']): string | null {
  const [url, setUrl] = useState<string | null>(null);
  useEffect(() => {
    let live = true;
    let made: string | null = null;
    read(clip).then(
      (bytes) => {
        if (!live || bytes === null) return;
        made = URL.createObjectURL(new Blob([bytes as BlobPart], { type: 'image/jpeg' }));
        setUrl(made);
      },
      // A clip without a picture keeps its stand-in.
      () => undefined,
    );
    return () => {
      live = false;
      if (made !== null) URL.revokeObjectURL(made);
    };
    // Once per row: the clip's frame does not change while the row lives.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  return url;
}

export function ClipsListTile({ clip, readThumbnail, onTap }: ClipsListTileProps): ReactElement {
  const { attributes, listeners, setNodeRef, transform, transition } = useSortable({ id: clipKey(clip) });
  const url = useThumbnailUrl(clip, readThumbnail);
  return (
    <div
      ref={setNodeRef}
      className={styles.tile}
      style={{ transform: CSS.Transform.toString(transform), transition }}
      role="button"
      tabIndex={0}
      aria-label={clip.title}
      data-clip-tile={clip.id}
      onClick={onTap}
      onKeyDown={(event) => {
        if (event.key === 'Enter') onTap();
      }}
    >
      <span className={styles.thumb}>
        <span className={styles.placeholder} style={{ opacity: url === null ? 1 : 0 }}>
          <MaterialIcon svg={imageSvg} size={24} />
        </span>
        {url !== null ? <img className={styles.image} src={url} alt="" /> : null}
      </span>
      <span className={styles.title}>{clip.title}</span>
      <button
        type="button"
        className={styles.handle}
        aria-label={`Move ${clip.title}`}
        {...attributes}
        {...listeners}
        onClick={(event) => event.stopPropagation()}
      >
        <MaterialIcon svg={dragHandleSvg} size={24} />
      </button>
    </div>
  );
}
