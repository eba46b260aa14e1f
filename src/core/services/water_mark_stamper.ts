/**
 * The download watermark: a badge with "@" and the author's name beside the app's logo. Its
 * geometry is pure maths here; pictures are stamped with it by the album saver, videos through
 * the video-editing engine. `WaterMarkService` loads this with its first use.
 */
import { stackOf } from '@/core/exceptions/stack_of';
import { ydlogger } from '@/core/utils/log_util';
import { baseName, fileStore, joinPath, parentPath, type FileStore } from '@/platform/file_store';
import type { KaveloVideo, VideoOutputFormat } from '@/video_engine';
import { appAssets } from './app_assets';

export const WATERMARK_LOGO_ASSET = 'assets/images/watermark.svg';
const BADGE_FONT_FAMILY = "Roboto, 'Noto Sans', sans-serif";
const DEFAULT_BADGE_TEXT = '@Yondra';

// ---------------------------------------------------------------------------------------------
// Geometry

export interface MeasuredBadgeText {
  width: number;
  /** The line's height: the font's ascent plus descent. */
  height: number;
  /** From the line's top to its baseline. */
  ascent: number;
}

export interface IntrinsicSize {
  width: number;
  height: number;
}

export interface BadgeLayout {
  text: string;
  scale: number;
  fontSize: number;
  textMetrics: MeasuredBadgeText;
  /** The logo's drawn height and width and its scale from the intrinsic size. */
  logoHeight: number;
  logoWidth: number;
  logoScale: number;
  logoTop: number;
  /** The text's box: its width includes 16 s on each side. */
  textBoxWidth: number;
  textX: number;
  textY: number;
  /** The badge, in pixels as reals. */
  width: number;
  height: number;
  cornerRadius: number;
  strokeWidth: number;
}

/** "@" and the name, unless the name has one; the app's own handle for an empty name. */
export function badgeText(userName: string): string {
  if (userName === '') return DEFAULT_BADGE_TEXT;
  return userName.startsWith('@') ? userName : `@${userName}`;
}

export function badgeFontSize(scale: number): number {
  return 13 * scale * 1.5;
}

/** The CSS font of the badge's text at scale `scale`. */
export function badgeFont(scale: number): string {
  return `700 ${badgeFontSize(scale)}px ${BADGE_FONT_FAMILY}`;
}

export function badgeLayout(
  userName: string,
  scale: number,
  measured: MeasuredBadgeText,
  logo: IntrinsicSize,
): BadgeLayout {
  const s = scale;
  const logoHeight = Math.max(logo.height * s * 1.5, 16 * s);
  const logoScale = logo.height > 0 ? logoHeight / logo.height : 0;
  const logoWidth = logo.width * logoScale;
  const textBoxWidth = measured.width + 32 * s;
  const height = Math.max(logoHeight, measured.height + 12 * s);
  return {
    text: badgeText(userName),
    scale: s,
    fontSize: badgeFontSize(s),
    textMetrics: measured,
    logoHeight,
    logoWidth,
    logoScale,
    logoTop: (height - logoHeight) / 2,
    textBoxWidth,
    textX: (textBoxWidth - measured.width) / 2,
    textY: (height - measured.height) / 2,
    width: textBoxWidth + logoWidth,
    height,
    cornerRadius: 8 * s,
    strokeWidth: Math.max(1, 4 * s),
  };
}

/**
 * Where a box of `size` sits along one side of `extent`: a negative alignment at the margin, 0
 * centred, a positive one at the far side less the margin.
 */
export function alignedPosition(extent: number, size: number, margin: number, alignment: number): number {
  if (alignment < 0) return margin;
  if (alignment === 0) return (extent - size) / 2;
  return extent - size - margin;
}

/** The badge's top-left corner in the bottom-right corner of a picture, `margin` from both edges. */
export function watermarkOffset(
  canvas: IntrinsicSize,
  badge: IntrinsicSize,
  margin: number,
): { x: number; y: number } {
  return {
    x: alignedPosition(canvas.width, badge.width, margin, 1),
    y: alignedPosition(canvas.height, badge.height, margin, 1),
  };
}

// ---------------------------------------------------------------------------------------------
// Drawing

/** What the badge needs of a 2D context; the canvas's own one fits, and so does a test's recorder. */
export type BadgeContext = Pick<
  OffscreenCanvasRenderingContext2D,
  | 'save'
  | 'restore'
  | 'translate'
  | 'scale'
  | 'beginPath'
  | 'rect'
  | 'roundRect'
  | 'clip'
  | 'fill'
  | 'stroke'
  | 'fillText'
  | 'drawImage'
  | 'font'
  | 'fillStyle'
  | 'strokeStyle'
  | 'lineWidth'
  | 'textBaseline'
  | 'textAlign'
  | 'direction'
  | 'shadowColor'
  | 'shadowBlur'
  | 'shadowOffsetX'
  | 'shadowOffsetY'
>;

/** A decoded picture that can be drawn; its owner closes it. */
export interface WatermarkPicture extends IntrinsicSize {
  readonly source: CanvasImageSource;
  close(): void;
}

/** A canvas being drawn on. */
export interface WatermarkSurface extends IntrinsicSize {
  readonly context: BadgeContext;
  /** The pixels as RGBA, rows top to bottom; null when the canvas gives none. */
  rgba(): Uint8Array | null;
  encodePng(): Promise<Uint8Array | null>;
  close(): void;
}

/** The drawing facilities of the watermark; the browser's are canvases, tests bring recorders. */
export interface WatermarkGraphics {
  measureText(text: string, font: string): MeasuredBadgeText;
  /** The logo at its intrinsic size. */
  loadLogo(): Promise<WatermarkPicture>;
  /** The first frame of an encoded picture. */
  decode(bytes: Uint8Array): Promise<WatermarkPicture>;
  createSurface(width: number, height: number): WatermarkSurface;
}

/** Draws the badge with its top-left corner at the context's origin. */
export function drawBadge(context: BadgeContext, layout: BadgeLayout, logo: CanvasImageSource): void {
  context.save();
  context.beginPath();
  context.rect(layout.textBoxWidth, 0, layout.logoWidth, layout.height);
  context.clip();
  context.translate(layout.textBoxWidth, layout.logoTop);
  context.scale(layout.logoScale, layout.logoScale);
  context.drawImage(logo, 0, 0);
  context.restore();

  context.save();
  context.beginPath();
  context.roundRect(0, 0, layout.width, layout.height, layout.cornerRadius);
  context.strokeStyle = '#ffffff';
  context.lineWidth = layout.strokeWidth;
  context.stroke();
  context.restore();

  context.save();
  context.font = badgeFont(layout.scale);
  context.fillStyle = '#ffffff';
  context.direction = 'ltr';
  context.textAlign = 'left';
  context.textBaseline = 'alphabetic';
  context.fillText(layout.text, layout.textX, layout.textY + layout.textMetrics.ascent);
  context.restore();
}

/**
 * The badge's soft shadow at (x, y), without the badge itself: the shape is filled far off the
 * canvas and only its shadow is thrown back, so the shadow shows through a see-through badge.
 */
export function drawBadgeShadow(
  context: BadgeContext,
  layout: BadgeLayout,
  x: number,
  y: number,
  elevation: number,
): void {
  const away = layout.width + x + layout.strokeWidth + 10_000;
  context.save();
  context.shadowColor = 'rgba(0, 0, 0, 0.1333)';
  context.shadowBlur = elevation * 2;
  context.shadowOffsetX = away;
  context.shadowOffsetY = elevation / 2;
  context.fillStyle = '#000000';
  context.beginPath();
  context.roundRect(x - away, y, layout.width, layout.height, layout.cornerRadius);
  context.fill();
  context.restore();
}

export class CanvasWatermarkGraphics implements WatermarkGraphics {
  private measuring: OffscreenCanvasRenderingContext2D | null = null;

  measureText(text: string, font: string): MeasuredBadgeText {
    this.measuring ??= new OffscreenCanvas(1, 1).getContext('2d');
    if (!this.measuring) throw new Error('No 2D canvas to measure text');
    this.measuring.font = font;
    const metrics = this.measuring.measureText(text);
    return {
      width: metrics.width,
      height: metrics.fontBoundingBoxAscent + metrics.fontBoundingBoxDescent,
      ascent: metrics.fontBoundingBoxAscent,
    };
  }

  async loadLogo(): Promise<WatermarkPicture> {
    const svg = await appAssets().loadBytes(WATERMARK_LOGO_ASSET);
    // An image element, not createImageBitmap: Chromium decodes SVG only through elements.
    const url = URL.createObjectURL(new Blob([svg.slice()], { type: 'image/svg+xml' }));
    try {
      const image = new Image();
      image.src = url;
      await image.decode();
      return {
        source: image,
        width: image.naturalWidth,
        height: image.naturalHeight,
        close: () => URL.revokeObjectURL(url),
      };
    } catch (error) {
      URL.revokeObjectURL(url);
      throw error;
    }
  }

  async decode(bytes: Uint8Array): Promise<WatermarkPicture> {
    const bitmap = await createImageBitmap(new Blob([bytes.slice()]));
    return { source: bitmap, width: bitmap.width, height: bitmap.height, close: () => bitmap.close() };
  }

  createSurface(width: number, height: number): WatermarkSurface {
    const canvas = new OffscreenCanvas(width, height);
    const context = canvas.getContext('2d');
    if (!context) throw new Error('No 2D canvas to draw on');
    return {
      width,
      height,
      context,
      rgba: () => {
        const data = context.getImageData(0, 0, width, height).data;
        return data.length === 0 ? null : new Uint8Array(data.buffer.slice(0));
      },
      encodePng: async () => {
        const blob = await canvas.convertToBlob({ type: 'image/png' });
        return blob.type === 'image/png' && blob.size > 0 ? new Uint8Array(await blob.arrayBuffer()) : null;
      },
      close: () => {
        // Drops the canvas's pixel memory now rather than at collection.
        canvas.width = 0;
        canvas.height = 0;
      },
    };
  }
}

// ---------------------------------------------------------------------------------------------
// The stamper

/** A drawn badge: `image` is the caller's to close; `size` is exact, before whole pixels. */
export interface GeneratedImageWatermark {
  image: WatermarkSurface;
  size: IntrinsicSize;
}

export interface WaterMarkServiceDeps {
  files?: () => FileStore;
  graphics?: () => WatermarkGraphics;
  engine?: () => KaveloVideo;
}

let browserGraphics: CanvasWatermarkGraphics | undefined;

/** What `WaterMarkService` does once it is loaded. */
export class WaterMarkStamper {
  private readonly files: () => FileStore;
  readonly graphics: () => WatermarkGraphics;
  private readonly engine: (() => KaveloVideo) | undefined;

  constructor(deps: WaterMarkServiceDeps = {}) {
    this.files = deps.files ?? fileStore;
    this.graphics = deps.graphics ?? (() => (browserGraphics ??= new CanvasWatermarkGraphics()));
    this.engine = deps.engine;
  }

  /** The badge alone on a transparent canvas of its size, raised to whole pixels. */
  async buildImageWatermark(text: string, scale: number): Promise<GeneratedImageWatermark> {
    const graphics = this.graphics();
    let logo: WatermarkPicture | undefined;
    let surface: WatermarkSurface | undefined;
    try {
      logo = await graphics.loadLogo();
      const measured = graphics.measureText(badgeText(text), badgeFont(scale));
      const layout = badgeLayout(text, scale, measured, logo);
      surface = graphics.createSurface(Math.ceil(layout.width), Math.ceil(layout.height));
      drawBadge(surface.context, layout, logo.source);
      return { image: surface, size: { width: layout.width, height: layout.height } };
    } catch (error) {
      ydlogger.d(`WaterMarkService.buildImageWatermark error: ${String(error)}\n${stackOf(error)}`);
      surface?.close();
      throw error;
    } finally {
      logo?.close();
    }
  }

  /** Renders the badge into a copy of the video beside it; resolves with the copy's path. */
  async addWaterMarkToVideo(text: string, inputPath: string): Promise<string> {
    // The editing engine loads with the first video to stamp, not with the first screen.
    const {
      ArgumentError,
      EditorLayerImage,
      EditorVideo,
      ImageLayer,
      KaveloVideo,
      microsecondsNowText,
      VideoRenderData,
      VideoSegment,
    } = await import('@/video_engine');
    const files = this.files();
    if (!(await files.exists(inputPath))) throw new ArgumentError(`Video file does not exist: ${inputPath}`);
    const engine = this.engine?.() ?? KaveloVideo.instance;
    const video = EditorVideo.file(inputPath);
    const { width, height } = (await engine.getMetadata(video)).rawResolution;
    const scale = Math.min(width, height) / 1080;
    const watermark = await this.buildImageWatermark(text, scale);
    try {
      const png = await watermark.image.encodePng();
      if (!png) throw new Error('Failed to encode watermark PNG');
      const { path: outputPath, format } = waterMarkedOutput(inputPath);
      await files.delete(outputPath);
      const margin = 24 * scale;
      const badge = watermark.size;
      const job = new VideoRenderData({
        id: microsecondsNowText(),
        outputFormat: format,
        videoSegments: [new VideoSegment(video)],
        imageLayers: [
          new ImageLayer(
            EditorLayerImage.memory(png),
            { x: width - margin - badge.width, y: height - badge.height - margin },
            { width: badge.width, height: badge.height },
          ),
        ],
        enableAudio: true,
        colorFilters: [],
        loopCustomAudio: true,
      });
      return await engine.renderVideoToFile(outputPath, job);
    } finally {
      watermark.image.close();
    }
  }
}

/** The stamped copy's path beside the input, and its container by the input's extension. */
export function waterMarkedOutput(inputPath: string): { path: string; format: VideoOutputFormat } {
  const name = baseName(inputPath);
  const dot = name.lastIndexOf('.');
  const hasExtension = dot > 0;
  const stem = hasExtension ? name.slice(0, dot) : name;
  const extension = hasExtension ? name.slice(dot) : '.mp4';
  return {
    path: joinPath(parentPath(inputPath), `${stem}_water_marked${extension}`),
    format: extension.toLowerCase() === '.mov' ? 'mov' : 'mp4',
  };
}
