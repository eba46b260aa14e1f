/**
 * Lets a scenario see the main editor's completion reach its host: the next completion of an
 * editor is noted and held until the scenario lets it go, so the loading overlay stays up
 * meanwhile; then the host's own completion runs.
 */
import type { CompleteParameters } from '@/media_editor/core/models/complete_parameters';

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

/** The host's entry that the editor's completion reaches. */
export interface HostCompletion {
  onCompleteWithParameters(parameters: CompleteParameters): Promise<void>;
}

export function holdCompletion(host: HostCompletion): void {
  const hostCompletion = host.onCompleteWithParameters.bind(host);
  // Swapped on the host, not in the editor's callbacks: each rebuild of the editor hands it the
  // host's callbacks again, and they call this entry at each Done.
  host.onCompleteWithParameters = async (parameters) => {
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
    await hostCompletion(parameters);
  };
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
