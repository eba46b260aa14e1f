/**
 * A message's picture filling its box, cropped to cover it: the loading view until it is ready and
 * the fallback when it cannot be shown. Network pictures go through the app's image loader (one
 * download per address, cached); files of this device are read from the file store each time the
 * view is made, so a new key reads the file again.
 */
import { useEffect, useRef, useState, type ReactElement, type ReactNode } from 'react';
import { networkImageLoader } from '@/app/widgets/network_image_loader';
import { afterNextPaint } from '@/core/base/scheduler';
import { loadPicture } from './load_picture';
import { pictureSourceKey, type PictureSource } from './message_picture_source';
import styles from './message_media.module.css';

export interface MessagePictureProps {
  readonly source: PictureSource;
  readonly alt: string;
  readonly loading: ReactNode;
  readonly fallback: ReactNode;
  /** Called once each time the picture turns out not to load. */
  readonly onFailed?: () => void;
  /** Added to the source's key: a new value loads the picture again. */
  readonly reloadKey?: string;
}

type Status = { kind: 'loading' } | { kind: 'loaded'; src: string } | { kind: 'failed' };

export function MessagePicture(props: MessagePictureProps): ReactElement {
  const key = `${pictureSourceKey(props.source)}#${props.reloadKey ?? ''}`;
  return <PictureView key={key} {...props} />;
}

function initialStatus(source: PictureSource): Status {
  switch (source.kind) {
    case 'none':
      return { kind: 'failed' };
    case 'objectUrl':
      return { kind: 'loaded', src: source.url };
    case 'network': {
      const cached = networkImageLoader().peek(source.url);
      return cached === undefined ? { kind: 'loading' } : { kind: 'loaded', src: cached };
    }
    case 'file':
      return { kind: 'loading' };
  }
}

function PictureView({ source: given, alt, loading, fallback, onFailed }: MessagePictureProps): ReactElement {
  // Keyed by the source's text, so the first object stands for every redraw's equal copy.
  const [source] = useState(given);
  const [status, setStatus] = useState<Status>(() => initialStatus(source));
  const waiting = status.kind === 'loading';
  const failed = status.kind === 'failed';

  useEffect(() => {
    if (source.kind !== 'network') return undefined;
    return networkImageLoader().hold(source.url);
  }, [source]);

  // Frees the last load's object URL. Only when the view goes or loads again: the <img> that shows
  // the URL may not have read it yet when the load's status changes.
  const release = useRef(() => {});
  useEffect(() => () => release.current(), []);

  useEffect(() => {
    if (!waiting) return undefined;
    // After the frame that shows the loading box, so a screen of rows does not spend it on requests.
    const start = afterNextPaint(() => {
      release.current();
      release.current = loadPicture(
        source,
        (src) => setStatus({ kind: 'loaded', src }),
        () => setStatus({ kind: 'failed' }),
      );
    });
    return () => start.cancel();
  }, [waiting, source]);

  useEffect(() => {
    if (failed) onFailed?.();
    // Once per failure of this view; a new callback from a redraw is not a new failure.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [failed]);

  if (status.kind === 'failed') return <>{fallback}</>;
  if (status.kind === 'loading') return <>{loading}</>;
  return (
    <img
      className={styles.picture}
      src={status.src}
      alt={alt}
      draggable={false}
      data-picture-state="loaded"
      onLoad={(event) => {
        if (source.kind !== 'network') return;
        const { naturalWidth, naturalHeight } = event.currentTarget;
        networkImageLoader().noteDecodedSize(source.url, naturalWidth, naturalHeight);
      }}
      onError={() => {
        if (source.kind === 'network') {
          const loader = networkImageLoader();
          // Taken from memory and dropped before this view held it: load it again.
          if (!loader.holdsUrl(source.url, status.src)) {
            setStatus({ kind: 'loading' });
            return;
          }
          loader.evict(source.url);
        }
        setStatus({ kind: 'failed' });
      }}
    />
  );
}
