import type { ReactElement } from 'react';

/** One component state the gallery shows by name, for screenshots and end-to-end scenarios. */
export interface GallerySample {
  /** Unique across the gallery, e.g. "toast.long-text". */
  readonly name: string;
  readonly render: () => ReactElement;
}
