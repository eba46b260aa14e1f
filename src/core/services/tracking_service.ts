/** Analytics events of the whole app. */
import { scheduler } from '@/core/base/scheduler';
import { PlaceholderService } from './placeholder_service';

export class TrackingService extends PlaceholderService {
  private static launchTime: number | undefined;

  /** Keeps the launch time; only the first call counts. */
  static markAppStart(): void {
    TrackingService.launchTime ??= scheduler().now();
  }

  static get appLaunchTime(): number | undefined {
    return TrackingService.launchTime;
  }
}
