/**
 * Reports how long post videos are watched. The player saves its session here about once a second,
 * so a session cut short by a killed or crashed app is still on the device at the next launch,
 * where it is reported and cleared. `VideoWatchSessionService` loads this a while after start-up or
 * with its first use, and recovers those sessions before anything else.
 */
import { scheduler } from '@/core/base/scheduler';
import { readLenientInt, readLenientText } from '@/core/converters';
import { isJsonObject, parseJson, setOwnValue, type JsonObject, type JsonValue } from '@/core/json/json_text';
import { StorageService } from './storage_service';
import { TrackingService } from './tracking_service';
import type { VideoWatchSessionServiceOptions } from './video_watch_session_service';

export const VIDEO_WATCH_SESSIONS_KEY = 'video_watch_sessions_v1';
/** Watching less than this is not reported. */
const MIN_REPORTED_WATCH_MS = 1000;

/** "exit" for a session finished normally, "recover" for one reported at the next launch. */
export type WatchEndReason = string;

export interface VideoWatchSessionFields {
  sessionId: string;
  postId: string;
  authorId: string;
  watchDurationMs: number;
  positionMs: number;
  videoDurationMs: number;
  startedAt: number;
  updatedAt: number;
  endReason?: WatchEndReason;
}

/** One playback of one video. */
export class VideoWatchSession {
  readonly sessionId: string;
  readonly postId: string;
  readonly authorId: string;
  readonly watchDurationMs: number;
  readonly positionMs: number;
  readonly videoDurationMs: number;
  /** Epoch milliseconds. */
  readonly startedAt: number;
  /** Epoch milliseconds of the last save. */
  readonly updatedAt: number;
  readonly endReason: WatchEndReason;

  constructor(fields: VideoWatchSessionFields) {
    this.sessionId = fields.sessionId;
    this.postId = fields.postId;
    this.authorId = fields.authorId;
    this.watchDurationMs = fields.watchDurationMs;
    this.positionMs = fields.positionMs;
    this.videoDurationMs = fields.videoDurationMs;
    this.startedAt = fields.startedAt;
    this.updatedAt = fields.updatedAt;
    this.endReason = fields.endReason ?? 'exit';
    Object.freeze(this);
  }

  copyWith(changes: { endReason?: WatchEndReason; updatedAt?: number }): VideoWatchSession {
    return new VideoWatchSession({
      ...this,
      endReason: changes.endReason ?? this.endReason,
      updatedAt: changes.updatedAt ?? this.updatedAt,
    });
  }

  /** Never fails: IDs take the text form of their value, integers accept numbers and decimal texts. */
  static fromJson(json: unknown): VideoWatchSession {
    return new VideoWatchSession({
      sessionId: readLenientText(json, ['session_id']),
      postId: readLenientText(json, ['post_id']),
      authorId: readLenientText(json, ['author_id']),
      watchDurationMs: readLenientInt(json, ['watch_duration_ms']),
      positionMs: readLenientInt(json, ['position_ms']),
      videoDurationMs: readLenientInt(json, ['video_duration_ms']),
      startedAt: readLenientInt(json, ['started_at']),
      updatedAt: readLenientInt(json, ['updated_at']),
      endReason: readLenientText(json, ['end_reason'], 'exit'),
    });
  }

  toJson(): JsonObject {
    return {
      session_id: this.sessionId,
      post_id: this.postId,
      author_id: this.authorId,
      watch_duration_ms: this.watchDurationMs,
      position_ms: this.positionMs,
      video_duration_ms: this.videoDurationMs,
      started_at: this.startedAt,
      updated_at: this.updatedAt,
      end_reason: this.endReason,
    };
  }
}

/** What `VideoWatchSessionService` does once it is loaded. */
export class VideoWatchReporter {
  constructor(private readonly options: VideoWatchSessionServiceOptions = {}) {}

  private get storage(): StorageService {
    return this.options.storage ?? StorageService.instance;
  }

  private get tracking(): TrackingService {
    return this.options.tracking ?? TrackingService.instance;
  }

  trackStart(session: VideoWatchSession): Promise<void> {
    return this.tracking.trackCustomEvent('post_detail_video_play_start', {
      eventType: 'action',
      privateParams: {
        post_id: session.postId,
        author_id: session.authorId,
        session_id: session.sessionId,
        position_ms: session.positionMs,
        video_duration_ms: session.videoDurationMs,
      },
    });
  }

  /** Read, change and write with nothing awaited between, so two players keep each other's sessions. */
  saveSession(session: VideoWatchSession): Promise<void> {
    const sessions = this._readSessions();
    sessions.set(session.sessionId, session.copyWith({ updatedAt: scheduler().now() }));
    return this._writeSessions(sessions);
  }

  async finishSession(session: VideoWatchSession): Promise<void> {
    const finished = session.copyWith({ endReason: 'exit', updatedAt: scheduler().now() });
    await this.saveSession(finished);
    if (finished.watchDurationMs >= MIN_REPORTED_WATCH_MS) await this._trackSession(finished);
    await this.removeSession(finished.sessionId);
  }

  removeSession(sessionId: string): Promise<void> {
    const sessions = this._readSessions();
    sessions.delete(sessionId);
    return this._writeSessions(sessions);
  }

  async recoverUnfinishedSessions(): Promise<void> {
    const sessions = this._readSessions();
    if (sessions.size === 0) return;
    for (const [sessionId, session] of [...sessions]) {
      if (session.watchDurationMs >= MIN_REPORTED_WATCH_MS)
        await this._trackSession(session.copyWith({ endReason: 'recover' }));
      sessions.delete(sessionId);
    }
    await this._writeSessions(sessions);
  }

  private _trackSession(session: VideoWatchSession): Promise<void> {
    return this.tracking.trackCustomEvent('post_detail_video_watch', {
      eventType: 'action',
      privateParams: {
        post_id: session.postId,
        author_id: session.authorId,
        session_id: session.sessionId,
        watch_duration_sec: Math.trunc(session.watchDurationMs / 1000),
        video_duration_ms: session.videoDurationMs,
        end_reason: session.endReason,
      },
    });
  }

  private _readSessions(): Map<string, VideoWatchSession> {
    const sessions = new Map<string, VideoWatchSession>();
    try {
      let stored: JsonValue | undefined = this.storage.read(VIDEO_WATCH_SESSIONS_KEY);
      if (typeof stored === 'string') stored = parseJson(stored);
      if (!isJsonObject(stored)) return sessions;
      for (const [sessionId, value] of Object.entries(stored))
        sessions.set(sessionId, VideoWatchSession.fromJson(value));
    } catch (error) {
      console.debug(`VideoWatchSessionService read error: ${String(error)}`);
      sessions.clear();
    }
    return sessions;
  }

  private _writeSessions(sessions: ReadonlyMap<string, VideoWatchSession>): Promise<void> {
    const stored: JsonObject = {};
    for (const [sessionId, session] of sessions) setOwnValue(stored, sessionId, session.toJson());
    return this.storage.write(VIDEO_WATCH_SESSIONS_KEY, stored);
  }
}
