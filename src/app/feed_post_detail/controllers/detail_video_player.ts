/** The player of a video post's detail page, made from the loaded post. */
import { PostVideoPlayerController } from '@/app/widgets/post_video_player/post_video_player_controller';
import { PostContentType } from '@/core/enum/post_content_type';
import type { AppPostResponse } from '@/data/models/common/response/app_post_response';

/** The player for a video post; none for other kinds. */
export function createDetailVideoPlayer(
  record: AppPostResponse,
  postId: string,
  source: string,
): PostVideoPlayerController | undefined {
  const post = record.post;
  if (post?.contentType !== PostContentType.video) return undefined;
  const video = post.content?.video ?? null;
  // The cover's shape stands for the video's; a size that is missing or below 1 counts as 1.
  const side = (value: number | null | undefined) =>
    value === null || value === undefined || value < 1 ? 1 : value;
  return PostVideoPlayerController.network({
    coverImage: post.coverImage ?? '',
    url: video?.url ?? null,
    hlsUrl: video?.hlsUrl ?? null,
    fileId: video?.fileId ?? null,
    appId: video?.appId ?? null,
    psign: video?.psign ?? null,
    hlsPlayableAt: video?.hlsPlayableAt ?? null,
    adaptiveStreams: video?.adaptiveStreams ?? [],
    videoWidth: side(post.coverImageWidth),
    videoHeight: side(post.coverImageHeight),
    postId,
    authorId: record.author?.userId ?? '',
    source,
  });
}
