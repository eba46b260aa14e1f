import { describe, expect, it, onTestFinished, vi } from 'vitest';
import { NO_EFFECTS } from './effect_settings';
import { fakeWebGl2, type FakeWebGl2 } from './fake_webgl2';
import { Gl2EffectRenderer } from './gl2_effect_renderer';

/** A camera frame as the renderer sees it; no pixels of its own in a fake context. */
const video = { videoWidth: 720, videoHeight: 1280 } as unknown as HTMLVideoElement;
const SMOOTH = { ...NO_EFFECTS, smoothing: 0.5 };

/** What the fake context was asked to do: uploads of the video and draws onto the canvas. */
function summarize(fake: FakeWebGl2) {
  const uploads: string[] = [];
  let presents = 0;
  let onCanvas = false;
  for (const { name, args } of fake.calls) {
    if (name === 'bindFramebuffer') onCanvas = args[1] === null;
    if ((name === 'texSubImage2D' || name === 'texImage2D') && args.at(-1) === video) uploads.push(name);
    if (name === 'drawArrays' && onCanvas) presents += 1;
  }
  return { uploads, presents };
}

describe('Gl2EffectRenderer', () => {
  it('draws the uploaded frame again with new settings without uploading it again', () => {
    const fake = fakeWebGl2();
    const renderer = new Gl2EffectRenderer(fake.canvas);
    renderer.redraw(SMOOTH);
    expect(summarize(fake), 'nothing to draw before a frame').toEqual({ uploads: [], presents: 0 });

    renderer.draw(video, 720, 1280, NO_EFFECTS);
    renderer.redraw(SMOOTH);
    renderer.redraw(NO_EFFECTS);
    expect(summarize(fake)).toEqual({ uploads: ['texSubImage2D'], presents: 3 });
  });

  it('scales a frame that does not fit its reported size once per frame, asking for the error once', () => {
    const scaled: unknown[] = [];
    vi.stubGlobal(
      'OffscreenCanvas',
      class {
        width = 0;
        height = 0;
        getContext() {
          return { drawImage: (source: unknown) => scaled.push(source) };
        }
      },
    );
    onTestFinished(() => void vi.unstubAllGlobals());
    const fake = fakeWebGl2();
    const renderer = new Gl2EffectRenderer(fake.canvas);
    // The first upload overflows the texture, as a cropped camera frame does.
    fake.errors.push('INVALID_VALUE');
    renderer.draw(video, 720, 1280, NO_EFFECTS);
    renderer.draw(video, 720, 1280, NO_EFFECTS);
    renderer.redraw(SMOOTH);
    expect(summarize(fake)).toEqual({ uploads: ['texSubImage2D'], presents: 3 });
    expect(scaled).toEqual([video, video]);
    expect(fake.calls.filter((c) => c.name === 'getError')).toHaveLength(1);
  });
});
