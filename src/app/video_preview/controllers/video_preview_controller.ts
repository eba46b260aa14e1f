/** The preview of the composer's video: reads the route's video and builds the player for it. */
import { BaseController } from '@/core/base/base_controller';
import { YdPlayerController, type YdPlayerDeps } from '@/app/widgets/yd_player/yd_player_controller';
import { VideoEntityType, type VideoEntity } from '@/app/widgets/video_entity';

export class VideoPreviewError extends Error {}

/**
 * Undefined, null and the empty string count as missing; zero passes, so a width of 0 is returned
 * as it is. `what` names the field in the error message.
 */
function required<T>(value: T | undefined | null, what: string): T {
  if (value === undefined || value === null || value === '')
    throw new VideoPreviewError(`${what} is missing`);
  return value;
}

export class VideoPreviewController extends BaseController {
  videoEntity: VideoEntity | undefined = undefined;
  playerController: YdPlayerController | undefined = undefined;

  constructor(
    private readonly args: { readonly videoEntity?: VideoEntity } | undefined,
    private readonly playerDeps: YdPlayerDeps = {},
  ) {
    super();
  }

  override get logName(): string {
    return 'VideoPreviewController';
  }

  /** The player's registration: the file for a picked video, else the address. */
  get playerTag(): string {
    // A picked file "a.mp4" gives "preview_a.mp4". Before the entity is read, or when its file or
    // address is absent, the bare prefix is left.
    const entity = this.videoEntity;
    if (entity === undefined) return 'preview_';
    return `preview_${(entity.type === VideoEntityType.asset ? entity.file : entity.videoUrl) ?? ''}`;
  }

  /**
   * Not an async method, so a missing field is thrown straight out of the call and not delivered
   * as a rejected promise; a caller has to cope with both.
   */
  override initData(): Promise<void> {
    const entity = required(this.args?.videoEntity, 'videoEntity');
    // Stored before the fields are checked, so after a failed load the entity is set while the
    // player is not.
    this.videoEntity = entity;
    if (entity.type === VideoEntityType.asset) {
      let width = required(entity.originalWidth, 'originalWidth');
      let height = required(entity.originalHeight, 'originalHeight');
      // The player is laid out in the shape the picture is shown in.
      if (entity.orientation === 90 || entity.orientation === 270) [width, height] = [height, width];
      // The size is already turned here: 1920 by 1080 at 90 degrees arrives as 1080 by 1920. At 0
      // or 180 it stays.
      this.playerController = YdPlayerController.asset(
        {
          coverPath: required(entity.coverPath, 'coverPath'),
          path: required(entity.file, 'file'),
          width,
          height,
        },
        this.playerDeps,
      );
    } else {
      // The shape comes from the compressed cover's size and ignores the orientation.
      this.playerController = YdPlayerController.network(
        {
          coverPath: entity.coverPath,
          coverUrl: entity.coverUrl,
          videoUrl: entity.videoUrl,
          width: required(entity.coverCompressWidth, 'coverCompressWidth'),
          height: required(entity.coverCompressHeight, 'coverCompressHeight'),
        },
        this.playerDeps,
      );
    }
    return Promise.resolve();
  }
}
