/**
 * What the video editor opens with: the route's arguments read leniently, the video they name
 * (a stored draft's, a picked file, or the first of a picked list) and its title.
 */
import { publishContextOf, type PublishExtras } from '@/core/navigation/publish_context';
import { DraftModel } from '@/data/models/draft/draft_model';
import { baseName } from '@/platform/file_store';
import { EditorVideo } from '@/video_engine/editor_video';
import { TransformConfigs } from '@/media_editor/features/crop_rotate_editor/models/transform_configs';
import type { FilterState } from '@/media_editor/features/filter_editor/models/filter_state';
import type { TuneAdjustmentMatrix } from '@/media_editor/features/filter_editor/models/tune_adjustment_matrix';
import { VideoEditorDraftContent } from '../models/video_editor_draft_content';

export interface VideoEditorArguments {
  readonly publishSource: string;
  /** A copy of the opener's map. */
  readonly extras: PublishExtras;
  readonly draft: DraftModel | null;
  /** "videoFile", else the first of "videoFiles"; the rest of the list is not edited. */
  readonly videoFile: string | null;
}

function nonEmptyText(value: unknown): string | null {
  return typeof value === 'string' && value !== '' ? value : null;
}

export function readVideoEditorArguments(args: unknown): VideoEditorArguments {
  const given = typeof args === 'object' && args !== null ? (args as Record<string, unknown>) : {};
  const { publishSource, extras } = publishContextOf(args);
  const files = Array.isArray(given.videoFiles) ? (given.videoFiles as readonly unknown[]) : [];
  return {
    publishSource,
    extras: { ...extras },
    draft: given.draft instanceof DraftModel ? given.draft : null,
    videoFile: nonEmptyText(given.videoFile) ?? nonEmptyText(files[0]),
  };
}

/** A picked file's title: its name up to the first "." ("clip.final.mp4" → "clip"). */
export function pickedVideoTitle(path: string): string {
  const name = baseName(path);
  const dot = name.indexOf('.');
  return dot < 0 ? name : name.slice(0, dot);
}

/** A draft's video title: its name without the extension ("my.video.mp4" → "my.video"). */
export function draftVideoTitle(path: string): string {
  const name = baseName(path);
  const dot = name.lastIndexOf('.');
  return dot > 0 ? name.slice(0, dot) : name;
}

export interface InitialVideo {
  readonly publishSource: string;
  readonly extras: PublishExtras;
  /** Null when no usable video was named. */
  readonly video: EditorVideo | null;
  readonly title: string | null;
  readonly draftId: string | null;
  readonly draftFilterStates: readonly FilterState[];
  readonly draftTuneAdjustments: readonly TuneAdjustmentMatrix[];
  readonly draftTransformConfigs: TransformConfigs;
  readonly draftBlur: number;
}

/**
 * The video to edit. A draft's own video is used as it is; a picked file goes through the engine's
 * preview copy. A draft without a video still gives its id and edit state to a picked file.
 */
export async function loadInitialVideo(
  args: unknown,
  createSdrPreview: (inputPath: string) => Promise<string>,
): Promise<InitialVideo> {
  const { publishSource, extras, draft, videoFile } = readVideoEditorArguments(args);
  const content = draft ? VideoEditorDraftContent.fromMap(draft.content) : null;
  const fromDraft = {
    draftId: draft?.draftId ?? null,
    draftFilterStates: content?.filterStates ?? [],
    draftTuneAdjustments: content?.tuneAdjustments ?? [],
    draftTransformConfigs: content?.transformConfigs ?? TransformConfigs.empty,
    draftBlur: content?.blur ?? 0,
  };
  const draftPath = draft && content ? content.videoPath(draft.draftId) : null;
  if (draftPath !== null) {
    return {
      publishSource,
      extras,
      video: EditorVideo.file(draftPath),
      title: draftVideoTitle(draftPath),
      ...fromDraft,
    };
  }
  if (videoFile === null) return { publishSource, extras, video: null, title: null, ...fromDraft };
  return {
    publishSource,
    extras,
    video: EditorVideo.file(await createSdrPreview(videoFile)),
    title: pickedVideoTitle(videoFile),
    ...fromDraft,
  };
}
