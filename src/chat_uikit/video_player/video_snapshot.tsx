/**
 * The video's snapshot scaled to fit its box, read from this device; a missing or broken file gives
 * the grey video-camera mark on black.
 */
import { useEffect, useState, type ReactElement } from 'react';
import videocamSvg from '@material-symbols/svg-400/outlined/videocam-fill.svg?raw';
import { MaterialIcon } from '@/app/widgets/material_icon';
import { w } from '@/core/layouts/design_units';
import { fileStore } from '@/platform/file_store';
import styles from './video_player_widget.module.css';

export interface VideoSnapshotProps {
  readonly path: string;
}

type Snapshot = { kind: 'loading' } | { kind: 'shown'; url: string } | { kind: 'missing' };

export function VideoSnapshot({ path }: VideoSnapshotProps): ReactElement {
  // The starting kind is computed once per mount. `VideoPage` keys this component by path, so a
  // new path starts afresh instead of keeping the former picture until its read ends.
  const [snapshot, setSnapshot] = useState<Snapshot>(path === '' ? { kind: 'missing' } : { kind: 'loading' });

  useEffect(() => {
    if (path === '') return undefined;
    // Cleared by the cleanup. A read that ends later then sets no state and creates no object URL,
    // which nothing would be left to revoke.
    let live = true;
    let url: string | undefined;
    const store = fileStore();
    store
      .exists(path)
      .then((exists) => (exists ? store.readBytes(path) : undefined))
      .then(
        (bytes) => {
          if (!live) return;
          // An absent file arrives here as undefined, a failed read goes to the rejection handler,
          // and bytes that do not decode reach the image's `onError`; all three end as `missing`.
          if (bytes === undefined) {
            setSnapshot({ kind: 'missing' });
            return;
          }
          // An object URL holds its bytes in memory until revoked, so the cleanup needs it in the
          // effect's own variable.
          url = URL.createObjectURL(new Blob([bytes as BlobPart]));
          setSnapshot({ kind: 'shown', url });
        },
        () => live && setSnapshot({ kind: 'missing' }),
      );
    return () => {
      live = false;
      if (url !== undefined) URL.revokeObjectURL(url);
    };
  }, [path]);

  if (snapshot.kind === 'shown')
    return (
      <img
        className={styles.snapshotPicture}
        src={snapshot.url}
        alt=""
        draggable={false}
        data-video-snapshot=""
        onError={() => setSnapshot({ kind: 'missing' })}
      />
    );
  if (snapshot.kind === 'missing')
    return (
      <span className={styles.snapshotMissing} data-video-snapshot="missing">
        <MaterialIcon svg={videocamSvg} size={w(80)} />
      </span>
    );
  // While loading, the box is drawn without the icon, so the mark does not flash before a good
  // picture.
  return <span className={styles.snapshotMissing} />;
}
