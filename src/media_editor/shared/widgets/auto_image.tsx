/**
 * Draws any editor image source: bytes as an object URL of their sniffed type (or decoded at the
 * view's width when asked to cache at that width), an address through the app's network picture
 * loader, with an indicator while a download reports progress.
 */
import { useCallback, useEffect, useState, type CSSProperties, type ReactElement } from 'react';
import { ydlogger } from '@/core/utils/log_util';
import { sniffMediaType } from '@/platform/file_store/sniff_media_type';
import { decodeBitmapAtWidth } from '@/platform/media/bitmap_at_width';
import { objectFitOf, type BoxFit } from '@/app/widgets/image_fit';
import { networkImageLoader } from '@/app/widgets/network_image_loader';
import type { EditorImage } from '@/media_editor/core/models/editor_image/editor_image';
import { EditorImageType } from '@/media_editor/core/models/editor_image/editor_image_type';
import type { KaveloConfigs } from '@/media_editor/core/models/editor_configs/kavelo_configs';

export interface AutoImageProps {
  readonly image: EditorImage;
  readonly fit?: BoxFit;
  readonly width?: number;
  readonly height?: number;
  /**
   * Takes effect only for bytes, and only when `width` is given too; otherwise the bytes go to a
   * plain `img`.
   */
  readonly cacheAtDisplayWidth?: boolean;
  /** For the look of the loading indicator. */
  readonly configs: KaveloConfigs;
}

/**
 * Chooses a component by source type and calls no hooks itself, so the early returns are allowed.
 * Each branch is a different component, so a change of source type remounts and starts with fresh
 * state. A type other than memory or network throws during render.
 */
export function AutoImage(props: AutoImageProps): ReactElement {
  const { image } = props;
  if (image.type === EditorImageType.memory) {
    const { cacheAtDisplayWidth = false, width } = props;
    if (cacheAtDisplayWidth && width !== undefined)
      return <ScaledMemoryImage {...props} bytes={image.byteArray!} width={width} />;
    return <MemoryImage {...props} bytes={image.byteArray!} />;
  }
  if (image.type === EditorImageType.network) return <NetworkImage {...props} url={image.url!} />;
  throw new Error(`An image of type ${image.type.name} cannot be drawn`);
}

/**
 * With no `fit`, `objectFit` stays unset and the browser's default, `fill`, stretches the picture
 * to its box.
 */
function pictureStyle({ fit, width, height }: AutoImageProps): CSSProperties {
  return { display: 'block', width, height, objectFit: fit === undefined ? undefined : objectFitOf(fit) };
}

function MemoryImage(props: AutoImageProps & { bytes: Uint8Array }): ReactElement {
  // The ref callback below is keyed on the array's identity: a new array revokes the old address
  // and makes another, while other renders keep it. Changing the bytes in place would not be
  // noticed.
  const { bytes } = props;
  // The picture owns its object URL: made when it is attached, revoked when it goes.
  const attach = useCallback(
    (element: HTMLImageElement | null) => {
      if (element === null) return;
      const url = URL.createObjectURL(new Blob([bytes as BlobPart], { type: sniffMediaType(bytes) ?? '' }));
      element.src = url;
      return () => URL.revokeObjectURL(url);
    },
    [bytes],
  );
  return <img ref={attach} alt="" draggable={false} style={pictureStyle(props)} />;
}

/** Decoded at the view's width in device pixels and drawn on a canvas, which fits like a picture. */
function ScaledMemoryImage(
  props: AutoImageProps & { bytes: Uint8Array; width: number },
): ReactElement | null {
  const { bytes, width } = props;
  const [bitmap, setBitmap] = useState<ImageBitmap | null>(null);
  useEffect(() => {
    // `live` and `decoded` together see that a bitmap is closed whichever comes first: a result
    // that arrives after the effect ended is closed on arrival, an earlier one by the cleanup.
    let live = true;
    let decoded: ImageBitmap | null = null;
    // CSS pixels times the device ratio, truncated but at least 1: 40.5 × 2.5 = 101.25 gives 101,
    // while 0.3 × 2 = 0.6 would truncate to 0 and is raised to 1.
    decodeBitmapAtWidth(bytes, Math.max(1, Math.trunc(width * window.devicePixelRatio))).then(
      (result) => {
        decoded = result;
        if (live) setBitmap(result);
        else result.close();
      },
      (error: unknown) => ydlogger.d(`editor picture undecodable: ${String(error)}`, { tag: 'AutoImage' }),
    );
    return () => {
      live = false;
      decoded?.close();
    };
  }, [bytes, width]);
  const draw = useCallback(
    (canvas: HTMLCanvasElement | null) => {
      if (canvas === null || bitmap === null) return;
      // Setting either dimension clears a canvas, so the drawing comes last. These are its pixels;
      // the size on the page comes from `pictureStyle`.
      canvas.width = bitmap.width;
      canvas.height = bitmap.height;
      canvas.getContext('2d')?.drawImage(bitmap, 0, 0);
    },
    [bitmap],
  );
  if (bitmap === null) return null;
  return <canvas ref={draw} style={pictureStyle(props)} />;
}

type Download =
  { kind: 'waiting' } | { kind: 'progress' } | { kind: 'done'; src: string } | { kind: 'failed' };

function NetworkImage(props: AutoImageProps & { url: string }): ReactElement | null {
  const { url } = props;
  // Looking in the loader first lets a picture it already has appear in the first render, without
  // passing through `waiting`.
  const [download, setDownload] = useState<Download>(() => {
    const cached = networkImageLoader().peek(url);
    return cached === undefined ? { kind: 'waiting' } : { kind: 'done', src: cached };
  });
  // React runs what `hold` returns when `url` changes or the view leaves. Effects run in order, so
  // the hold is taken before the next one calls `load`.
  useEffect(() => networkImageLoader().hold(url), [url]);
  useEffect(() => {
    let live = true;
    // A progress report moves only `waiting` forward; in the other states it returns the same
    // object, so it cannot undo `done` or `failed`.
    networkImageLoader()
      .load(url, () => live && setDownload((d) => (d.kind === 'waiting' ? { kind: 'progress' } : d)))
      .then(
        (src) => live && setDownload({ kind: 'done', src }),
        (error: unknown) => {
          ydlogger.d(`editor picture failed: ${String(error)}`, { tag: 'AutoImage' });
          if (live) setDownload({ kind: 'failed' });
        },
      );
    // The download itself is not stopped here; its late results just no longer touch the state.
    return () => {
      live = false;
    };
  }, [url]);
  if (download.kind === 'done')
    return <img src={download.src} alt="" draggable={false} style={pictureStyle(props)} />;
  // `waiting` and `failed` both draw nothing; a failure shows only in the log.
  if (download.kind !== 'progress') return null;
  return (
    <span
      style={{
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        width: props.width,
        height: props.height,
      }}
    >
      <span role="progressbar" aria-label="Loading" data-design={props.configs.designMode.name} />
    </span>
  );
}
