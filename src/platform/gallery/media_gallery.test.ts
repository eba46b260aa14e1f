/*
 * Tests `MediaGallery` against an in-memory plug-in that holds albums as a set of folder paths and
 * logs creations and saves. The log shows whether the album was made, reused or tried again, and
 * which file URI went into it. Scripted failures check that creation and save errors both surface
 * as `GalleryException`.
 */
import { describe, expect, it } from 'vitest';
import { GalleryException } from './gallery';
import { GALLERY_ALBUM, MediaGallery, type MediaPlugin } from './media_gallery';

const ROOT = '/storage/emulated/0/Android/media/app.yondra.android';

/** Keeps albums as folders under the media root and each save as a call, as the plug-in does. */
class MediaStandIn implements MediaPlugin {
  readonly folders = new Set<string>();
  readonly calls: string[] = [];
  /**
   * How many of the coming `createAlbum` calls fail.
   */
  failCreate = 0;
  /**
   * While set, each save throws this before it is logged.
   */
  failSave: Error | null = null;

  async getAlbumsPath() {
    return { path: ROOT };
  }

  async getAlbums() {
    // The identifier is the whole folder path and the name its last segment, so an album can be
    // looked up by either.
    return {
      albums: [...this.folders].map((identifier) => ({ identifier, name: identifier.split('/').pop()! })),
    };
  }

  async createAlbum({ name }: { name: string }) {
    // Logged before any failure, so refused attempts count too; the retry test relies on this.
    this.calls.push(`createAlbum ${name}`);
    // Tests the count, then lowers it: with 1, the first call fails and the second goes through.
    if (this.failCreate-- > 0)
      throw Object.assign(new Error('Cant create album'), { code: 'filesystemError' });
    const id = `${ROOT}/${name}`;
    // A second creation fails instead of passing quietly, so a gallery that makes its album twice
    // is caught.
    if (this.folders.has(id))
      throw Object.assign(new Error('Album already exists'), { code: 'filesystemError' });
    this.folders.add(id);
  }

  async savePhoto(options: { path: string; albumIdentifier: string }) {
    return this.save('savePhoto', options);
  }

  async saveVideo(options: { path: string; albumIdentifier: string }) {
    return this.save('saveVideo', options);
  }

  private async save(method: string, { path, albumIdentifier }: { path: string; albumIdentifier: string }) {
    if (this.failSave) throw this.failSave;
    // A save needs the identifier of an existing album, so the album has to be made or found
    // first.
    if (!this.folders.has(albumIdentifier)) throw new Error('Album identifier does not exist');
    this.calls.push(`${method} ${path} -> ${albumIdentifier}`);
    return { filePath: `${albumIdentifier}/x` };
  }
}

/**
 * Stands in for the lookup from store path to file URI, with a fixed prefix that the expected
 * calls repeat.
 */
const uriOf = async (path: string) => `file:///data/user/0/app.yondra.android/${path}`;

describe('MediaGallery', () => {
  it('saves pictures and videos by their file URI into the app album, made once', async () => {
    const plugin = new MediaStandIn();
    const gallery = new MediaGallery(plugin, uriOf);
    expect(await gallery.hasAccess()).toBe(true);
    // Both puts start before the album exists, so they must share one creation.
    await Promise.all([
      gallery.putImage('cache/album_files/watermarked_1.jpg'),
      gallery.putVideo('temp/clip_water_marked.MOV'),
    ]);
    // Both sides are sorted, as the order of the two saves does not matter here.
    expect(plugin.calls.sort()).toEqual(
      [
        `createAlbum ${GALLERY_ALBUM}`,
        `saveVideo file:///data/user/0/app.yondra.android/temp/clip_water_marked.MOV -> ${ROOT}/${GALLERY_ALBUM}`,
        `savePhoto file:///data/user/0/app.yondra.android/cache/album_files/watermarked_1.jpg -> ${ROOT}/${GALLERY_ALBUM}`,
      ].sort(),
    );
  });

  it('uses the album left by an earlier run instead of making it again', async () => {
    const plugin = new MediaStandIn();
    plugin.folders.add(`${ROOT}/${GALLERY_ALBUM}`);
    await new MediaGallery(plugin, uriOf).putImage('cache/a.png');
    // The whole log is compared, so a needless `createAlbum` would fail the test.
    expect(plugin.calls).toEqual([`savePhoto ${await uriOf('cache/a.png')} -> ${ROOT}/${GALLERY_ALBUM}`]);
  });

  it('tries to make the album again after it failed once', async () => {
    const plugin = new MediaStandIn();
    plugin.failCreate = 1;
    const gallery = new MediaGallery(plugin, uriOf);
    await expect(gallery.putImage('cache/a.png')).rejects.toBeInstanceOf(GalleryException);
    // The same gallery object is used again: a failed creation must not be remembered as its final
    // result.
    await gallery.putImage('cache/a.png');
    expect(plugin.calls.filter((c) => c.startsWith('createAlbum'))).toHaveLength(2);
  });

  it.each([
    ['accessDenied', 'accessDenied'],
    ['filesystemError', 'unexpected'],
    [undefined, 'unexpected'],
  ])('reads a refusal coded %s as %s', async (code, type) => {
    const plugin = new MediaStandIn();
    plugin.failSave = Object.assign(new Error('refused'), { code });
    // A put that succeeds would leave undefined here and fail the type check below.
    const failure = await new MediaGallery(plugin, uriOf).putVideo('temp/a.mp4').catch((e: unknown) => e);
    expect(failure).toBeInstanceOf(GalleryException);
    expect((failure as GalleryException).type).toBe(type);
  });
});
