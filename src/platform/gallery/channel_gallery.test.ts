/*
 * Runs `ChannelGallery` against a local handler for the "gallery" channel. One test records the
 * calls and compares method names and arguments whole; the others make the handler throw and check
 * which `GalleryException` type comes out.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { setLocalChannelHandler } from '@/platform/native_channel/native_channel';
import { ChannelGallery } from './channel_gallery';
import { GalleryException } from './gallery';

// The handler is registered by channel name, outside any gallery object, so it has to be cleared
// between tests.
afterEach(() => setLocalChannelHandler('gallery', undefined));

describe('ChannelGallery', () => {
  it('asks for plain gallery access and sends files by their store path and type', async () => {
    const calls: Array<[string, Record<string, unknown>]> = [];
    setLocalChannelHandler('gallery', async (method, args) => {
      calls.push([method, args]);
      // The two questions get different answers, so mixing up their replies would show.
      return method === 'hasAccess' ? false : true;
    });
    const gallery = new ChannelGallery();
    expect(await gallery.hasAccess()).toBe(false);
    expect(await gallery.requestAccess()).toBe(true);
    await gallery.putImage('cache/album_files/watermarked_1.jpg');
    // The upper-case extension must still give `video/quicktime`, not the `video/mp4` fallback.
    await gallery.putVideo('temp/clip_water_marked.MOV');
    expect(calls).toEqual([
      ['hasAccess', { toAlbum: false }],
      ['requestAccess', { toAlbum: false }],
      [
        'putImage',
        { path: 'cache/album_files/watermarked_1.jpg', name: 'watermarked_1.jpg', mimeType: 'image/jpeg' },
      ],
      [
        'putVideo',
        { path: 'temp/clip_water_marked.MOV', name: 'clip_water_marked.MOV', mimeType: 'video/quicktime' },
      ],
    ]);
  });

  it.each([
    ['notEnoughSpace', 'notEnoughSpace'],
    ['SOMETHING_ELSE', 'unexpected'],
    [undefined, 'unexpected'],
  ])('reads a refusal coded %s as %s', async (code, type) => {
    setLocalChannelHandler('gallery', async () => {
      throw Object.assign(new Error('refused'), { code });
    });
    // The catch turns the rejection into a value; a put that wrongly succeeds gives undefined and
    // fails the next check.
    const failure = await new ChannelGallery().putVideo('temp/a.mp4').catch((e: unknown) => e);
    expect(failure).toBeInstanceOf(GalleryException);
    expect((failure as GalleryException).type).toBe(type);
  });
});
