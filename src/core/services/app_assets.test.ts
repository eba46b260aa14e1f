/*
 * Checks how asset names turn into content, addresses or AssetMissingError. The bundled variant
 * gets a hand-made address map and, where it loads content, a stubbed global fetch; the
 * source-tree variant reads real files of the project.
 */
import { describe, expect, it, onTestFinished, vi } from 'vitest';
import { AssetMissingError, BundledAppAssets, SourceTreeAppAssets } from './app_assets';

describe('BundledAppAssets', () => {
  it('fetches a bundled asset from its emitted address', async () => {
    const fetched = vi.fn(async () => new Response('[]'));
    // The class calls the global fetch by name at the time of loading, so a stub set here is the
    // one it reaches.
    vi.stubGlobal('fetch', fetched);
    // Runs even when an assertion fails, so the stub cannot leak into the next test.
    onTestFinished(() => {
      vi.unstubAllGlobals();
    });
    const assets = new BundledAppAssets({ '/src/assets/fonts/config.json': '/assets/config-abc.json' });
    expect(await assets.loadText('assets/fonts/config.json')).toBe('[]');
    expect(fetched).toHaveBeenCalledWith('/assets/config-abc.json');
  });

  // The first two cases answer 200 so that only the name can be the cause: both are refused before
  // any request. The third has an address and fails on the response status.
  it.each([
    ['an asset the build does not have', 'assets/effects/base.zip.md5', 200],
    ['a name outside the assets', 'src/main.ts', 200],
    ['an address that answers 404', 'assets/fonts/config.json', 404],
  ])('fails with AssetMissingError for %s', async (_, path, status) => {
    vi.stubGlobal('fetch', async () => new Response('x', { status }));
    onTestFinished(() => {
      vi.unstubAllGlobals();
    });
    const assets = new BundledAppAssets({
      '/src/assets/fonts/config.json': '/assets/config-abc.json',
      '/src/main.ts': '/assets/main.js',
    });
    await expect(assets.loadBytes(path)).rejects.toBeInstanceOf(AssetMissingError);
  });

  it('gives the emitted address of an asset to play from, and AssetMissingError for none', async () => {
    const assets = new BundledAppAssets({ '/src/assets/video_editor/a.wav': '/assets/a-abc.wav' });
    expect(await assets.urlOf('assets/video_editor/a.wav')).toBe('/assets/a-abc.wav');
    await expect(assets.urlOf('assets/video_editor/b.wav')).rejects.toBeInstanceOf(AssetMissingError);
  });
});

describe('SourceTreeAppAssets', () => {
  it('reads the assets of the source tree and nothing outside them', async () => {
    const assets = new SourceTreeAppAssets();
    expect(JSON.parse(await assets.loadText('assets/fonts/config.json'))).toContainEqual(
      expect.objectContaining({ id: 'baloo_regular', family: 'baloo' }),
    );
    // This name passes the prefix test and is refused for its ".." segment; the next one is well
    // formed, and its failed read is turned into the same error.
    await expect(assets.loadText('assets/../../package.json')).rejects.toBeInstanceOf(AssetMissingError);
    await expect(assets.loadText('assets/effects/none.zip')).rejects.toBeInstanceOf(AssetMissingError);
  });
});
