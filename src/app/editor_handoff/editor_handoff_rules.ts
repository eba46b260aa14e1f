/**
 * What the image and video editors hand the composer once they are done, for the stand-in that
 * passes the picked files straight through until the editors exist.
 */
import { PostContentType } from '@/core/enum/post_content_type';
import type { RouteArgumentMap } from '@/core/navigation/route_names';

export type EditorKind = 'image' | 'video';

type ComposerArguments = RouteArgumentMap['/add_post'];

/**
 * The composer's arguments for what reached the editor, or null for a draft being reopened (it has
 * no files to hand on). The caller's own `args` come last and replace a key of the same name.
 */
export function composerArgumentsOf(kind: EditorKind, args: unknown): ComposerArguments | null {
  if (typeof args !== 'object' || args === null || 'draft' in args) return null;
  const given = args as Record<string, unknown>;
  const publishSource = typeof given.publishSource === 'string' ? given.publishSource : undefined;
  const extra =
    typeof given.args === 'object' && given.args !== null ? (given.args as Record<string, unknown>) : {};
  if (kind === 'image') {
    const files = textList(given.imageFiles);
    if (files.length === 0) return null;
    return { xFiles: files, postContentType: PostContentType.image, publishSource, ...extra };
  }
  const file = typeof given.videoFile === 'string' ? given.videoFile : textList(given.videoFiles)[0];
  if (file === undefined) return null;
  return {
    xFiles: [file],
    postContentType: PostContentType.video,
    title: '',
    text: '',
    publishSource,
    ...extra,
  };
}

function textList(value: unknown): string[] {
  return Array.isArray(value) ? value.filter((item): item is string => typeof item === 'string') : [];
}
