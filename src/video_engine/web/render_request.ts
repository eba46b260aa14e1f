/** The "renderVideo" arguments, read and checked once. */
import { EngineError } from './engine_error';

export interface ClipRequest {
  inputPath: string;
  /** Microseconds into the clip, or null for its own start and end. */
  startUs: number | null;
  endUs: number | null;
}

export interface RenderRequest {
  id: string;
  outputPath: string;
  outputFormat: 'mp4' | 'mov';
  clips: ClipRequest[];
  /** On the joined timeline, microseconds, or null for the whole length. */
  startUs: number | null;
  endUs: number | null;
  enableAudio: boolean;
  /** The encoded images of the overlays, in order. */
  overlayImages: Uint8Array[];
  /** Bits a second, or null for the engine's choice. */
  bitrate: number | null;
  /** The keys that shape each frame (crop, turns, flips, colours, blur, overlay places). */
  frameKeys: Record<string, unknown>;
}

const bad = (what: string) => new EngineError('INVALID_ARGUMENT', `"renderVideo" ${what}`);

function number(value: unknown, name: string): number | null {
  if (value === null || value === undefined) return null;
  if (typeof value !== 'number' || !Number.isFinite(value)) throw bad(`needs a number for "${name}"`);
  return value;
}

function text(value: unknown, name: string): string {
  if (typeof value !== 'string' || value.length === 0) throw bad(`needs "${name}"`);
  return value;
}

function list(value: unknown): unknown[] {
  return Array.isArray(value) ? value : [];
}

function map(value: unknown): Record<string, unknown> {
  return typeof value === 'object' && value !== null ? (value as Record<string, unknown>) : {};
}

export function readRenderRequest(args: Record<string, unknown>): RenderRequest {
  const clips = list(args.videoClips).map((entry) => {
    const clip = map(entry);
    return {
      inputPath: text(clip.inputPath, 'inputPath'),
      startUs: number(clip.startUs, 'startUs'),
      endUs: number(clip.endUs, 'endUs'),
    };
  });
  if (clips.length === 0) throw bad('needs at least one clip');
  const format = args.outputFormat ?? 'mp4';
  if (format !== 'mp4' && format !== 'mov') throw bad(`cannot write "${String(format)}"`);
  return {
    id: typeof args.id === 'string' ? args.id : '',
    outputPath: text(args.outputPath, 'outputPath'),
    outputFormat: format,
    clips,
    startUs: number(args.startUs, 'startUs'),
    endUs: number(args.endUs, 'endUs'),
    enableAudio: args.enableAudio !== false,
    overlayImages: list(args.imageLayers).map((entry) => {
      const image = map(entry).imageData;
      if (!(image instanceof Uint8Array)) throw bad('has an overlay without its image');
      return image;
    }),
    bitrate: number(args.bitrate, 'bitrate'),
    frameKeys: args,
  };
}
