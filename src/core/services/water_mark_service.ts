/**
 * The download watermark: a badge with "@" and the author's name beside the app's logo, stamped
 * on saved pictures and videos. Made at its first use; the drawing code (`water_mark_stamper.ts`)
 * loads with the first stamp, not with the first screen.
 */
import { loadOnce } from '@/core/base/load_once';
import { locator } from '@/core/base/service_locator';
import type {
  GeneratedImageWatermark,
  WaterMarkServiceDeps,
  WaterMarkStamper,
  WatermarkGraphics,
} from './water_mark_stamper';

export type {
  BadgeContext,
  BadgeLayout,
  GeneratedImageWatermark,
  IntrinsicSize,
  MeasuredBadgeText,
  WaterMarkServiceDeps,
  WatermarkGraphics,
  WatermarkPicture,
  WatermarkSurface,
} from './water_mark_stamper';

export class WaterMarkService {
  /** Made at its first use: only a save to the gallery stamps, so its code stays out of the start. */
  static get instance(): WaterMarkService {
    return (
      locator.tryFind(WaterMarkService) ??
      locator.put(WaterMarkService, new WaterMarkService(), { permanent: true })
    );
  }

  private readonly stamper = loadOnce<WaterMarkStamper>(async () => {
    const { WaterMarkStamper } = await import('./water_mark_stamper');
    return new WaterMarkStamper(this.deps);
  });

  constructor(private readonly deps: WaterMarkServiceDeps = {}) {}

  async init(): Promise<this> {
    return this;
  }

  /** The drawing facilities the badge is drawn with. */
  async graphics(): Promise<WatermarkGraphics> {
    return (await this.stamper()).graphics();
  }

  /** The badge alone on a transparent canvas of its size, raised to whole pixels. */
  async buildImageWatermark(text: string, scale: number): Promise<GeneratedImageWatermark> {
    return (await this.stamper()).buildImageWatermark(text, scale);
  }

  /** Renders the badge into a copy of the video beside it; resolves with the copy's path. */
  async addWaterMarkToVideo(text: string, inputPath: string): Promise<string> {
    return (await this.stamper()).addWaterMarkToVideo(text, inputPath);
  }
}
