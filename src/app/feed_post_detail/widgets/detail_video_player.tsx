/** The detail page's video player, registered under the page's own tag. */
import type { ReactElement } from 'react';
import { PostVideoPlayerController } from '@/app/widgets/post_video_player/post_video_player_controller';
import { PostVideoPlayerWidget } from '@/app/widgets/post_video_player/post_video_player_widget';
import { useRouteEntry } from '@/core/navigation/route_entry_context';
import type { RouteArgs } from '@/core/navigation/route_names';
import type { DetailVideoPlayer as DetailPlayer } from '../controllers/feed_post_detail_controller';
import { FeedPostDetailController } from '../controllers/feed_post_detail_controller';

/** The player widget for the page's player; nothing when the page has none. */
export function DetailVideoPlayer({ player }: { player: DetailPlayer | undefined }): ReactElement | null {
  const args = useRouteEntry()?.arguments as RouteArgs<'/feed_post_detail'> | undefined;
  if (!(player instanceof PostVideoPlayerController)) return null;
  const ownerTag = args ? FeedPostDetailController.tagOf(args) : '';
  return <PostVideoPlayerWidget controller={player} ownerTag={ownerTag} />;
}
