/** Registers the video preview's controller when "/video_preview" is pushed. */
import { locator } from '@/core/base/service_locator';
import type { Binding, BindingContext } from '@/core/navigation/app_page';
import type { RouteArgs } from '@/core/navigation/route_names';
import type { YdPlayerDeps } from '@/app/widgets/yd_player/yd_player_controller';
import { VideoPreviewController } from '../controllers/video_preview_controller';

export class VideoPreviewBinding implements Binding<'/video_preview'> {
  readonly name = 'VideoPreviewBinding';

  /** `playerDeps`: the player's platform facilities; tests hand in their own. */
  constructor(private readonly playerDeps: YdPlayerDeps = {}) {}

  dependencies(context: BindingContext<'/video_preview'>): void {
    // Opened by name from outside (a link, a test) it may come without its video.
    const args: Partial<RouteArgs<'/video_preview'>> | undefined = context.arguments;
    locator.lazyPut(VideoPreviewController, () => new VideoPreviewController(args, this.playerDeps));
  }
}
