/**
 * One history screenshot, pending or done. `captured` once the drawing was taken (its conversion
 * may still run); `broken` when it was superseded, skipped or failed, so that nobody reuses it.
 */
import { generateUniqueId } from '@/media_editor/core/utils/generate_unique_id';
import { Completer } from './completer';

export class ThreadCaptureState {
  readonly id: string;
  /** The encoded bytes; empty when nothing was produced. */
  readonly completer = new Completer<Uint8Array>();
  broken = false;
  captured = false;

  constructor(id: string = generateUniqueId()) {
    this.id = id;
  }
}

/** The history's list of screenshots, which the recorder reads and appends to. */
export interface CaptureStates {
  readonly screenshots: readonly ThreadCaptureState[];
  addScreenshot(state: ThreadCaptureState): void;
}
