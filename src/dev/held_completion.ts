/**
 * Lets a scenario see the main editor's completion reach its host: the next completion of an
 * editor is noted and held until the scenario lets it go, so the loading overlay stays up
 * meanwhile; then the host's own completion runs.
 */
import type { KaveloCallbacks } from '@/media_editor/core/models/editor_callbacks/kavelo_callbacks';
import type { KaveloState } from '@/media_editor/features/main_editor/kavelo_state';

/** What a completion carried, as a scenario checks it. */
export interface DemoCompletion {
  readonly blur: number;
  readonly isTransformed: boolean;
  readonly layers: number;
  /** The length of the final image's bytes. */
  readonly imageBytes: number;
  readonly rotateTurns: number;
  readonly cropWidth: number | null;
  readonly cropHeight: number | null;
}

const seen: DemoCompletion[] = [];
let lastImage: Uint8Array | null = null;
let release: (() => void) | null = null;

export function holdCompletion(editor: KaveloState): void {
  const host = editor.callbacks;
  const hostCompletion = host.onCompleteWithParameters;
  const held = host.copyWith({
    onCompleteWithParameters: async (parameters) => {
      lastImage = parameters.image;
      seen.push({
        blur: parameters.blur,
        isTransformed: parameters.isTransformed,
        layers: parameters.layers.length,
        imageBytes: parameters.image.length,
        rotateTurns: parameters.rotateTurns,
        cropWidth: parameters.cropWidth,
        cropHeight: parameters.cropHeight,
      });
      await new Promise<void>((resolve) => (release = resolve));
      await hostCompletion?.(parameters);
    },
  });
  // The editor reads its host's records at each use, so the swap takes effect at the next Done.
  (editor as { callbacks: KaveloCallbacks }).callbacks = held;
}

export function releaseCompletion(): void {
  const go = release;
  release = null;
  if (!go) throw new Error('No completion is held');
  go();
}

export function completions(): DemoCompletion[] {
  return [...seen];
}

/** The final image of the last completion noted: the overlay picture, as PNG bytes. */
export function lastCompletionImage(): Uint8Array | null {
  return lastImage;
}
