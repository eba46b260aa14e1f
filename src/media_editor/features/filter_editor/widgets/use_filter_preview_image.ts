/**
 * The picture of the filter previews: the video's first timeline thumbnail, else the one-pixel
 * transparent picture, decoded once.
 */
import { useEffect, useState } from 'react';
import { kImageEditorTransparentBytes } from '@/media_editor/core/models/editor_image/transparent_image';
import type { KaveloVideoController } from '@/media_editor/core/models/video/kavelo_video_controller';

let transparent: Promise<ImageBitmap> | null = null;

function transparentImage(): Promise<ImageBitmap> {
  transparent ??= createImageBitmap(
    new Blob([new Uint8Array(kImageEditorTransparentBytes)], { type: 'image/png' }),
  );
  return transparent;
}

/** Call from an observer view: a thumbnail list that arrives later is taken up. */
export function useFilterPreviewImage(
  controller: KaveloVideoController | null | undefined,
): CanvasImageSource | null {
  const first = controller?.thumbnailsNotifier.value?.[0]?.image ?? null;
  const [fallback, setFallback] = useState<CanvasImageSource | null>(null);
  useEffect(() => {
    if (first !== null || typeof createImageBitmap !== 'function') return;
    let live = true;
    transparentImage().then(
      (image) => live && setFallback(image),
      () => undefined,
    );
    return () => {
      live = false;
    };
  }, [first]);
  return first ?? fallback;
}
