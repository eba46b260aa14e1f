/**
 * What the main editor hands its host when the user finishes: the overlay image of the layers, the
 * colour matrices, the blur, the trim span, the crop, turns and flips, and the layers themselves.
 * The host renders the video from it.
 */
import { sameSize, ZERO_SIZE, type Size } from '@/media_editor/core/utils/geometry';
import { combineHash } from '@/core/utils/combine_hash';
import type { AudioTrack, VideoClip } from './host_records';
import { EMPTY_EDITOR_META, sameMeta, type EditorMeta } from './history/editor_meta';
import type { Layer } from './layers/layer';

/** 20 numbers, 4 rows by 5 columns. */
export type ColorMatrixList = readonly (readonly number[])[];

/**
 * The constructor's input. The optional fields may be left out and get a default there; the crop
 * fields must be given, as null when there is no crop.
 */
export interface CompleteParametersFields {
  readonly blur: number;
  readonly matrixFilterList: ColorMatrixList;
  readonly matrixTuneAdjustmentsList: ColorMatrixList;
  /** Microseconds. */
  readonly startTime: number;
  /** Microseconds. */
  readonly endTime: number;
  /** Pixels of the decoded picture; null without a transform. */
  readonly cropWidth: number | null;
  readonly cropHeight: number | null;
  /** Quarter turns, counter-clockwise negative. */
  readonly rotateTurns: number;
  readonly cropX: number | null;
  readonly cropY: number | null;
  /** In the output's axes. */
  readonly flipX: boolean;
  readonly flipY: boolean;
  /** A transparent PNG overlay in video mode. */
  readonly image: Uint8Array;
  readonly isTransformed: boolean;
  readonly layers: readonly Layer[];
  readonly videoClips?: readonly VideoClip[];
  readonly customAudioTrack?: AudioTrack | null;
  readonly audioTracks?: readonly AudioTrack[];
  readonly originalImageSize?: Size | null;
  readonly bodySize: Size;
  readonly editorSize: Size;
  readonly meta?: EditorMeta;
}

/**
 * Shared by the records built without clips. `equals` compares the clip list by identity, so a
 * fresh empty array per record would make two otherwise equal records differ.
 */
const NO_CLIPS: readonly VideoClip[] = Object.freeze([]);
/**
 * Frozen because records without tracks share this one array.
 */
const NO_TRACKS: readonly AudioTrack[] = Object.freeze([]);

/**
 * Copies just the two numbers, so the map holds a plain object and not the record's own size.
 */
function sizeMap(size: Size): { width: number; height: number } {
  return { width: size.width, height: size.height };
}

/**
 * Order counts: the same matrices in another sequence are not equal. The length checks come first,
 * so `b[i]` exists whenever it is read, and two empty lists are equal.
 */
function sameMatrices(a: ColorMatrixList, b: ColorMatrixList): boolean {
  return (
    a.length === b.length &&
    a.every((matrix, i) => matrix.length === b[i].length && matrix.every((value, j) => value === b[i][j]))
  );
}

/**
 * Two nulls or the same object match at once, and one null against a track does not. Otherwise the
 * track's own `equals` decides if it has one at run time; without it, two separate track objects
 * count as different, even with the same content. `equals.call` is needed because the method was
 * taken off its object and would lose `this`.
 */
function sameTrack(a: AudioTrack | null, b: AudioTrack | null): boolean {
  if (a === b) return true;
  if (a === null || b === null) return false;
  const equals = (a as { equals?: (other: unknown) => boolean }).equals;
  return typeof equals === 'function' && equals.call(a, b);
}

function sizeText(size: Size | null): string {
  return size === null ? 'null' : `Size(${size.width}, ${size.height})`;
}

/**
 * The record does not walk its fields: a new one has to be added by hand to the constructor and,
 * where it matters, to `toMap`, `toString`, `equals` and `hashCode`. Anything put into the hash
 * must also be compared by `equals`, or equal records could hash differently.
 */
export class CompleteParameters {
  readonly blur: number;
  readonly matrixFilterList: ColorMatrixList;
  readonly matrixTuneAdjustmentsList: ColorMatrixList;
  readonly startTime: number;
  readonly endTime: number;
  readonly cropWidth: number | null;
  readonly cropHeight: number | null;
  readonly rotateTurns: number;
  readonly cropX: number | null;
  readonly cropY: number | null;
  readonly flipX: boolean;
  readonly flipY: boolean;
  readonly image: Uint8Array;
  readonly isTransformed: boolean;
  readonly layers: readonly Layer[];
  readonly videoClips: readonly VideoClip[];
  readonly customAudioTrack: AudioTrack | null;
  readonly audioTracks: readonly AudioTrack[];
  readonly originalImageSize: Size | null;
  /** Always the zero size. */
  readonly temporaryDecodedImageSize: Size = ZERO_SIZE;
  readonly bodySize: Size;
  readonly editorSize: Size;
  readonly meta: EditorMeta;

  /**
   * Lists, layers and image bytes are kept by reference, so a later change by the caller shows in
   * the record. Copying the image here would break `equals`, which expects two records of one
   * picture to hold the same array.
   */
  constructor(fields: CompleteParametersFields) {
    this.blur = fields.blur;
    this.matrixFilterList = fields.matrixFilterList;
    this.matrixTuneAdjustmentsList = fields.matrixTuneAdjustmentsList;
    this.startTime = fields.startTime;
    this.endTime = fields.endTime;
    this.cropWidth = fields.cropWidth;
    this.cropHeight = fields.cropHeight;
    this.rotateTurns = fields.rotateTurns;
    this.cropX = fields.cropX;
    this.cropY = fields.cropY;
    this.flipX = fields.flipX;
    this.flipY = fields.flipY;
    this.image = fields.image;
    this.isTransformed = fields.isTransformed;
    this.layers = fields.layers;
    this.videoClips = fields.videoClips ?? NO_CLIPS;
    // Undefined becomes null because `sameTrack` tests for null only; an undefined track compared
    // with a real one would throw when its `equals` is looked up.
    this.customAudioTrack = fields.customAudioTrack ?? null;
    this.audioTracks = fields.audioTracks ?? NO_TRACKS;
    // Null is the one mark for a missing size: `toMap`, `toString` and `equals` test for it
    // strictly.
    this.originalImageSize = fields.originalImageSize ?? null;
    this.bodySize = fields.bodySize;
    this.editorSize = fields.editorSize;
    this.meta = fields.meta ?? EMPTY_EDITOR_META;
  }

  /** The filter matrices, then the tune matrices: the order the preview composes them in. */
  get colorFilters(): (readonly number[])[] {
    // A new array on each read. With three filter and two tune matrices, the tune matrices sit at
    // indexes 3 and 4.
    return [...this.matrixFilterList, ...this.matrixTuneAdjustmentsList];
  }

  /** The form the host receives; clips and audio tracks have no key. */
  toMap(): Record<string, unknown> {
    // Keys are written in the order the host's map lists them. Times lose their fraction, so
    // 1500000.7 becomes 1500000. The image becomes a plain array because JSON would write a
    // `Uint8Array` as an object keyed by index.
    const map: Record<string, unknown> = {
      blur: this.blur,
      matrixFilterList: this.matrixFilterList,
      matrixTuneAdjustmentsList: this.matrixTuneAdjustmentsList,
      startTime: Math.trunc(this.startTime),
      endTime: Math.trunc(this.endTime),
      cropWidth: this.cropWidth,
      cropHeight: this.cropHeight,
      rotateTurns: this.rotateTurns,
      cropX: this.cropX,
      cropY: this.cropY,
      flipX: this.flipX,
      flipY: this.flipY,
      image: Array.from(this.image),
      isTransformed: this.isTransformed,
      layers: this.layers.map((layer) => layer.toMap()),
    };
    // Added after the literal so that the key can be left out when there is no size and still keep
    // its place between `layers` and `temporaryDecodedImageSize`.
    if (this.originalImageSize !== null) map.originalImageSize = sizeMap(this.originalImageSize);
    map.temporaryDecodedImageSize = sizeMap(this.temporaryDecodedImageSize);
    map.bodySize = sizeMap(this.bodySize);
    map.editorSize = sizeMap(this.editorSize);
    map.meta = this.meta;
    return map;
  }

  /**
   * JSON has no form for NaN or infinity, so a size or number holding one is written as null.
   */
  toJson(): string {
    return JSON.stringify(this.toMap());
  }

  /** For diagnostics: the image by its length, not its bytes. */
  toString(): string {
    // Nested brackets keep the matrices apart: two short lists would read `[[1, 0], [0, 1]]`, and
    // an empty list reads `[]`.
    const matrices = (list: ColorMatrixList) =>
      `[${list.map((matrix) => `[${matrix.join(', ')}]`).join(', ')}]`;
    // An array of pairs fixes the order of the text, with the layers last and given by class name
    // only. Clips and audio tracks are not listed, so records that differ just there print alike.
    const pairs: [string, string][] = [
      ['blur', String(this.blur)],
      ['matrixFilterList', matrices(this.matrixFilterList)],
      ['matrixTuneAdjustmentsList', matrices(this.matrixTuneAdjustmentsList)],
      ['startTime', `${Math.trunc(this.startTime)}µs`],
      ['endTime', `${Math.trunc(this.endTime)}µs`],
      ['cropWidth', String(this.cropWidth)],
      ['cropHeight', String(this.cropHeight)],
      ['rotateTurns', String(this.rotateTurns)],
      ['cropX', String(this.cropX)],
      ['cropY', String(this.cropY)],
      ['flipX', String(this.flipX)],
      ['flipY', String(this.flipY)],
      ['image', `Uint8Array(${this.image.length})`],
      ['isTransformed', String(this.isTransformed)],
      ['originalImageSize', sizeText(this.originalImageSize)],
      ['temporaryDecodedImageSize', sizeText(this.temporaryDecodedImageSize)],
      ['bodySize', sizeText(this.bodySize)],
      ['editorSize', sizeText(this.editorSize)],
      ['meta', JSON.stringify(this.meta)],
      ['layers', `[${this.layers.map((layer) => layer.constructor.name).join(', ')}]`],
    ];
    return `CompleteParameters(${pairs.map(([name, value]) => `${name}: ${value}`).join(', ')})`;
  }

  /** The image and the clip list by identity, everything else by value. */
  equals(other: unknown): boolean {
    if (this === other) return true;
    if (!(other instanceof CompleteParameters)) return false;
    // Both sizes missing is a match, one missing is not; `sameSize` is reached only with two real
    // sizes.
    const sameOriginal =
      this.originalImageSize === null
        ? other.originalImageSize === null
        : other.originalImageSize !== null && sameSize(this.originalImageSize, other.originalImageSize);
    // Times are compared with their fractions, although the map drops them: starts of 10.2 and
    // 10.7 make unequal records that both write 10. Layers and tracks are compared by position,
    // after their counts are known to match.
    return (
      this.blur === other.blur &&
      sameMatrices(this.matrixFilterList, other.matrixFilterList) &&
      sameMatrices(this.matrixTuneAdjustmentsList, other.matrixTuneAdjustmentsList) &&
      this.startTime === other.startTime &&
      this.endTime === other.endTime &&
      this.cropWidth === other.cropWidth &&
      this.cropHeight === other.cropHeight &&
      this.rotateTurns === other.rotateTurns &&
      this.cropX === other.cropX &&
      this.cropY === other.cropY &&
      this.flipX === other.flipX &&
      this.flipY === other.flipY &&
      this.image === other.image &&
      this.isTransformed === other.isTransformed &&
      this.videoClips === other.videoClips &&
      sameTrack(this.customAudioTrack, other.customAudioTrack) &&
      this.audioTracks.length === other.audioTracks.length &&
      this.audioTracks.every((track, i) => sameTrack(track, other.audioTracks[i])) &&
      sameOriginal &&
      sameSize(this.bodySize, other.bodySize) &&
      sameSize(this.editorSize, other.editorSize) &&
      sameMeta(this.meta, other.meta) &&
      this.layers.length === other.layers.length &&
      this.layers.every((layer, i) => layer.equals(other.layers[i]))
    );
  }

  /** From the plain values only, so equal records always hash alike; not meant as a map key. */
  get hashCode(): number {
    // Matrices, meta, tracks and the content of layers are left out, so records differing only
    // there share a hash and `equals` has to tell them apart. The image counts by its length and
    // the layers by their number.
    return combineHash(
      this.blur,
      Math.trunc(this.startTime),
      Math.trunc(this.endTime),
      this.cropWidth,
      this.cropHeight,
      this.rotateTurns,
      this.cropX,
      this.cropY,
      this.flipX,
      this.flipY,
      this.image.length,
      this.isTransformed,
      this.bodySize.width,
      this.bodySize.height,
      this.editorSize.width,
      this.editorSize.height,
      this.layers.length,
    );
  }
}
