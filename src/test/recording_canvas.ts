/**
 * jsdom draws nothing and lays nothing out: for one test, every canvas draws into one recording
 * context, and every element reads as `width` × `height` CSS pixels.
 */
import { vi } from 'vitest';
import { recordingContext, type RecordingContext } from './recording_context';

export function recordCanvases(width: number, height: number): RecordingContext {
  const recording = recordingContext();
  vi.spyOn(HTMLCanvasElement.prototype, 'getContext').mockReturnValue(recording.ctx as never);
  vi.spyOn(HTMLElement.prototype, 'clientWidth', 'get').mockReturnValue(width);
  vi.spyOn(HTMLElement.prototype, 'clientHeight', 'get').mockReturnValue(height);
  return recording;
}
