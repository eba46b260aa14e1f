/**
 * Our own baseline JPEG writer for captures (4:4:4, quality 100). Unlike a canvas encoder it can be
 * stopped: every third row of blocks it yields to the thread's loop and gives up when its task has been
 * cancelled meanwhile. Transparent pixels are laid over a background colour first.
 */
import { ArgumentError } from '@/video_engine/argument_error';
import { JpegByteWriter } from './jpeg_byte_writer';
import {
  AC_CHROMINANCE,
  AC_LUMINANCE,
  CHROMINANCE_QUANTISATION,
  DC_CHROMINANCE,
  DC_LUMINANCE,
  LUMINANCE_QUANTISATION,
  ZIGZAG,
  type HuffmanSpec,
} from './jpeg_tables';
import type { PixelImage } from '@/media_editor/core/models/multi_threading/thread_request';
import type { AbortFlag, YieldToLoop } from './yield_to_loop';

/** The message of the error an encode ends with once its task is cancelled. */
export const KILL_ENCODE_JPG = 'Kill encode jpg';

export interface JpegEncodeOptions {
  /** The task's cancellation; without one (on the page's own thread) the checks only yield. */
  readonly cancel?: AbortFlag;
  readonly yieldToLoop: YieldToLoop;
}

/** `image` as JPEG bytes, its transparency over `backgroundColor` (ARGB; the alpha is not used). */
export function encodeJpg(
  image: PixelImage,
  backgroundColor: number,
  options: JpegEncodeOptions,
): Promise<Uint8Array> {
  return new JpegHealthyEncoder().encode(image, backgroundColor, options);
}

/** The factors of the scaled forward DCT, by row or column. */
const DCT_SCALE = [1.0, 1.387039845, 1.306562965, 1.175875602, 1.0, 0.785694958, 0.5411961, 0.275899379];
/** Coefficients -32767..32767 index the category and bit-code tables from 0. */
const COEFFICIENT_OFFSET = 32767;
/** The health check runs after every third row of blocks. */
const ROWS_PER_CHECK = 24;
const ZIGZAG_INDEX = Int32Array.from(ZIGZAG);

interface Background {
  readonly red: number;
  readonly green: number;
  readonly blue: number;
}

/** Codes and their lengths, indexed by symbol. */
interface HuffmanCodes {
  readonly codes: Uint16Array;
  readonly lengths: Uint8Array;
}

function huffmanCodes(spec: HuffmanSpec): HuffmanCodes {
  const codes = new Uint16Array(256);
  const lengths = new Uint8Array(256);
  let code = 0;
  let next = 0;
  for (let length = 1; length <= 16; length++) {
    for (let n = 0; n < spec.counts[length - 1]; n++) {
      const symbol = spec.symbols[next++];
      codes[symbol] = code++;
      lengths[symbol] = length;
    }
    code <<= 1;
  }
  return { codes, lengths };
}

/** One encoder is made for each picture and used by one task. */
export class JpegHealthyEncoder {
  /** Quantisation in zigzag order, as the DQT segment holds it. */
  private readonly luminanceTable = new Uint8Array(64);
  private readonly chrominanceTable = new Uint8Array(64);
  /** What each DCT output is multiplied by, in natural order. */
  private readonly luminanceDivisors = new Float32Array(64);
  private readonly chrominanceDivisors = new Float32Array(64);
  private readonly dcLuminance = huffmanCodes(DC_LUMINANCE);
  private readonly dcChrominance = huffmanCodes(DC_CHROMINANCE);
  private readonly yacHuffman = huffmanCodes(AC_LUMINANCE);
  private readonly uvacHuffman = huffmanCodes(AC_CHROMINANCE);
  /** Bits of |v|, for v = -32767..32767. */
  private readonly category = new Uint8Array(2 * COEFFICIENT_OFFSET + 1);
  /** v's bits as written after its category: v, or v + 2^category - 1 when negative. */
  private readonly bitCode = new Uint16Array(2 * COEFFICIENT_OFFSET + 1);
  /** Eight rows of 256 products for the fixed-point RGB to YCbCr conversion. */
  private readonly colourTable = new Int32Array(2048);
  private readonly zigzagged = new Int32Array(64);
  private quality = 0;
  private out = new JpegByteWriter();

  constructor() {
    this.fillCategories();
    this.fillColourTable();
    this.setQuality(100);
  }

  /** Rebuilds the quantisation and divisors; nothing asks for less than 100. */
  setQuality(quality: number): void {
    if (quality === this.quality) return;
    this.quality = quality;
    const scale = quality < 50 ? Math.floor(5000 / quality) : 200 - 2 * quality;
    const quantise = (base: readonly number[], table: Uint8Array) => {
      for (let i = 0; i < 64; i++) {
        const value = Math.floor((base[i] * scale + 50) / 100);
        table[ZIGZAG[i]] = Math.min(255, Math.max(1, value));
      }
    };
    quantise(LUMINANCE_QUANTISATION, this.luminanceTable);
    quantise(CHROMINANCE_QUANTISATION, this.chrominanceTable);
    for (let row = 0; row < 8; row++) {
      for (let column = 0; column < 8; column++) {
        const natural = row * 8 + column;
        const zig = ZIGZAG[natural];
        const factor = DCT_SCALE[row] * DCT_SCALE[column] * 8;
        this.luminanceDivisors[natural] = 1 / (this.luminanceTable[zig] * factor);
        this.chrominanceDivisors[natural] = 1 / (this.chrominanceTable[zig] * factor);
      }
    }
  }

  /** Fails with `ArgumentError(KILL_ENCODE_JPG)` when `options.cancel` is aborted at a check. */
  async encode(image: PixelImage, backgroundColor: number, options: JpegEncodeOptions): Promise<Uint8Array> {
    const { width, height, data } = image;
    if (width < 1 || height < 1 || width > 0xffff || height > 0xffff || data.length !== width * height * 4) {
      throw new ArgumentError(`Cannot encode ${width} × ${height} pixels from ${data.length} bytes`);
    }
    const background: Background = {
      red: (backgroundColor >>> 16) & 0xff,
      green: (backgroundColor >>> 8) & 0xff,
      blue: backgroundColor & 0xff,
    };
    this.out = new JpegByteWriter();
    this.writeHeaders(width, height);
    this.out.resetBits();
    const y = new Float64Array(64);
    const cb = new Float64Array(64);
    const cr = new Float64Array(64);
    let dcY = 0;
    let dcCb = 0;
    let dcCr = 0;
    for (let top = 0; top < height; top += 8) {
      for (let left = 0; left < width; left += 8) {
        this.readBlock(image, left, top, background, y, cb, cr);
        dcY = this.codeBlock(y, this.luminanceDivisors, dcY, this.dcLuminance, this.yacHuffman);
        dcCb = this.codeBlock(cb, this.chrominanceDivisors, dcCb, this.dcChrominance, this.uvacHuffman);
        dcCr = this.codeBlock(cr, this.chrominanceDivisors, dcCr, this.dcChrominance, this.uvacHuffman);
      }
      if (top % ROWS_PER_CHECK === 0) {
        await options.yieldToLoop();
        if (options.cancel?.aborted === true) throw new ArgumentError(KILL_ENCODE_JPG);
      }
    }
    this.out.padWithOnes();
    this.out.writeWord(0xffd9);
    return this.out.bytes();
  }

  private writeHeaders(width: number, height: number): void {
    const out = this.out;
    out.writeWord(0xffd8);
    // JFIF 1.1, no density units, no thumbnail.
    out.writeWord(0xffe0);
    out.writeWord(16);
    out.writeBytes([0x4a, 0x46, 0x49, 0x46, 0x00, 1, 1, 0]);
    out.writeWord(1);
    out.writeWord(1);
    out.writeBytes([0, 0]);
    out.writeWord(0xffdb);
    out.writeWord(132);
    out.writeByte(0);
    out.writeBytes([...this.luminanceTable]);
    out.writeByte(1);
    out.writeBytes([...this.chrominanceTable]);
    // Three components sampled 1 × 1: no chroma subsampling.
    out.writeWord(0xffc0);
    out.writeWord(17);
    out.writeByte(8);
    out.writeWord(height);
    out.writeWord(width);
    out.writeBytes([3, 1, 0x11, 0, 2, 0x11, 1, 3, 0x11, 1]);
    out.writeWord(0xffc4);
    out.writeWord(418);
    const tables: [number, HuffmanSpec][] = [
      [0x00, DC_LUMINANCE],
      [0x10, AC_LUMINANCE],
      [0x01, DC_CHROMINANCE],
      [0x11, AC_CHROMINANCE],
    ];
    for (const [classAndId, spec] of tables) {
      out.writeByte(classAndId);
      out.writeBytes(spec.counts);
      out.writeBytes(spec.symbols);
    }
    out.writeWord(0xffda);
    out.writeWord(12);
    out.writeBytes([3, 1, 0x00, 2, 0x11, 3, 0x11, 0, 0x3f, 0]);
  }

  /** The block at (left, top) as centred Y, Cb and Cr samples; edge pixels stand in past the picture. */
  private readBlock(
    image: PixelImage,
    left: number,
    top: number,
    background: Background,
    y: Float64Array,
    cb: Float64Array,
    cr: Float64Array,
  ): void {
    const { width, height, data } = image;
    const table = this.colourTable;
    const rowEnd = height - 1;
    const columnEnd = width - 1;
    let i = 0;
    for (let dy = 0; dy < 8; dy++) {
      const rowStart = Math.min(top + dy, rowEnd) * width;
      for (let dx = 0; dx < 8; dx++, i++) {
        const at = (rowStart + Math.min(left + dx, columnEnd)) * 4;
        let red = data[at];
        let green = data[at + 1];
        let blue = data[at + 2];
        const alpha = data[at + 3];
        // The caller's pixels stay as they are: the same image may still be written as PNG.
        if (alpha === 0) {
          red = background.red;
          green = background.green;
          blue = background.blue;
        } else if (alpha !== 255) {
          const a = alpha / 255;
          red = Math.round(red * a + background.red * (1 - a));
          green = Math.round(green * a + background.green * (1 - a));
          blue = Math.round(blue * a + background.blue * (1 - a));
        }
        y[i] = ((table[red] + table[256 + green] + table[512 + blue]) >> 16) - 128;
        cb[i] = ((table[768 + red] + table[1024 + green] + table[1280 + blue]) >> 16) - 128;
        cr[i] = ((table[1280 + red] + table[1536 + green] + table[1792 + blue]) >> 16) - 128;
      }
    }
  }

  /** Writes one block's DC difference and AC run lengths; returns the block's DC as the next predictor. */
  private codeBlock(
    samples: Float64Array,
    divisors: Float32Array,
    predictor: number,
    dc: HuffmanCodes,
    ac: HuffmanCodes,
  ): number {
    const out = this.out;
    const zz = this.zigzagged;
    forwardDct(samples);
    for (let i = 0; i < 64; i++) {
      const value = samples[i] * divisors[i];
      // Half away from zero; `| 0` drops the fraction.
      zz[ZIGZAG_INDEX[i]] = value > 0 ? (value + 0.5) | 0 : (value - 0.5) | 0;
    }
    const dcValue = zz[0];
    const diff = dcValue - predictor;
    if (diff === 0) {
      out.writeBits(dc.codes[0], dc.lengths[0]);
    } else {
      const index = diff + COEFFICIENT_OFFSET;
      const category = this.category[index];
      out.writeBits(dc.codes[category], dc.lengths[category]);
      out.writeBits(this.bitCode[index], category);
    }
    let last = 63;
    while (last > 0 && zz[last] === 0) last--;
    if (last === 0) {
      out.writeBits(ac.codes[0x00], ac.lengths[0x00]);
      return dcValue;
    }
    let position = 1;
    while (position <= last) {
      const start = position;
      while (zz[position] === 0) position++;
      let run = position - start;
      // Runs of sixteen zeros have a symbol of their own.
      for (; run >= 16; run -= 16) out.writeBits(ac.codes[0xf0], ac.lengths[0xf0]);
      const index = zz[position] + COEFFICIENT_OFFSET;
      const category = this.category[index];
      const symbol = run * 16 + category;
      out.writeBits(ac.codes[symbol], ac.lengths[symbol]);
      out.writeBits(this.bitCode[index], category);
      position++;
    }
    if (last !== 63) out.writeBits(ac.codes[0x00], ac.lengths[0x00]);
    return dcValue;
  }

  private fillCategories(): void {
    for (let category = 1, low = 1; category <= 15; category++, low *= 2) {
      for (let magnitude = low; magnitude < low * 2; magnitude++) {
        this.category[COEFFICIENT_OFFSET + magnitude] = category;
        this.category[COEFFICIENT_OFFSET - magnitude] = category;
        this.bitCode[COEFFICIENT_OFFSET + magnitude] = magnitude;
        this.bitCode[COEFFICIENT_OFFSET - magnitude] = low * 2 - 1 - magnitude;
      }
    }
  }

  private fillColourTable(): void {
    const table = this.colourTable;
    for (let i = 0; i < 256; i++) {
      table[i] = 19595 * i;
      table[256 + i] = 38470 * i;
      table[512 + i] = 7471 * i + 0x8000;
      table[768 + i] = -11059 * i;
      table[1024 + i] = -21709 * i;
      table[1280 + i] = 32768 * i + 0x807fff;
      table[1536 + i] = -27439 * i;
      table[1792 + i] = -5329 * i;
    }
  }
}

/** The floating-point scaled (Arai-Agui-Nakajima) 8 × 8 forward DCT, in place, rows then columns. */
function forwardDct(output: Float64Array): void {
  for (let pass = 0; pass < 2; pass++) {
    // The first pass runs along rows (stride 1), the second down columns (stride 8).
    const step = pass === 0 ? 1 : 8;
    const next = pass === 0 ? 8 : 1;
    for (let line = 0, start = 0; line < 8; line++, start += next) {
      const d0 = output[start];
      const d1 = output[start + step];
      const d2 = output[start + 2 * step];
      const d3 = output[start + 3 * step];
      const d4 = output[start + 4 * step];
      const d5 = output[start + 5 * step];
      const d6 = output[start + 6 * step];
      const d7 = output[start + 7 * step];
      const tmp0 = d0 + d7;
      const tmp7 = d0 - d7;
      const tmp1 = d1 + d6;
      const tmp6 = d1 - d6;
      const tmp2 = d2 + d5;
      const tmp5 = d2 - d5;
      const tmp3 = d3 + d4;
      const tmp4 = d3 - d4;

      const even10 = tmp0 + tmp3;
      const even13 = tmp0 - tmp3;
      const even11 = tmp1 + tmp2;
      const even12 = tmp1 - tmp2;
      output[start] = even10 + even11;
      output[start + 4 * step] = even10 - even11;
      const z1 = (even12 + even13) * 0.707106781;
      output[start + 2 * step] = even13 + z1;
      output[start + 6 * step] = even13 - z1;

      const odd10 = tmp4 + tmp5;
      const odd11 = tmp5 + tmp6;
      const odd12 = tmp6 + tmp7;
      const z5 = (odd10 - odd12) * 0.382683433;
      const z2 = 0.5411961 * odd10 + z5;
      const z4 = 1.306562965 * odd12 + z5;
      const z3 = odd11 * 0.707106781;
      const z11 = tmp7 + z3;
      const z13 = tmp7 - z3;
      output[start + 5 * step] = z13 + z2;
      output[start + 3 * step] = z13 - z2;
      output[start + step] = z11 + z4;
      output[start + 7 * step] = z11 - z4;
    }
  }
}
