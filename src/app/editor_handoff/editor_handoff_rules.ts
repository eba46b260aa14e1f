/**
 * What the stand-in for the image and video editors makes of its route's arguments until the
 * editors exist: the picked files, unedited, as the editors' finished media.
 */
import type { EditedMedia } from '@/core/navigation/edited_media';
import { publishContextOf, type PublishContext } from '@/core/navigation/publish_context';

export type EditorKind = 'image' | 'video';

/** The media to hand on, and the creation flow's context that came with the files. */
export interface PickedMedia {
  readonly media: EditedMedia;
  readonly context: PublishContext;
}

/**
 * The picked files as the editor of that kind would hand them on, or null for a draft being
 * reopened (it has no files to hand on) and for arguments without any. The arguments are read
 * leniently: a name known only at run time may have opened the route.
 */
export function pickedMediaOf(kind: EditorKind, args: unknown): PickedMedia | null {
  if (typeof args !== 'object' || args === null || 'draft' in args) return null;
  const given = args as Record<string, unknown>;
  const context = publishContextOf(args);
  if (kind === 'image') {
    const files = textList(given.imageFiles);
    if (files.length === 0) return null;
    return { media: { kind: 'image', files }, context };
  }
  const file = typeof given.videoFile === 'string' ? given.videoFile : textList(given.videoFiles)[0];
  if (file === undefined) return null;
  return { media: { kind: 'video', files: [file] }, context };
}

function textList(value: unknown): string[] {
  return Array.isArray(value) ? value.filter((item): item is string => typeof item === 'string') : [];
}
