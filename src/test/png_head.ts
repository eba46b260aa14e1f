/** PNG files as far as their headers go: enough for a reader of sizes or chunks, never for a decoder. */

const SIGNATURE = [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a];

/** A PNG chunk of `type` holding `data`, its check bytes zero. */
export function pngChunk(type: string, data: readonly number[]): number[] {
  return [0, 0, 0, data.length, ...[...type].map((c) => c.charCodeAt(0)), ...data, 0, 0, 0, 0];
}

/** The signature and header chunk of a PNG of `width` x `height`, then `chunks`. */
export function pngHead(width: number, height: number, ...chunks: number[][]): Uint8Array<ArrayBuffer> {
  const bytes = new Uint8Array([...SIGNATURE, ...pngChunk('IHDR', new Array(13).fill(0)), ...chunks.flat()]);
  const view = new DataView(bytes.buffer);
  view.setUint32(16, width);
  view.setUint32(20, height);
  return bytes;
}
