// @vitest-environment jsdom
import { act } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { render, unmountAll } from '@/core/layouts/render_for_test';
import { installNetworkImageLoader, NetworkImageLoader } from '@/app/widgets/network_image_loader';
import { KaveloConfigs } from '@/media_editor/core/models/editor_configs/kavelo_configs';
import { EditorImage } from '@/media_editor/core/models/editor_image/editor_image';
import { kImageEditorTransparentBytes } from '@/media_editor/core/models/editor_image/transparent_image';
import { AutoImage } from './auto_image';

const CONFIGS = new KaveloConfigs();
const made: Blob[] = [];
const revoked: string[] = [];

// jsdom has no object URLs; these name each blob by its number and note what is let go.
const original = { create: URL.createObjectURL, revoke: URL.revokeObjectURL };

beforeEach(() => {
  // `push` returns the new length, so addresses count from 1 and the blob behind `blob:1` is
  // `made[0]`.
  URL.createObjectURL = (blob: Blob) => `blob:${made.push(blob).toString()}`;
  URL.revokeObjectURL = (url: string) => void revoked.push(url);
});

afterEach(() => {
  // Unmounting comes first because it revokes addresses through the stub. The arrays are emptied
  // after that, so the next test counts from `blob:1` again.
  unmountAll();
  URL.createObjectURL = original.create;
  URL.revokeObjectURL = original.revoke;
  made.length = 0;
  revoked.length = 0;
});

describe('AutoImage', () => {
  it('shows bytes as a picture of their sniffed type and lets the address go when it leaves', () => {
    const host = render(
      <AutoImage
        image={EditorImage.memory(kImageEditorTransparentBytes)}
        configs={CONFIGS}
        fit="cover"
        width={40}
      />,
    );
    const img = host.querySelector('img')!;
    expect([img.getAttribute('src'), img.style.objectFit, img.style.width]).toEqual([
      'blob:1',
      'cover',
      '40px',
    ]);
    expect(made[0].type).toBe('image/png');
    // Detaching the element runs the cleanup that its ref callback returned, which is where the
    // revoke happens.
    unmountAll();
    expect(revoked).toEqual(['blob:1']);
  });

  it('decodes bytes at the view width in device pixels when asked to cache at that width', async () => {
    const drawn: unknown[] = [];
    // The stubbed context offers `drawImage` alone and records its argument, since the test checks
    // which bitmap is drawn and not real pixels.
    vi.spyOn(HTMLCanvasElement.prototype, 'getContext').mockImplementation(
      () => ({ drawImage: (bitmap: unknown) => drawn.push(bitmap) }) as unknown as CanvasRenderingContext2D,
    );
    vi.stubGlobal('devicePixelRatio', 2.5);
    // The canvas takes its size from this object, so both 101 and 50 are expected on it below.
    const bitmap = { width: 101, height: 50, close: vi.fn() };
    const decode = vi.fn(() => Promise.resolve(bitmap));
    vi.stubGlobal('createImageBitmap', decode);
    try {
      const host = render(
        <AutoImage
          image={EditorImage.memory(kImageEditorTransparentBytes)}
          configs={CONFIGS}
          fit="contain"
          width={40.5}
          cacheAtDisplayWidth
        />,
      );
      await vi.waitFor(() => expect(host.querySelector('canvas')).not.toBeNull());
      const canvas = host.querySelector('canvas')!;
      // 40.5 × 2.5 = 101.25, truncated.
      expect(decode).toHaveBeenCalledWith(expect.any(Blob), { resizeWidth: 101, resizeQuality: 'high' });
      expect([canvas.width, canvas.height, canvas.style.objectFit, drawn]).toEqual([
        101,
        50,
        'contain',
        [bitmap],
      ]);
      unmountAll();
      // The view owns the decoded bitmap, so leaving the page has to close it.
      expect(bitmap.close).toHaveBeenCalled();
    } finally {
      vi.unstubAllGlobals();
      vi.restoreAllMocks();
    }
  });

  it('refuses a source of neither bytes nor address', () => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    // A source built without arguments falls past the memory and network branches, and the error
    // thrown while rendering carries the name of its type.
    expect(() => render(<AutoImage image={new EditorImage()} configs={CONFIGS} />)).toThrow(/asset/);
  });

  it('shows an indicator while a download reports progress, then the picture', async () => {
    // `start` runs inside the stream's constructor, so `body` is set before anything uses it.
    let body!: ReadableStreamDefaultController<Uint8Array>;
    const stream = new ReadableStream<Uint8Array>({ start: (controller) => void (body = controller) });
    const restore = installNetworkImageLoader(
      new NetworkImageLoader({
        // The response stays open until `body` is closed, which lets the test step through
        // waiting, progress and done.
        fetch: () => Promise.resolve(new Response(stream, { status: 200 })),
        createUrl: () => 'blob:downloaded',
        onMemoryPressure: () => () => undefined,
      }),
    );
    try {
      const host = render(<AutoImage image={EditorImage.network('https://pics/a.png')} configs={CONFIGS} />);
      // Nothing has arrived yet: no indicator.
      expect(host.querySelector('[role="progressbar"]')).toBeNull();
      // Two bytes are enough for a progress report; it arrives through promises, hence the wait
      // for the indicator.
      await act(async () => body.enqueue(new Uint8Array([1, 2])));
      await vi.waitFor(() => expect(host.querySelector('[role="progressbar"]')).not.toBeNull());
      await act(async () => body.close());
      await vi.waitFor(() => expect(host.querySelector('img')?.getAttribute('src')).toBe('blob:downloaded'));
      expect(host.querySelector('[role="progressbar"]')).toBeNull();
    } finally {
      // Runs even when an expectation fails, so that the stub loader does not stay in place for
      // later tests.
      restore();
    }
  });
});
