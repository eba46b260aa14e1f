/**
 * An image message: the picture 160 high at its own shape, or, while no file of it is on this
 * device, a 200 × 160 box with a spinner while its preview downloads, and a retry button once the
 * download has failed. A tap goes to the owner only for records of the messaging layer: a record
 * made here has no media to show.
 */
import type { KeyboardEvent, ReactElement } from 'react';
import brokenImageSvg from '@material-symbols/svg-400/outlined/broken_image.svg?raw';
import refreshSvg from '@material-symbols/svg-400/outlined/refresh.svg?raw';
import { MaterialIcon } from '@/app/widgets/material_icon';
import type { ImImagePayload, ImMessage } from '@/platform/im/im_records';
import { useChatKit } from '../../../scope/use_chat_kit';
import { imageMessageBox, imagePlaceholderBox, type MediaBox } from './message_media_size';
import { MessagePicture } from './message_picture';
import { pictureSource } from './message_picture_source';
import { MessageSpinner } from './message_spinner';
import { useThumbnailRequest } from './use_thumbnail_request';
import media from './message_media.module.css';
import styles from './image_message_view.module.css';

export interface ImageMessageViewProps {
  readonly message: ImMessage;
  readonly isSelf: boolean;
  readonly maxWidth: number;
  readonly onTap?: () => void;
}

const NO_IMAGE: ImImagePayload = { kind: 'image', originalWidth: 0, originalHeight: 0 };

/** The file to show: the original, else the large size, else the thumbnail. */
export function imageLocalPath(payload: ImImagePayload): string | undefined {
  return [payload.originalPath, payload.largePath, payload.thumbPath].find(
    (p) => p !== undefined && p !== '',
  );
}

export function ImageMessageView({ message, maxWidth, onTap }: ImageMessageViewProps): ReactElement {
  const { texts } = useChatKit();
  const payload = message.payload.kind === 'image' ? message.payload : NO_IMAGE;
  const path = imageLocalPath(payload);
  const fetching = path === undefined && message.hasRawHandle;
  const request = useThumbnailRequest(message, fetching);

  const spinner = (
    <span className={media.standIn}>
      <MessageSpinner />
    </span>
  );
  const broken = (
    <span className={media.standIn} data-media-broken="">
      <MaterialIcon svg={brokenImageSvg} size={32} />
    </span>
  );
  const retry = (
    <span className={media.standIn} data-media-retry="">
      <MaterialIcon svg={refreshSvg} size={32} />
    </span>
  );
  let box: MediaBox;
  let content: ReactElement;
  if (fetching) {
    box = imagePlaceholderBox(maxWidth);
    content = request.failed ? retry : spinner;
  } else {
    box = imageMessageBox(payload.originalWidth, payload.originalHeight, maxWidth);
    content = <MessagePicture source={pictureSource(path)} alt="" loading={spinner} fallback={broken} />;
  }

  const tap = request.failed ? () => request.retry() : message.hasRawHandle ? onTap : undefined;
  const label = texts.text(request.failed ? 'Retry' : 'Image');
  return (
    <div
      className={styles.box}
      style={{ width: box.width, height: box.height, maxWidth }}
      data-image-message={request.failed ? 'failed' : fetching ? 'fetching' : 'shown'}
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
      {content}
    </div>
  );
}
