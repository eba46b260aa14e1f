import { useEffect, useState } from 'react';
import type { CameraEffectsPort } from './camera_effects_port';

/** The file of a catalogue icon, once the camera has looked it up; null while unknown or absent. */
export function useIconFile(controller: CameraEffectsPort, fileName: string): string | null {
  const [found, setFound] = useState<{ fileName: string; path: string | null } | null>(null);
  useEffect(() => {
    let live = true;
    controller.getIconFile(fileName).then(
      (path) => live && setFound({ fileName, path }),
      // An icon that cannot be found leaves the tile empty.
      () => undefined,
    );
    return () => {
      live = false;
    };
  }, [controller, fileName]);
  return found?.fileName === fileName ? found.path : null;
}
