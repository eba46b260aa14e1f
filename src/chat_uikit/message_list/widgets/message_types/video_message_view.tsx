/**
 * A video message: its snapshot 160 high with the play badge over it. The snapshot comes from this
 * device when it is there (a file that fails is read once more before the view gives up on it),
 * else from the network, else a stand-in box; the thumbnail is asked for once per message.
 */
import { useEffect, useRef, useState, type KeyboardEvent, type ReactElement } from 'react';
import playSvg from '@material-symbols/svg-400/outlined/play_arrow-fill.svg?raw';
import videoLibrarySvg from '@material-symbols/svg-400/outlined/video_library.svg?raw';
import { PICTURE_HEAD_BYTES, pictureDimensions } from '@/app/widgets/picture_dimensions';
import { MaterialIcon } from '@/app/widgets/material_icon';
import { afterNextPaint } from '@/core/base/scheduler';
import { fileStore } from '@/platform/file_store';
import type { ImMessage, ImVideoPayload } from '@/platform/im/im_records';
import { useChatKit } from '../../../scope/use_chat_kit';
import { chatKitVar } from '../../../theme/chat_kit_theme_properties';
import { videoMessageBox, type MediaBox } from './message_media_size';
import { MessagePicture } from './message_picture';
import { pictureSource } from './message_picture_source';
import { useThumbnailRequest } from './use_thumbnail_request';
import media from './message_media.module.css';
import styles from './video_message_view.module.css';

export interface VideoMessageViewProps {
  readonly message: ImMessage;
  readonly isSelf: boolean;
  readonly maxWidth: number;
  readonly onTap?: () => void;
}

const NO_RETRIES: readonly number[] = [];

const NO_VIDEO: ImVideoPayload = {
  kind: 'video',
  snapshotWidth: 0,
  snapshotHeight: 0,
  duration: 0,
  videoType: '',
};

/** The width and height of a snapshot file on this device; undefined when there is no such file. */
export async function readSnapshotSize(path: string): Promise<MediaBox | undefined> {
  const store = fileStore();
  if (!(await store.exists(path))) return undefined;
  const bytes = await store.readBytes(path);
  const size = pictureDimensions(bytes.subarray(0, PICTURE_HEAD_BYTES));
  if (size === undefined) throw new Error(`not a picture: ${path}`);
  return size;
}

/** "m:ss", for the video's name. */
export function videoDurationText(seconds: number): string {
  const whole = Math.max(0, Math.floor(seconds));
  return `${Math.floor(whole / 60).toString()}:${(whole % 60).toString().padStart(2, '0')}`;
}

// Another message starts afresh: nothing asked, nothing failed, no reloads.
export function VideoMessageView(props: VideoMessageViewProps): ReactElement {
  return <VideoContent key={props.message.msgID} {...props} />;
}

function VideoContent({ message, maxWidth, onTap }: VideoMessageViewProps): ReactElement {
  const { texts } = useChatKit();
  const payload = message.payload.kind === 'video' ? message.payload : NO_VIDEO;
  const snapshotPath = payload.snapshotPath ?? '';
  const snapshotUrl = payload.snapshotURL ?? '';
  // Asked once: the network snapshot stands in meanwhile.
  useThumbnailRequest(message, snapshotPath === '' && message.hasRawHandle, NO_RETRIES);
  const localSize = useLocalSnapshotSize(snapshotPath);
  const box = videoMessageBox(localSize, payload.snapshotWidth, payload.snapshotHeight, maxWidth);

  const failed = useRef(new Set<string>());
  const [reloads, setReloads] = useState(0);
  const handleLocalFailure = () => {
    if (failed.current.has(snapshotPath)) return;
    failed.current.add(snapshotPath);
    afterNextPaint(() => setReloads((count) => count + 1));
  };

  const placeholder = (
    <span className={media.standIn} data-media-placeholder="">
      <MaterialIcon svg={videoLibrarySvg} size={40} />
    </span>
  );
  const network = (url: string) => (
    <MessagePicture source={pictureSource(url)} alt="" loading={placeholder} fallback={placeholder} />
  );
  let snapshot: ReactElement;
  if (snapshotPath !== '' && !snapshotPath.startsWith('http')) {
    const fallback = snapshotUrl !== '' ? network(snapshotUrl) : placeholder;
    snapshot = (
      <MessagePicture
        source={pictureSource(snapshotPath)}
        reloadKey={reloads.toString()}
        alt=""
        loading={placeholder}
        fallback={fallback}
        onFailed={handleLocalFailure}
      />
    );
  } else if (snapshotPath !== '') snapshot = network(snapshotPath);
  else snapshot = snapshotUrl !== '' ? network(snapshotUrl) : placeholder;

  // A record made here has no media to show.
  const tap = message.hasRawHandle ? onTap : undefined;
  const label = `${texts.text('Video')} ${videoDurationText(payload.duration)}`;
  return (
    <div
      className={styles.box}
      style={{ width: box.width, height: box.height, maxWidth }}
      data-video-message=""
      {...(tap === undefined
        ? { role: 'img', 'aria-label': label }
        : {
            role: 'button',
            tabIndex: 0,
            'aria-label': label,
            onClick: tap,
            onKeyDown: (event: KeyboardEvent) => {
              if (event.key === 'Enter' || event.key === ' ') tap();
            },
          })}
    >
      {snapshot}
      <span className={styles.badgeLayer} aria-hidden="true">
        <span className={styles.badge} data-play-badge="">
          <MaterialIcon svg={playSvg} size={24} color={chatKitVar('ownBubbleText')} />
        </span>
      </span>
    </div>
  );
}

/** The size read from the local snapshot file, each path at most once. */
function useLocalSnapshotSize(path: string): MediaBox | undefined {
  const [size, setSize] = useState<MediaBox | undefined>(undefined);
  const lastRead = useRef<string | undefined>(undefined);
  const shown = useRef(false);
  useEffect(() => {
    shown.current = true;
    return () => {
      shown.current = false;
    };
  }, []);
  useEffect(() => {
    if (path === '' || path === lastRead.current || path.startsWith('http')) return;
    lastRead.current = path;
    readSnapshotSize(path).then(
      (read) => {
        if (read !== undefined && shown.current) setSize(read);
      },
      (error: unknown) => console.debug(`Failed to read snapshot dimensions: ${String(error)}`),
    );
  }, [path]);
  return size;
}
