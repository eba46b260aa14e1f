/**
 * What the stand-in for the image and video editors makes of its route's arguments until the
 * editors exist: the picked files, unedited, as the editors' finished media.
 */
import type { EditedMedia } from '@/core/navigation/edited_media';
import type { ComposerPassThrough, CreatorToolArguments } from '@/core/navigation/route_names';

export type EditorKind = 'image' | 'video';

/** The media to hand on, and the creator tool's hand-off that came with the files. */
export interface PickedMedia {
  readonly media: EditedMedia;
  readonly tool: Partial<CreatorToolArguments>;
}

/**
 * The picked files as the editor of that kind would hand them on, or null for a draft being
 * reopened (it has no files to hand on) and for arguments without any. The arguments are read
 * leniently: a name known only at run time may have opened the route.
 */
export function pickedMediaOf(kind: EditorKind, args: unknown): PickedMedia | null {
  if (typeof args !== 'object' || args === null || 'draft' in args) return null;
  const given = args as Record<string, unknown>;
  const tool = {
    publishSource: typeof given.publishSource === 'string' ? given.publishSource : undefined,
    args: passThroughOf(given.args),
  };
  if (kind === 'image') {
    const files = textList(given.imageFiles);
    if (files.length === 0) return null;
    return { media: { kind: 'pictures', pictures: files.map((file) => ({ file })) }, tool };
  }
  const file = typeof given.videoFile === 'string' ? given.videoFile : textList(given.videoFiles)[0];
  if (file === undefined) return null;
  return { media: { kind: 'video', video: { file } }, tool };
}

/** The caller's map as the publish sheet handed it on; the composer checks each value it reads. */
function passThroughOf(value: unknown): ComposerPassThrough | undefined {
  return typeof value === 'object' && value !== null ? (value as ComposerPassThrough) : undefined;
}

function textList(value: unknown): string[] {
  return Array.isArray(value) ? value.filter((item): item is string => typeof item === 'string') : [];
}
