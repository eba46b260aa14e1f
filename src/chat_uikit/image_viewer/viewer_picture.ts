/**
 * A viewer page's picture: a file of this device read from the file store (or an address the kit
 * already shows pictures from), as something an <img> can draw, or the news that it cannot be.
 */
import { useEffect, useState } from 'react';
import { loadPicture } from '../message_list/widgets/message_types/load_picture';
import {
  pictureSource,
  type PictureSource,
} from '../message_list/widgets/message_types/message_picture_source';

export type ViewerPicture = { kind: 'loading' } | { kind: 'loaded'; src: string } | { kind: 'failed' };

function initialPicture(source: PictureSource): ViewerPicture {
  if (source.kind === 'none') return { kind: 'failed' };
  if (source.kind === 'objectUrl') return { kind: 'loaded', src: source.url };
  return { kind: 'loading' };
}

export function useViewerPicture(path: string): ViewerPicture {
  const [shown, setShown] = useState(() => ({ path, picture: initialPicture(pictureSource(path)) }));
  // A new path starts over at once, rather than showing the old picture for a frame.
  const current = shown.path === path ? shown : { path, picture: initialPicture(pictureSource(path)) };
  if (current !== shown) setShown(current);

  // Keyed by the path alone: the object URL lives as long as the picture is shown.
  useEffect(() => {
    const settle = (picture: ViewerPicture) => setShown({ path, picture });
    return loadPicture(
      pictureSource(path),
      (src) => settle({ kind: 'loaded', src }),
      () => settle({ kind: 'failed' }),
    );
  }, [path]);

  return current.picture;
}
