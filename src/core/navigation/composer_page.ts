/**
 * Opening the composer with what an editor made. Every editor ends here (the image and video
 * editors, the text-to-image and long-image screens), so the composer's arguments are built once.
 */
import { PostContentType } from '@/core/enum/post_content_type';
import { appNavigator } from './app_navigator_instance';
import type { EditedMedia } from './edited_media';
import type { CreatorToolArguments, RouteArgs } from './route_names';

/** The composer's arguments when it makes a new post. */
export type NewPostArguments = Exclude<RouteArgs<'/add_post'>, undefined>;

/**
 * The composer's arguments for the media: its files in order and their kind, the tool's publish
 * source, then the caller's own map, whose keys replace those before them. A tool opened without a
 * source leaves the composer's default.
 */
export function composerArgumentsOf(
  media: EditedMedia,
  tool: Partial<CreatorToolArguments>,
): NewPostArguments {
  if (media.kind === 'pictures') {
    return {
      xFiles: media.pictures.map((picture) => picture.file),
      postContentType: PostContentType.image,
      publishSource: tool.publishSource,
      ...tool.args,
    };
  }
  return {
    xFiles: [media.video.file],
    postContentType: PostContentType.video,
    title: '',
    text: '',
    publishSource: tool.publishSource,
    ...tool.args,
  };
}

/** Opens the composer above the editor, which stays below it; resolves when the composer closes. */
export function openComposer(media: EditedMedia, tool: Partial<CreatorToolArguments>): Promise<undefined> {
  return appNavigator().toNamed('/add_post', { arguments: composerArgumentsOf(media, tool) });
}
