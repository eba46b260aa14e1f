/**
 * A page's picture from the app's files: the old picture stays while a new one loads, and a
 * picture that cannot be read shows the broken-image icon. A thumbnail is decoded small, so a strip
 * of 18 holds no full-size bitmap.
 */
import brokenSvg from '@material-symbols/svg-400/outlined/broken_image.svg?raw';
import { useEffect, useEffectEvent, useState, type ReactElement } from 'react';
import { MaterialIcon } from '@/app/widgets/material_icon';
import { fileStore } from '@/platform/file_store';

export interface PictureSize {
  readonly width: number;
  readonly height: number;
}

interface Loaded {
  readonly path: string;
  readonly url: string | null;
  readonly failed: boolean;
}

/**
 * The file's picture as an object URL; null while the first one loads. A new `revision` reads the
 * file again: a crop rewrites its file under the same name.
 */
function useFilePicture(path: string, revision = 0, onError?: (error: unknown) => void): Loaded | null {
  const [loaded, setLoaded] = useState<Loaded | null>(null);
  const report = useEffectEvent((error: unknown) => onError?.(error));
  useEffect(() => {
    let live = true;
    let url: string | null = null;
    fileStore()
      .readBytes(path)
      .then(
        (bytes) => {
          if (!live) return;
          url = URL.createObjectURL(new Blob([bytes as BlobPart]));
          setLoaded({ path, url, failed: false });
        },
        (error: unknown) => {
          if (!live) return;
          report(error);
          setLoaded({ path, url: null, failed: true });
        },
      );
    return () => {
      live = false;
      if (url) URL.revokeObjectURL(url);
    };
  }, [path, revision]);
  return loaded;
}

export interface PagePictureProps {
  readonly path: string;
  /** The document's picture revision. */
  readonly revision: number;
  readonly onSize: (size: PictureSize) => void;
  readonly iconSize: string;
}

/** The whole picture filling its box (the box has its shape). */
export function PagePicture({ path, revision, onSize, iconSize }: PagePictureProps): ReactElement | null {
  const loaded = useFilePicture(path, revision);
  // The URL that would not decode; a new picture gets its own chance.
  const [brokenUrl, setBrokenUrl] = useState<string | null>(null);
  if (loaded === null) return null;
  if (loaded.failed || brokenUrl === loaded.url) return <BrokenPicture size={iconSize} />;
  return (
    <img
      src={loaded.url ?? undefined}
      alt=""
      draggable={false}
      data-page-picture={loaded.path}
      style={{ position: 'absolute', inset: 0, width: '100%', height: '100%', objectFit: 'fill' }}
      onLoad={(event) =>
        onSize({ width: event.currentTarget.naturalWidth, height: event.currentTarget.naturalHeight })
      }
      onError={() => setBrokenUrl(loaded.url)}
    />
  );
}

export interface ThumbPictureProps {
  readonly path: string;
  /** The decoded width in pixels. */
  readonly decodeWidth: number;
  readonly iconSize: string;
  readonly onError: (error: unknown) => void;
}

/** Cropped to fill its square, decoded at `decodeWidth`. */
export function ThumbPicture({
  path,
  decodeWidth,
  iconSize,
  onError,
}: ThumbPictureProps): ReactElement | null {
  const [shown, setShown] = useState<{ url: string } | 'failed' | null>(null);
  const report = useEffectEvent(onError);
  useEffect(() => {
    let live = true;
    let url: string | null = null;
    (async () => {
      const bytes = await fileStore().readBytes(path);
      const bitmap = await createImageBitmap(new Blob([bytes as BlobPart]), {
        resizeWidth: decodeWidth,
        resizeQuality: 'medium',
        imageOrientation: 'from-image',
      });
      const canvas = new OffscreenCanvas(bitmap.width, bitmap.height);
      canvas.getContext('2d')?.drawImage(bitmap, 0, 0);
      bitmap.close();
      const blob = await canvas.convertToBlob({ type: 'image/jpeg', quality: 0.9 });
      if (!live) return;
      url = URL.createObjectURL(blob);
      setShown({ url });
    })().catch((error: unknown) => {
      if (!live) return;
      report(error);
      setShown('failed');
    });
    return () => {
      live = false;
      if (url) URL.revokeObjectURL(url);
    };
  }, [path, decodeWidth]);
  if (shown === null) return null;
  if (shown === 'failed') return <BrokenPicture size={iconSize} />;
  return (
    <img
      src={shown.url}
      alt=""
      draggable={false}
      style={{ width: '100%', height: '100%', objectFit: 'cover', display: 'block' }}
    />
  );
}

function BrokenPicture({ size }: { size: string }): ReactElement {
  return (
    <span
      data-broken-picture=""
      style={{ position: 'absolute', inset: 0, display: 'grid', placeItems: 'center' }}
    >
      <MaterialIcon svg={brokenSvg} size={size} color="var(--color-white)" />
    </span>
  );
}
