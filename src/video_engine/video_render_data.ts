/** One render job for the engine: clips, overlays, colour filters, crop and the range to keep. */
import type { ColorFilter } from './color_filter';
import type { ExportTransform } from './export_transform';
import type { ImageLayer } from './image_layer';
import { combineHash } from '@/core/utils/combine_hash';
import { durationText, listText, sameElements, wholeUs } from './record_values';
import type { VideoSegment } from './video_segment';

export type VideoOutputFormat = 'mp4' | 'mov';

/**
 * Times are in microseconds. The optional fields accept null as well as being left out, and the
 * constructor makes both the same.
 */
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

/**
 * The constructor settles optional inputs once, and the methods work from that form. toChannelMap
 * is asynchronous and builds the render request; toMap, toJson and toString are synchronous and
 * describe the record under its own field names. The lists are kept by reference, so changing an
 * array after passing it in also changes what equals, hashCode and the maps give.
 */
export class VideoRenderData {
  readonly id: string;
  /** This field and the other `null` ones are never set by any caller; they stay empty. */
  readonly qualityConfig: null = null;
  readonly outputFormat: VideoOutputFormat;
  readonly video: null = null;
  readonly videoSegments: readonly VideoSegment[];
  readonly imageBytes: null = null;
  readonly imageLayers: readonly ImageLayer[] | null;
  readonly transform: ExportTransform | null;
  readonly enableAudio: boolean;
  readonly playbackSpeed: null = null;
  readonly startTimeUs: number | null;
  readonly endTimeUs: number | null;
  readonly colorMatrixList: readonly (readonly number[])[] = [];
  readonly colorFilters: readonly ColorFilter[];
  readonly audioTracks: readonly never[] = [];
  readonly blur: number | null;
  readonly bitrate: null = null;
  readonly customAudioPath: null = null;
  readonly customAudioStartTime: null = null;
  readonly originalAudioVolume: null = null;
  readonly customAudioVolume: null = null;
  readonly shouldOptimizeForNetworkUse = false;
  readonly imageBytesWithCropping = false;
  readonly loopCustomAudio: boolean;

  /**
   * An absent option and an explicit null end up the same, which equals needs because strict
   * equality tells undefined from null. The ?? operator replaces only those two, so a start of 0
   * or a blur of 0 is kept.
   */
  constructor(fields: VideoRenderDataFields) {
    this.id = fields.id;
    this.outputFormat = fields.outputFormat;
    this.videoSegments = fields.videoSegments;
    this.imageLayers = fields.imageLayers ?? null;
    this.transform = fields.transform ?? null;
    this.enableAudio = fields.enableAudio;
    this.startTimeUs = fields.startTimeUs ?? null;
    this.endTimeUs = fields.endTimeUs ?? null;
    // No filters is stored as an empty list, so the methods can map over it without a null check;
    // imageLayers stays null when absent and needs one.
    this.colorFilters = fields.colorFilters ?? [];
    this.blur = fields.blur ?? null;
    this.loopCustomAudio = fields.loopCustomAudio ?? true;
  }

  /** The render request without its output keys; resolves clip paths and layer bytes first. */
  async toChannelMap(): Promise<Record<string, unknown>> {
    const t = this.transform;
    // Cuts the fraction of a crop value: 100.9 becomes 100. Without a transform, or with that
    // value unset, the result is null, while 0 stays 0.
    const crop = (value: number | null | undefined) =>
      t === null || value === null || value === undefined ? null : Math.trunc(value);
    // Promise.all keeps the order of the segments, so clips are listed as given even if a later
    // path resolves first. The layers start only once all clips are done, and a single rejection
    // fails the whole map. An absent layer list is sent as an empty one.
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

  /**
   * The fixed fields are skipped, as they are the same in every instance. Times are compared as
   * stored, before truncation: starts of 1000.2 and 1000.7 are unequal though both are sent as
   * 1000.
   */
  equals(other: unknown): boolean {
    const same = <T extends { equals(other: unknown): boolean }>(a: T, b: T) => a.equals(b);
    // The transform's own equals runs only when both sides have one. Otherwise identity decides:
    // two nulls match, one null against a transform does not.
    return (
      other instanceof VideoRenderData &&
      other.id === this.id &&
      other.outputFormat === this.outputFormat &&
      sameElements(other.videoSegments, this.videoSegments, same) &&
      sameElements(other.imageLayers, this.imageLayers, same) &&
      (other.transform === null || this.transform === null
        ? other.transform === this.transform
        : other.transform.equals(this.transform)) &&
      other.enableAudio === this.enableAudio &&
      other.startTimeUs === this.startTimeUs &&
      other.endTimeUs === this.endTimeUs &&
      sameElements(other.colorFilters, this.colorFilters, same) &&
      other.blur === this.blur
    );
  }

  /**
   * Takes in the same fields as equals, so equal records hash alike; a field added here but not
   * there would break that.
   */
  get hashCode(): number {
    // Nested records count by their own hashCode, so separate but equal instances contribute the
    // same value. A null list is passed on as null.
    const hashes = (items: readonly { hashCode: number }[] | null) =>
      items === null ? null : combineHash(...items.map((item) => item.hashCode));
    return combineHash(
      this.id,
      this.outputFormat,
      hashes(this.videoSegments),
      hashes(this.imageLayers),
      this.transform?.hashCode ?? null,
      this.enableAudio,
      this.startTimeUs,
      this.endTimeUs,
      hashes(this.colorFilters),
      this.blur,
    );
  }

  /**
   * Nested records give their toMap, and a null layer list stays null here instead of becoming
   * empty. The range is written as startTime and endTime, not as the startUs and endUs of the
   * request.
   */
  toMap(): Record<string, unknown> {
    return {
      id: this.id,
      qualityConfig: this.qualityConfig,
      outputFormat: this.outputFormat,
      video: this.video,
      videoSegments: this.videoSegments.map((s) => s.toMap()),
      imageBytes: this.imageBytes,
      imageLayers: this.imageLayers?.map((l) => l.toMap()) ?? null,
      transform: this.transform?.toMap() ?? null,
      enableAudio: this.enableAudio,
      playbackSpeed: this.playbackSpeed,
      startTime: wholeUs(this.startTimeUs),
      endTime: wholeUs(this.endTimeUs),
      colorMatrixList: this.colorMatrixList.map((m) => [...m]),
      colorFilters: this.colorFilters.map((f) => f.toMap()),
      audioTracks: [],
      blur: this.blur,
      bitrate: this.bitrate,
      customAudioPath: this.customAudioPath,
      customAudioStartTime: this.customAudioStartTime,
      originalAudioVolume: this.originalAudioVolume,
      customAudioVolume: this.customAudioVolume,
      shouldOptimizeForNetworkUse: this.shouldOptimizeForNetworkUse,
      imageBytesWithCropping: this.imageBytesWithCropping,
      loopCustomAudio: this.loopCustomAudio,
    };
  }

  /**
   * JSON.stringify drops keys whose value is undefined, so the nulls set by the constructor are
   * what keep unset options in the text.
   */
  toJson(): string {
    return JSON.stringify(this.toMap());
  }

  /** Every field, the empty ones included. */
  toString(): string {
    const fields: [string, unknown][] = [
      ['id', this.id],
      ['qualityConfig', this.qualityConfig],
      ['outputFormat', `VideoOutputFormat.${this.outputFormat}`],
      ['video', this.video],
      ['videoSegments', listText(this.videoSegments)],
      ['imageBytes', this.imageBytes],
      ['imageLayers', listText(this.imageLayers)],
      ['transform', this.transform],
      ['enableAudio', this.enableAudio],
      ['playbackSpeed', this.playbackSpeed],
      ['startTime', durationText(this.startTimeUs)],
      ['endTime', durationText(this.endTimeUs)],
      ['colorMatrixList', listText(this.colorMatrixList.map(listText))],
      ['colorFilters', listText(this.colorFilters)],
      ['audioTracks', listText(this.audioTracks)],
      ['blur', this.blur],
      ['bitrate', this.bitrate],
      ['customAudioPath', this.customAudioPath],
      ['customAudioStartTime', this.customAudioStartTime],
      ['originalAudioVolume', this.originalAudioVolume],
      ['customAudioVolume', this.customAudioVolume],
      ['shouldOptimizeForNetworkUse', this.shouldOptimizeForNetworkUse],
      ['imageBytesWithCropping', this.imageBytesWithCropping],
      ['loopCustomAudio', this.loopCustomAudio],
    ];
    // An unset value prints as the word null, as in "blur: null".
    return `VideoRenderData(${fields.map(([name, value]) => `${name}: ${String(value)}`).join(', ')})`;
  }
}
