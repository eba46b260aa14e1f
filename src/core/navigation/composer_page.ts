/**
 * Opening the composer with what an editor made. Every editor ends here (the image and video
 * editors, the text-to-image and long-image screens), so the composer's arguments are built once.
 */
import { PostContentType } from '@/core/enum/post_content_type';
import { appNavigator } from './app_navigator_instance';
import type { EditedMedia } from './edited_media';
import type { PublishContext } from './publish_context';
import type { RouteArgs } from './route_names';

/** The composer's arguments when it makes a new post. */
export type NewPostArguments = Exclude<RouteArgs<'/add_post'>, undefined>;

/**
 * The composer's arguments for the media: its files in order (with the promise of their writing
 * when it has not ended) and their kind, its title and text
 * (a video's are empty when it has none), the publish source, then the opener's extras, whose keys
 * replace those before them; last the editor's own draft, which the post replaces once published.
 */
export function composerArguments(
  media: EditedMedia,
  context: PublishContext,
  sourceDraftId: string | null = null,
): NewPostArguments {
  const isVideo = media.kind === 'video';
  const title = media.title ?? (isVideo ? '' : undefined);
  const text = media.text ?? (isVideo ? '' : undefined);
  return {
    xFiles: [...media.files],
    ...(media.written && { xFilesWritten: media.written }),
    ...(media.sizes && { xFileSizes: media.sizes }),
    postContentType: isVideo ? PostContentType.video : PostContentType.image,
    ...(title !== undefined && { title }),
    ...(text !== undefined && { text }),
    publishSource: context.publishSource,
    ...context.extras,
    ...(sourceDraftId !== null && { sourceDraftId }),
  };
}

/** Opens the composer above the editor, which stays below it; resolves when the composer closes. */
export function openComposer(
  media: EditedMedia,
  context: PublishContext,
  sourceDraftId: string | null = null,
): Promise<undefined> {
  return appNavigator().toNamed('/add_post', {
    arguments: composerArguments(media, context, sourceDraftId),
  });
}
