/**
 * One video file opened for reading in the worker, with the checks every call makes first: a
 * container we read, a video track, a decoder for it, and an index the file really holds.
 */
import { ALL_FORMATS, EncodedPacketSink, Input, type InputVideoTrack } from 'mediabunny';
import { EngineError } from './engine_error';
import type { PageFiles } from './page_files';

export class OpenedVideo {
  private constructor(
    readonly input: Input,
    readonly track: InputVideoTrack,
    readonly fileSize: number,
  ) {}

  static async open(files: PageFiles, path: string): Promise<OpenedVideo> {
    const fileSize = await files.size(path);
    const input = new Input({ formats: ALL_FORMATS, source: files.source(path, fileSize) });
    try {
      if (!(await readable(input)))
        throw new EngineError('UNSUPPORTED_FORMAT', `Not a video we read: ${path}`);
      const track = await input.getPrimaryVideoTrack();
      if (!track) throw new EngineError('NO_VIDEO_TRACK', `No video track: ${path}`);
      if (!(await track.canDecode()))
        throw new EngineError('UNSUPPORTED_CODEC', `No decoder for ${track.codec ?? 'this codec'}: ${path}`);
      await checkIndexIsHeld(track, path);
      return new OpenedVideo(input, track, fileSize);
    } catch (error) {
      input.dispose();
      throw asEngineError(error);
    }
  }

  dispose(): void {
    this.input.dispose();
  }
}

async function readable(input: Input): Promise<boolean> {
  try {
    return await input.canRead();
  } catch (error) {
    if (error instanceof EngineError) throw error;
    return false;
  }
}

/**
 * A file cut short after its index still opens and decodes its first frames without any decoder
 * error, so the index is checked against what the file holds: its last packet must be there.
 */
async function checkIndexIsHeld(track: InputVideoTrack, path: string): Promise<void> {
  const packets = new EncodedPacketSink(track);
  const first = await packets.getFirstPacket({ metadataOnly: true });
  const last = await packets.getPacket(Infinity, { metadataOnly: true });
  const promised = (await track.getDurationFromMetadata()) ?? 0;
  if (first === null ? promised > 0 : last === null)
    throw new EngineError('CORRUPT_INPUT', `The file holds less than its index lists: ${path}`);
}

/** Failures past the checks are the file's: a decoder or demuxer error means damaged data. */
export function asEngineError(error: unknown): EngineError {
  if (error instanceof EngineError) return error;
  const message = error instanceof Error ? error.message : String(error);
  return new EngineError('CORRUPT_INPUT', message);
}
