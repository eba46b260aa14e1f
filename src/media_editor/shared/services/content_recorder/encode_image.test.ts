/*
 * Runs encodeImage with the real encoders and judges the bytes that come out: PNG is decoded again
 * to compare pixels, width and channels, while JPEG is recognised by its first two bytes. The
 * cases share one small, partly transparent picture, built anew for each call.
 */
import { decode } from 'fast-png';
import { describe, expect, it } from 'vitest';
import { OutputFormat } from '@/media_editor/core/enums/output_format';
import { encodeImage } from './encode_image';
import { KILL_ENCODE_JPG } from './jpeg_healthy_encoder';

/** 2 × 1: a clear pixel beside a half-covered red one. */
const overlay = () => ({ width: 2, height: 1, data: new Uint8ClampedArray([0, 0, 0, 0, 255, 0, 0, 128]) });
/**
 * Returns at once, so no case has to wait on the message loop.
 */
const noWait = async () => {};

describe('encodeImage', () => {
  it('writes PNG with the transparency kept', async () => {
    const png = await encodeImage(overlay(), 0xffffffff, OutputFormat.png, { yieldToLoop: noWait });
    expect([...decode(png).data]).toEqual([0, 0, 0, 0, 255, 0, 0, 128]);
  });

  it('writes JPEG, which a cancelled task stops', async () => {
    const jpeg = await encodeImage(overlay(), 0xffffffff, OutputFormat.jpg, { yieldToLoop: noWait });
    expect([jpeg[0], jpeg[1]]).toEqual([0xff, 0xd8]);
    // Aborted before the call, so the rejection does not depend on timing.
    const cancel = AbortSignal.abort();
    await expect(
      encodeImage(overlay(), 0xffffffff, OutputFormat.jpg, { cancel, yieldToLoop: noWait }),
    ).rejects.toThrow(KILL_ENCODE_JPG);
  });

  it('is not stopped by a cancelled task when writing PNG', async () => {
    const cancel = AbortSignal.abort();
    const png = await encodeImage(overlay(), 0xffffffff, OutputFormat.png, { cancel, yieldToLoop: noWait });
    expect(decode(png).width).toBe(2);
  });

  it('knows a format by its name, as a copy sent through a worker carries it', async () => {
    // structuredClone yields a plain object that is not the enum member, so comparing by identity
    // would fail; only the name can select PNG.
    const copy = structuredClone({ name: OutputFormat.png.name, index: 1 }) as unknown as OutputFormat;
    const png = await encodeImage(overlay(), 0xffffffff, copy, { yieldToLoop: noWait });
    expect(decode(png).channels).toBe(4);
  });

  it.each(['tiff', 'bmp', 'cur', 'pvr', 'tga', 'ico'])('refuses %s', async (name) => {
    const format = OutputFormat.byName(name)!;
    await expect(encodeImage(overlay(), 0xffffffff, format, { yieldToLoop: noWait })).rejects.toThrow(
      `OutputFormat.${name} is not written by the editor`,
    );
  });
});
