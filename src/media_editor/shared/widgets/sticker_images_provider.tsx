/**
 * Hands the editor's sticker pictures to the sticker page, so that a host's sticker list fetches a
 * picture into the same cache the layer painter draws it from, and it is fetched once.
 */
import { createContext, useContext, type ReactElement, type ReactNode } from 'react';
import type { StickerImages } from '@/media_editor/shared/painters/sticker_images';

const StickerImagesContext = createContext<StickerImages | null>(null);

export interface StickerImagesProviderProps {
  readonly images: StickerImages | null;
  readonly children: ReactNode;
}

export function StickerImagesProvider({ images, children }: StickerImagesProviderProps): ReactElement {
  return <StickerImagesContext.Provider value={images}>{children}</StickerImagesContext.Provider>;
}

/** The editor's sticker pictures above the caller, or null outside the editor. */
export function useStickerImages(): StickerImages | null {
  return useContext(StickerImagesContext);
}
