/*
 * Fetches wellness media at the addresses an item's detail gives out, and checks status, content
 * type, byte ranges and the refusal of unknown names. It covers the link between the two sides:
 * the detail builds the addresses and the media host must answer them.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import type { Int64 } from '@/core/converters';
import { ApiWellnessProvider } from '@/data/apis/api_wellness_provider';
import { HARBOUR_ITEM_ID, RAIN_ITEM_ID } from '@/dev/seed/wellness';
import { startClient } from './session_kit';

beforeEach(async () => {
  await startClient();
});

describe('wellness media', () => {
  it('serves each item’s background, audio and cover from the media host, in ranges', async () => {
    const detail = await ApiWellnessProvider.to.getDetail(HARBOUR_ITEM_ID as Int64);
    const video = await fetch(detail.image);
    const audio = await fetch(detail.audioSource);
    const cover = await fetch(detail.cover);
    // Both ends of a byte range are included, so 0-99 asks for 100 bytes.
    const part = await fetch(detail.image, { headers: { Range: 'bytes=0-99' } });

    expect([video.status, video.headers.get('content-type')]).toEqual([200, 'video/mp4']);
    expect([audio.status, audio.headers.get('content-type')]).toEqual([200, 'audio/mp4']);
    expect([cover.status, cover.headers.get('content-type')]).toEqual([200, 'image/png']);
    // An MP4 opens with its "ftyp" box.
    const head = new Uint8Array(await audio.arrayBuffer()).slice(4, 8);
    // The first four bytes hold the box's size, which is why its name is read from bytes 4 to 7.
    expect(new TextDecoder().decode(head)).toBe('ftyp');
    expect(part.status).toBe(206);
    expect((await part.arrayBuffer()).byteLength).toBe(100);
  });

  it('gives neighbouring items different media and refuses other names', async () => {
    const [rain, harbour] = await Promise.all(
      [RAIN_ITEM_ID, HARBOUR_ITEM_ID].map((id) => ApiWellnessProvider.to.getDetail(id as Int64)),
    );
    const bytes = async (url: string) => new Uint8Array(await (await fetch(url)).arrayBuffer()).byteLength;

    // The clip is picked by whether the ID's last digit is odd; differing lengths show that two
    // different files were served.
    expect(await bytes(rain?.image ?? '')).not.toBe(await bytes(harbour?.image ?? ''));
    // URL parsing resolves the dots before the request is sent, so this asks for /secret.mp4,
    // outside the wellness path.
    expect((await fetch('https://media.yondra.invalid/wellness/1/../../secret.mp4')).status).toBe(404);
    expect((await fetch('https://media.yondra.invalid/wellness/1/other.mp4')).status).toBe(404);
  });
});
