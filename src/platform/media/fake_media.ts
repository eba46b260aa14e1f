/**
 * Fakes of the media facilities for node tests. A fake picture is a few header bytes holding its
 * size, padded to any length, so a test can make a "large" picture without pixels.
 */
import { resolveResize, type PixelSize } from '@/core/utils/image_sizing';
import { ImageDecodeError, type ImageCodec, type JpegRequest, type PicturePreview } from './image_codec';
import type { FrameRequest, VideoMetadata, VideoProbe } from './video_probe';

const MAGIC = [0x46, 0x41, 0x4b, 0x45]; // "FAKE"

/**
 * The magic fills bytes 0–3, the width 4–7 and the height 8–11, both big-endian; the rest stays
 * zero. A length below 12 is raised to 12 so that the header fits: asking for 5 gives 12 bytes.
 */
export function fakePicture(width: number, height: number, length = 16): Uint8Array {
  const bytes = new Uint8Array(Math.max(12, length));
  bytes.set(MAGIC);
  const view = new DataView(bytes.buffer);
  view.setUint32(4, width);
  view.setUint32(8, height);
  return bytes;
}

export function readFakePicture(bytes: Uint8Array): PixelSize {
  // The length is checked first, or short input would end in a RangeError from the view instead of
  // the decode error that callers expect.
  if (bytes.length < 12 || MAGIC.some((b, i) => bytes[i] !== b)) throw new ImageDecodeError();
  // The offset matters when `bytes` is a view into a larger buffer.
  const view = new DataView(bytes.buffer, bytes.byteOffset, bytes.byteLength);
  return { width: view.getUint32(4), height: view.getUint32(8) };
}

export interface EncodeCall extends JpegRequest {
  output: PixelSize;
}

/**
 * Runs the real resize rule on the size in the header, so tests can check output sizes without
 * pixels. Only `encodeJpeg` calls are recorded, in call order.
 */
export class FakeImageCodec implements ImageCodec {
  readonly encodes: EncodeCall[] = [];

  /** The encoded length for a request, or null for "the encoder yields nothing". */
  constructor(private readonly encodedLength: (call: EncodeCall) => number | null = () => 1000) {}

  async size(bytes: Uint8Array): Promise<PixelSize> {
    return readFakePicture(bytes);
  }

  async encodeJpeg(bytes: Uint8Array, request: JpegRequest): Promise<Uint8Array | null> {
    const call = { ...request, output: resolveResize(readFakePicture(bytes), request.resize) };
    // Recorded before the length is decided, so an encode that yields null is listed too.
    this.encodes.push(call);
    const length = this.encodedLength(call);
    // The result is itself a fake picture of the output size and can be fed back to the codec.
    return length === null ? null : fakePicture(call.output.width, call.output.height, length);
  }

  async preview(bytes: Uint8Array, bound: number): Promise<PicturePreview> {
    const size = readFakePicture(bytes);
    const output = resolveResize(size, { kind: 'shorterSideAtMost', bound });
    return { size, bytes: fakePicture(output.width, output.height), type: 'image/webp' };
  }
}

/**
 * Gives the same answer for any path; an Error passed in place of an answer is thrown.
 */
export class FakeVideoProbe implements VideoProbe {
  readonly frames: Array<{ path: string; request: FrameRequest }> = [];

  constructor(
    private readonly meta: VideoMetadata | Error = {
      durationMs: 1000,
      width: 1920,
      height: 1080,
      rotation: 0,
    },
    private readonly frameBytes: Uint8Array | null | Error = fakePicture(1, 1),
  ) {}

  async metadata(_path: string): Promise<VideoMetadata> {
    if (this.meta instanceof Error) throw this.meta;
    return this.meta;
  }

  async frame(path: string, request: FrameRequest): Promise<Uint8Array | null> {
    this.frames.push({ path, request });
    if (this.frameBytes instanceof Error) throw this.frameBytes;
    // Each call returns the same array, so a change made by one caller shows up in later frames.
    return this.frameBytes;
  }
}
