/** A picture from one of the app's files (picked photos, drafts, edits), placed by its fit. */
import { useEffect, useState, type ReactElement } from 'react';
import { ydlogger } from '@/core/utils/log_util';
import { fileStore } from '@/platform/file_store';
import { boxStyle, objectFitOf, type BoxFit, type Length } from './image_fit';
import type { ImageGestureMode } from './app_net_work_image';
import type { FilePicturePreviews } from './file_picture_previews';
import styles from './app_image.module.css';

export interface AppFileImageProps {
  path: string;
  width?: Length;
  height?: Length;
  fit?: BoxFit;
  borderRadius?: Length;
  mode?: ImageGestureMode;
  initGestureConfigHandler?: () => unknown;
  className?: string;
  /** Where a small copy of the picture comes from, for a view that shows it small. */
  previews?: FilePicturePreviews;
}

export function AppFileImage({
  path,
  width,
  height,
  fit = 'cover',
  borderRadius,
  className,
  previews,
}: AppFileImageProps): ReactElement {
  const [src, setSrc] = useState<string | null>(null);
  useEffect(() => {
    let live = true;
    let objectUrl: string | null = null;
    const showFile = () =>
      fileStore()
        .readBytes(path)
        .then(
          (bytes) => {
            if (!live) return;
            objectUrl = URL.createObjectURL(new Blob([bytes as BlobPart]));
            setSrc(objectUrl);
          },
          (error: unknown) =>
            ydlogger.w(`file picture unreadable: ${String(error)}`, { tag: 'AppFileImage' }),
        );
    if (previews) {
      // The copy belongs to `previews`; without one the file itself is shown.
      previews.picture(path).then(
        (picture) => {
          if (!live) return;
          if (picture.url) setSrc(picture.url);
          else void showFile();
        },
        () => live && void showFile(),
      );
    } else void showFile();
    return () => {
      live = false;
      if (objectUrl) URL.revokeObjectURL(objectUrl);
    };
  }, [path, previews]);
  return (
    <span
      className={className ? `${styles.box} ${className}` : styles.box}
      style={boxStyle(width, height, borderRadius)}
    >
      {src ? (
        <img className={styles.picture} style={{ objectFit: objectFitOf(fit) }} src={src} alt="" />
      ) : null}
    </span>
  );
}
