/**
 * Reports how long post videos are watched. The player saves its session here about once a second,
 * so a session cut short by a killed or crashed app is still on the device at the next launch.
 * Made at its first use, or once start-up is over, when start-up fetches it; the reporting code
 * (`video_watch_reporter.ts`) loads then, and reports and clears those sessions before anything else.
 */
import { afterStartUp, loadOnce } from '@/core/base/load_once';
import { locator } from '@/core/base/service_locator';
import { ydlogger } from '@/core/utils/log_util';
import type { StorageService } from './storage_service';
import type { TrackingService } from './tracking_service';
import type { VideoWatchReporter, VideoWatchSession } from './video_watch_reporter';

export type { VideoWatchSessionFields, WatchEndReason } from './video_watch_reporter';

export interface VideoWatchSessionServiceOptions {
  storage?: StorageService;
  tracking?: TrackingService;
}

const logFailure = (what: string) => (error: unknown) =>
  ydlogger.e(`VideoWatchSessionService: ${what} failed: ${String(error)}`);

export class VideoWatchSessionService {
  private readonly reporter = loadOnce<VideoWatchReporter>(async () => {
    const { VideoWatchReporter } = await import('./video_watch_reporter');
    const reporter = new VideoWatchReporter(this.options);
    // First, so that a session saved from now on is never taken for one cut short. A failure
    // leaves the sessions stored for the next launch.
    await reporter.recoverUnfinishedSessions().catch(logFailure('recovering sessions'));
    return reporter;
  });

  constructor(private readonly options: VideoWatchSessionServiceOptions = {}) {}

  static get instance(): VideoWatchSessionService {
    return (
      locator.tryFind(VideoWatchSessionService) ??
      locator.put(VideoWatchSessionService, new VideoWatchSessionService(), { permanent: true })
    );
  }

  /** Recovers the sessions of the last run only once start-up is over, unless a player comes first. */
  async init(): Promise<this> {
    afterStartUp(() => this.load(), logFailure('loading'));
    return this;
  }

  /** Loads the reporter now; it reports and clears the sessions of the last run. */
  async load(): Promise<void> {
    await this.reporter();
  }

  async trackStart(session: VideoWatchSession): Promise<void> {
    await (await this.reporter()).trackStart(session);
  }

  /** Read, change and write with nothing awaited between, so two players keep each other's sessions. */
  async saveSession(session: VideoWatchSession): Promise<void> {
    await (await this.reporter()).saveSession(session);
  }

  async finishSession(session: VideoWatchSession): Promise<void> {
    await (await this.reporter()).finishSession(session);
  }

  async removeSession(sessionId: string): Promise<void> {
    await (await this.reporter()).removeSession(sessionId);
  }

  async recoverUnfinishedSessions(): Promise<void> {
    await (await this.reporter()).recoverUnfinishedSessions();
  }
}
