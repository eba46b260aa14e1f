/** One render job for the engine: clips, overlays, colour filters, crop and the range to keep. */
import type { ColorFilter } from './color_filter';
import type { ExportTransform } from './export_transform';
import type { ImageLayer } from './image_layer';
import type { VideoSegment } from './video_segment';

export type VideoOutputFormat = 'mp4' | 'mov';

export interface VideoRenderDataFields {
  /** The task id for progress events and cancel. */
  id: string;
  outputFormat: VideoOutputFormat;
  videoSegments: readonly VideoSegment[];
  imageLayers?: readonly ImageLayer[] | null;
  transform?: ExportTransform | null;
  enableAudio: boolean;
  /** Microseconds; none = from the start / to the end. */
  startTimeUs?: number | null;
  endTimeUs?: number | null;
  colorFilters?: readonly ColorFilter[];
  blur?: number | null;
  loopCustomAudio?: boolean;
}

export class VideoRenderData {
  readonly id: string;
  readonly outputFormat: VideoOutputFormat;
  readonly videoSegments: readonly VideoSegment[];
  readonly imageLayers: readonly ImageLayer[] | null;
  readonly transform: ExportTransform | null;
  readonly enableAudio: boolean;
  readonly startTimeUs: number | null;
  readonly endTimeUs: number | null;
  readonly colorFilters: readonly ColorFilter[];
  readonly colorMatrixList: readonly (readonly number[])[] = [];
  readonly audioTracks: readonly never[] = [];
  readonly blur: number | null;
  readonly shouldOptimizeForNetworkUse = false;
  readonly imageBytesWithCropping = false;
  readonly loopCustomAudio: boolean;

  constructor(fields: VideoRenderDataFields) {
    this.id = fields.id;
    this.outputFormat = fields.outputFormat;
    this.videoSegments = fields.videoSegments;
    this.imageLayers = fields.imageLayers ?? null;
    this.transform = fields.transform ?? null;
    this.enableAudio = fields.enableAudio;
    this.startTimeUs = fields.startTimeUs ?? null;
    this.endTimeUs = fields.endTimeUs ?? null;
    this.colorFilters = fields.colorFilters ?? [];
    this.blur = fields.blur ?? null;
    this.loopCustomAudio = fields.loopCustomAudio ?? true;
  }

  /** The render request without its output keys; resolves clip paths and layer bytes first. */
  async toChannelMap(): Promise<Record<string, unknown>> {
    const t = this.transform;
    const crop = (value: number | null | undefined) =>
      t === null || value === null || value === undefined ? null : Math.trunc(value);
    return {
      rotateTurns: t?.rotateTurns ?? 0,
      flipX: t?.flipX ?? false,
      flipY: t?.flipY ?? false,
      cropWidth: crop(t?.options.cropWidth),
      cropHeight: crop(t?.options.cropHeight),
      cropX: crop(t?.options.cropX),
      cropY: crop(t?.options.cropY),
      scaleX: null,
      scaleY: null,
      id: this.id,
      videoClips: await Promise.all(this.videoSegments.map((s) => s.toChannelMap())),
      imageLayers: await Promise.all((this.imageLayers ?? []).map((l) => l.toChannelMap())),
      colorFilters: this.colorFilters.map((f) => f.toChannelMap()),
      audioTracks: [],
      enableAudio: this.enableAudio,
      playbackSpeed: null,
      outputFormat: this.outputFormat,
      blur: this.blur,
      bitrate: null,
      startUs: this.startTimeUs === null ? null : Math.trunc(this.startTimeUs),
      endUs: this.endTimeUs === null ? null : Math.trunc(this.endTimeUs),
      shouldOptimizeForNetworkUse: false,
      imageBytesWithCropping: false,
    };
  }
}
