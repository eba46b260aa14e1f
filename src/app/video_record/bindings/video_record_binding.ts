/** Registers the camera test screen's controller when "/video_record" is pushed. */
import { appClock } from '@/core/base/clock';
import { locator } from '@/core/base/service_locator';
import type { Binding } from '@/core/navigation/app_page';
import { camera } from '@/platform/camera';
import { VideoRecordController } from '../controllers/video_record_controller';

export class VideoRecordBinding implements Binding<'/video_record'> {
  readonly name = 'VideoRecordBinding';

  /**
   * The factory passes `camera` on as a function; the controller calls it when it loads, so
   * registering opens no camera.
   */
  dependencies(): void {
    locator.lazyPut(
      VideoRecordController,
      () =>
        new VideoRecordController({
          camera,
          debug: (line) => console.debug(line),
          // Read anew at each call, so captures are told apart by the microsecond at which they
          // are saved.
          nextStem: () => `temp/camera/capture_${appClock.nowMicros()}`,
        }),
    );
  }
}
