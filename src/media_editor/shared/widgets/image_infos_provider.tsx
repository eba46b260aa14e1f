/**
 * Hands the base picture's geometry down the editor's views. Dependants re-render only when the
 * geometry changes by value or `fitsBodyWidth` changes, not on every new record of the same values.
 */
import { createContext, useContext, useState, type ReactElement, type ReactNode } from 'react';
import type { ImageInfos } from '@/media_editor/core/models/editor_image/image_infos';

export interface ImageInfosValue {
  readonly infos: ImageInfos;
  /** Whether the base picture is shown as wide as the editor body; absent until known. */
  readonly fitsBodyWidth: boolean | null;
}

const ImageInfosContext = createContext<ImageInfosValue | null>(null);

export interface ImageInfosProviderProps {
  /** None yet: dependants read null, and the subtree stays mounted when the geometry arrives. */
  readonly infos: ImageInfos | null;
  readonly fitsBodyWidth?: boolean | null;
  readonly children: ReactNode;
}

export function ImageInfosProvider({
  infos,
  fitsBodyWidth = null,
  children,
}: ImageInfosProviderProps): ReactElement {
  const [value, setValue] = useState<ImageInfosValue | null>(() =>
    infos === null ? null : { infos, fitsBodyWidth },
  );
  let current = value;
  const changed =
    infos === null
      ? value !== null
      : value === null || !value.infos.equals(infos) || value.fitsBodyWidth !== fitsBodyWidth;
  if (changed) {
    current = infos === null ? null : { infos, fitsBodyWidth };
    setValue(current);
  }
  return <ImageInfosContext.Provider value={current}>{children}</ImageInfosContext.Provider>;
}

/** The nearest provider's value above the caller, or null when there is none. */
export function useImageInfos(): ImageInfosValue | null {
  return useContext(ImageInfosContext);
}
