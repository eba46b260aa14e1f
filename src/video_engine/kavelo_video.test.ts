import { describe, expect, it } from 'vitest';
import { KaveloVideo, MissingPluginException, PlatformException } from '.';

/** An engine of its own, as a test installs one: only the preview copy is its concern here. */
class StandInEngine extends KaveloVideo {
  constructor(private readonly preview?: () => Promise<string | null>) {
    super();
  }
  protected override requestSdrPreview(inputPath: string): Promise<string | null> {
    // Without a scripted preview the base method runs and answers null, as for an engine that
    // makes no copies.
    return this.preview ? this.preview() : super.requestSdrPreview(inputPath);
  }
  /**
   * A return type of `never` satisfies the abstract signature without building a result, and an
   * unexpected call fails loudly.
   */
  renderVideoToFile(): never {
    throw new Error('not used');
  }
  getMetadata(): never {
    throw new Error('not used');
  }
  getThumbnails(): never {
    throw new Error('not used');
  }
  getSingleThumbnail(): never {
    throw new Error('not used');
  }
  cancel(): never {
    throw new Error('not used');
  }
}

describe('the standard-range preview of any engine', () => {
  it.each([
    ['an engine that makes none', new StandInEngine()],
    ['no answer', new StandInEngine(() => Promise.resolve(null))],
    ['an engine failure', new StandInEngine(() => Promise.reject(new PlatformException('SDR_FAILED')))],
    ['no engine', new StandInEngine(() => Promise.reject(new MissingPluginException('none')))],
  ])('keeps the input with %s', async (_name, engine) => {
    expect(await engine.createSdrPreview('temp/hdr.mp4')).toBe('temp/hdr.mp4');
  });

  it("uses the engine's copy, and passes other failures on", async () => {
    expect(await new StandInEngine(() => Promise.resolve('cache/sdr.mp4')).createSdrPreview('a.mp4')).toBe(
      'cache/sdr.mp4',
    );
    // A `RangeError` is neither of the two engine exceptions, so it must reach the caller instead
    // of becoming the input path.
    const broken = new StandInEngine(() => Promise.reject(new RangeError('a fault of ours')));
    await expect(broken.createSdrPreview('a.mp4')).rejects.toThrow(RangeError);
  });
});
