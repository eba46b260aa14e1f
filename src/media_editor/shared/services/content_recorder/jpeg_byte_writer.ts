/**
 * The JPEG encoder's output: a growable big-endian byte buffer and the entropy coder's bit writer,
 * which stuffs a 0x00 after every 0xFF it completes.
 */

const FIRST_CAPACITY = 8192;

export class JpegByteWriter {
  private buffer = new Uint8Array(FIRST_CAPACITY);
  private length = 0;
  /** Bits written but not yet in a whole byte, the oldest highest; fewer than 8 between calls. */
  private pending = 0;
  private pendingCount = 0;

  writeByte(value: number): void {
    if (this.length === this.buffer.length) this.grow();
    this.buffer[this.length++] = value;
  }

  writeWord(value: number): void {
    this.writeByte((value >> 8) & 0xff);
    this.writeByte(value & 0xff);
  }

  writeBytes(values: readonly number[]): void {
    for (const value of values) this.writeByte(value);
  }

  /** Starts the entropy-coded data with an empty byte. */
  resetBits(): void {
    this.pending = 0;
    this.pendingCount = 0;
  }

  /** The low `count` (at most 16) bits of `value`, most significant first. */
  writeBits(value: number, count: number): void {
    this.pending = (this.pending << count) | (value & ((1 << count) - 1));
    this.pendingCount += count;
    while (this.pendingCount >= 8) {
      this.pendingCount -= 8;
      const byte = (this.pending >>> this.pendingCount) & 0xff;
      this.writeByte(byte);
      if (byte === 0xff) this.writeByte(0);
    }
    this.pending &= (1 << this.pendingCount) - 1;
  }

  /**
   * Fills the byte in progress with one-bits. On a byte boundary this writes a whole 0xFF (and its
   * stuffed 0x00), which decoders read past as fill.
   */
  padWithOnes(): void {
    const count = 8 - this.pendingCount;
    this.writeBits((1 << count) - 1, count);
  }

  bytes(): Uint8Array {
    return this.buffer.slice(0, this.length);
  }

  private grow(): void {
    const larger = new Uint8Array(this.buffer.length * 2);
    larger.set(this.buffer);
    this.buffer = larger;
  }
}
