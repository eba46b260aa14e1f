/*
 * Fetches placeholder pictures by address, without the API client, and checks their bytes, the
 * request log, the refused addresses and injected failures.
 */
import { describe, expect, it } from 'vitest';
import { pictureDimensions } from '@/app/widgets/picture_dimensions';
import { demoWorld } from '@/dev/handlers';
import { NODE_PAGE_ORIGIN } from './placeholder_images';

const ROOT = `${NODE_PAGE_ORIGIN}/placeholder_images`;

/**
 * Reads the body to its end as bytes, so two pictures can be compared exactly.
 */
async function picture(path: string) {
  const response = await fetch(`${ROOT}${path}`);
  return {
    status: response.status,
    type: response.headers.get('content-type'),
    bytes: new Uint8Array(await response.arrayBuffer()),
  };
}

describe('placeholder images', () => {
  it('draw one PNG per number, the same at any size, and log which numbers were asked for', async () => {
    const nine = await picture('/id/9/2000');
    const nineSmall = await picture('/id/9/120');
    const twelve = await picture('/id/12/2000');

    expect([nine.status, nine.type]).toEqual([200, 'image/png']);
    expect(pictureDimensions(nine.bytes)).toEqual({ width: 400, height: 400 });
    // The size in the address does not change the picture: 2000 and 120 give the same 400 by 400
    // file.
    expect(nineSmall.bytes).toEqual(nine.bytes);
    expect(twelve.bytes).not.toEqual(nine.bytes);
    expect(demoWorld.requests().map((r) => r.path)).toEqual([
      '/placeholder_images/id/9/2000',
      '/placeholder_images/id/9/120',
      '/placeholder_images/id/12/2000',
    ]);
  });

  // Covers a number and a size that are not digits, and paths with a part missing.
  it.each(['/id/x/2000', '/id/9/big', '/9/2000', '/id/9'])('answer %s with 404', async (path) => {
    expect((await picture(path)).status).toBe(404);
  });

  it('fail a number the world is told to fail', async () => {
    demoWorld.fail({ path: '/placeholder_images/id/12/2000' }, { status: 500 });
    expect((await picture('/id/12/2000')).status).toBe(500);
    // Number 15 still answers, which shows that the fault is tied to its path.
    expect((await picture('/id/15/2000')).status).toBe(200);
  });
});
