/**
 * A stand-in for the video editor's cover picker: it offers the video's first frame as the cover,
 * which "Done" hands back; leaving by the back arrow hands back nothing.
 */
import { runInAction } from 'mobx';
import { BaseController } from '@/core/base/base_controller';
import { appNavigator, hasAppNavigator } from '@/core/navigation/app_navigator_instance';
import { VideoUtils, type CoverSource } from '@/core/utils/video_utils';
import { CoverSelectorResult } from '../cover_selector_result';

export class CoverSelectorError extends Error {}

export class CoverSelectorController extends BaseController {
  cover: CoverSelectorResult | null = null;

  constructor(private readonly videoPath: string | undefined) {
    super();
  }

  override get logName(): string {
    return 'CoverSelectorController';
  }

  override async initData(): Promise<void> {
    const path = this.videoPath;
    if (!path) {
      // Nothing to take a cover from: leave at once, handing back no result.
      if (hasAppNavigator()) appNavigator().back();
      return;
    }
    const info = await VideoUtils.getVideoInfo(path);
    const source: CoverSource = {
      file: path,
      originalWidth: info.width,
      originalHeight: info.height,
      orientation: info.rotation,
    };
    await VideoUtils.exportCover(source);
    const { coverPath, coverCompressWidth, coverCompressHeight } = source;
    if (!coverPath || !coverCompressWidth || !coverCompressHeight)
      throw new CoverSelectorError('The video gave no frame');
    runInAction(() => {
      this.cover = new CoverSelectorResult(coverPath, coverCompressWidth, coverCompressHeight);
    });
  }

  confirm(): void {
    if (this.cover) appNavigator().back<'/coverSelector'>(this.cover);
  }
}
