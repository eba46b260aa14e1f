/**
 * The stored content of a video draft, as the video editor reads it back: its video and the
 * filter, tune, transform and blur state, and the map a save writes.
 */
import type { JsonObject } from '@/core/json/json_text';
import { DraftService } from '@/core/services/draft_service';
import { TransformConfigs } from '@/media_editor/features/crop_rotate_editor/models/transform_configs';
import { FilterState } from '@/media_editor/features/filter_editor/models/filter_state';
import { TuneAdjustmentMatrix } from '@/media_editor/features/filter_editor/models/tune_adjustment_matrix';

type StoredMap = Readonly<Record<string, unknown>>;

function isMap(value: unknown): value is StoredMap {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** The elements of a stored list that are maps; a list is all that may stand under `key`. */
function mapsOf(content: StoredMap, key: string): StoredMap[] {
  const value = content[key];
  if (value === undefined || value === null) return [];
  if (!Array.isArray(value)) throw new TypeError(`The draft's "${key}" is not a list`);
  return value.filter(isMap).map((element) => ({ ...element }));
}

function readFilePath(content: StoredMap): string | null {
  const source = content.videoSource;
  if (source === undefined || source === null) return null;
  if (!isMap(source)) throw new TypeError('The draft\'s "videoSource" is not a map');
  const { filePath } = source;
  if (filePath === undefined || filePath === null) return null;
  if (typeof filePath !== 'string') throw new TypeError('The draft\'s "videoSource.filePath" is not text');
  return filePath;
}

function readBlur(content: StoredMap): number {
  const { blur } = content;
  if (blur === undefined || blur === null) return 0;
  if (typeof blur !== 'number') throw new TypeError('The draft\'s "blur" is not a number');
  return blur;
}

export class VideoEditorDraftContent {
  private constructor(
    /** As stored: a bare name inside the draft's folder, or a path of the app's folders; null when none. */
    readonly filePath: string | null,
    readonly filterStates: readonly FilterState[],
    readonly tuneAdjustments: readonly TuneAdjustmentMatrix[],
    readonly transformConfigs: TransformConfigs,
    readonly blur: number,
  ) {}

  /** Fails on a present value of the wrong kind; a transform that is not a filled map is none. */
  static fromMap(content: StoredMap): VideoEditorDraftContent {
    return new VideoEditorDraftContent(
      readFilePath(content),
      mapsOf(content, 'filterStates').map((map) => FilterState.fromMap(map)),
      mapsOf(content, 'tuneAdjustments').map((map) => TuneAdjustmentMatrix.fromMap(map)),
      TransformConfigs.fromStored(content.transformConfigs),
      readBlur(content),
    );
  }

  /**
   * The video file of the draft `draftId`, or null when it has none. The drafts store keeps the
   * video in the draft's folder under a bare name; older drafts name it by its full path.
   */
  videoPath(draftId: string): string | null {
    const path = this.filePath;
    if (path === null || path === '') return null;
    if (path.includes('/')) return path;
    return DraftService.resolveDraftFile(draftId, path);
  }
}

/** What a video draft stores of the editor. */
export interface VideoEditorDraftFields {
  readonly filePath: string | null;
  readonly filterStates: readonly FilterState[];
  readonly tuneAdjustments: readonly TuneAdjustmentMatrix[];
  readonly transformConfigs: TransformConfigs;
  readonly blur: number;
}

/** The stored map, its keys in the order the drafts have always been written in. */
export function videoEditorDraftMap(fields: VideoEditorDraftFields): JsonObject {
  const map: Record<string, unknown> = {
    version: 1,
    text: '',
    videoSource: fields.filePath === null ? {} : { filePath: fields.filePath },
    filterStates: fields.filterStates.map((filter) => filter.toMap()),
    tuneAdjustments: fields.tuneAdjustments.map((tune) => tune.toMap()),
    transformConfigs: fields.transformConfigs.toMap(),
    blur: fields.blur,
  };
  // The records' maps hold only numbers, texts, booleans, lists and maps.
  return map as JsonObject;
}
