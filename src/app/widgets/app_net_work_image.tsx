/**
 * A picture from the network: a grey box (or nothing) while it loads, a 300 ms fade unless it was
 * already in memory, and on failure the grey box with an optional retry icon, the caller's
 * failure view, or nothing. Never a broken-image glyph.
 */
import {
  useEffect,
  useState,
  type CSSProperties,
  type ReactElement,
  type ReactNode,
  type SyntheticEvent,
} from 'react';
import refreshSvg from '@material-symbols/svg-400/outlined/refresh.svg?raw';
import { afterNextPaint } from '@/core/base/scheduler';
import { r } from '@/core/layouts/design_units';
import { translate } from '@/core/translations/app_translation';
import { ydlogger } from '@/core/utils/log_util';
import { boxStyle, objectFitOf, type BoxFit, type Length } from './image_fit';
import { MaterialIcon } from './material_icon';
import { networkImageLoader, progressValue, type ImageProgress } from './network_image_loader';
import styles from './app_image.module.css';

export type ImageGestureMode = 'plain' | 'zoomPan';

export interface AppNetWorkImageProps {
  url: string;
  width?: Length;
  height?: Length;
  fit?: BoxFit;
  borderRadius?: Length;
  mode?: ImageGestureMode;
  /** The zoom-and-pan settings in that mode. */
  initGestureConfigHandler?: () => unknown;
  showLoading?: boolean;
  /** Nothing at all while loading and on failure. */
  transparentPlaceholder?: boolean;
  /** Absent: no retry icon on failure. */
  onRetry?: () => void;
  /** A new value discards the view and loads the picture again. */
  retrySignal?: unknown;
  failedWidget?: ReactNode;
  className?: string;
  style?: CSSProperties;
  /**
   * Once loaded, the `<img>` alone is the box, with its class and size: one element where the box
   * and the picture were two, for views that a list mounts by the hundred.
   */
  pictureOnly?: boolean;
}

export function AppNetWorkImage(props: AppNetWorkImageProps): ReactElement {
  const key = props.retrySignal === undefined ? props.url : `${props.url}-${String(props.retrySignal)}`;
  return <NetworkPicture key={key} {...props} />;
}

type Status =
  | { kind: 'loading'; progress: ImageProgress | null }
  | { kind: 'loaded'; src: string; fade: boolean }
  | { kind: 'failed' };

function initialStatus(url: string): Status {
  const cached = networkImageLoader().peek(url);
  return cached === undefined
    ? { kind: 'loading', progress: null }
    : { kind: 'loaded', src: cached, fade: false };
}

function NetworkPicture(props: AppNetWorkImageProps): ReactElement {
  const { url, width, height, fit = 'cover', borderRadius, showLoading = false } = props;
  const [status, setStatus] = useState<Status>(() => initialStatus(url));
  const loading = status.kind === 'loading';

  // Declared first, so the picture is held before this view asks for it.
  useEffect(() => {
    return networkImageLoader().hold(url);
  }, [url]);

  useEffect(() => {
    if (!loading) return;
    let live = true;
    const onProgress = showLoading
      ? (progress: ImageProgress) => {
          if (live) setStatus({ kind: 'loading', progress });
        }
      : undefined;
    // The download starts once the frame holding the grey box is drawn: a screen of pictures
    // started here would spend that frame's time on its requests.
    const start = afterNextPaint(() => {
      networkImageLoader()
        .load(url, onProgress)
        .then(
          (src) => live && setStatus({ kind: 'loaded', src, fade: true }),
          (error: unknown) => {
            ydlogger.w(`picture failed: ${String(error)}`, { tag: 'AppNetWorkImage' });
            if (live) setStatus({ kind: 'failed' });
          },
        );
    });
    return () => {
      live = false;
      start.cancel();
    };
  }, [loading, url, showLoading]);

  const box = { ...boxStyle(width, height, borderRadius), ...props.style };
  const className = (base: string) => (props.className ? `${base} ${props.className}` : base);

  if (status.kind === 'loaded') {
    const fade = status.fade ? ` ${styles.fadeIn}` : '';
    const picture = {
      src: status.src,
      draggable: false,
      onLoad: (event: SyntheticEvent<HTMLImageElement>) => {
        const { naturalWidth, naturalHeight } = event.currentTarget;
        networkImageLoader().noteDecodedSize(url, naturalWidth, naturalHeight);
      },
      onError: () => {
        const loader = networkImageLoader();
        // Taken from memory while rendering and dropped before this view held it: load it again.
        if (!loader.holdsUrl(url, status.src)) {
          setStatus({ kind: 'loading', progress: null });
          return;
        }
        // Undecodable bytes: forget them so that a later view downloads the picture again.
        loader.evict(url);
        setStatus({ kind: 'failed' });
      },
    };
    if (props.pictureOnly) {
      return (
        <img
          className={className(`${styles.picture}${fade}`)}
          style={{ ...box, objectFit: objectFitOf(fit) }}
          data-image-state="loaded"
          alt=""
          {...picture}
        />
      );
    }
    return (
      <span className={className(styles.box)} style={box} data-image-state="loaded">
        <img
          className={`${styles.picture}${fade}`}
          style={{ objectFit: objectFitOf(fit) }}
          alt=""
          {...picture}
        />
      </span>
    );
  }

  if (props.transparentPlaceholder) return <span className={styles.empty} data-image-state={status.kind} />;

  if (status.kind === 'failed') {
    if (props.failedWidget !== undefined && props.failedWidget !== null) return <>{props.failedWidget}</>;
    return (
      <span className={className(styles.placeholder)} style={box} data-image-state="failed">
        {props.onRetry ? (
          <button type="button" className={styles.retry} onClick={props.onRetry}>
            <MaterialIcon svg={refreshSvg} size={r(32)} label={translate('Refresh')} />
          </button>
        ) : null}
      </span>
    );
  }

  return (
    <span className={className(styles.placeholder)} style={box} data-image-state="loading">
      {showLoading ? <ProgressRing value={progressValue(status.progress)} /> : null}
    </span>
  );
}

const RING_RADIUS = 15;
const RING_LENGTH = 2 * Math.PI * RING_RADIUS;

function ProgressRing({ value }: { value: number }): ReactElement {
  return (
    <svg
      className={styles.ring}
      viewBox="0 0 32 32"
      role="progressbar"
      aria-valuemin={0}
      aria-valuemax={100}
      aria-valuenow={Math.round(value * 100)}
    >
      <circle className={styles.ringTrack} cx="16" cy="16" r={RING_RADIUS} fill="none" strokeWidth="2" />
      <circle
        className={styles.ringValue}
        cx="16"
        cy="16"
        r={RING_RADIUS}
        fill="none"
        strokeWidth="2"
        strokeDasharray={`${(RING_LENGTH * value).toFixed(2)} ${RING_LENGTH.toFixed(2)}`}
        transform="rotate(-90 16 16)"
      />
    </svg>
  );
}
