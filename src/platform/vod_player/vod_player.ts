/**
 * The cloud VOD player as the post player drives it: a player plays into a view (a container
 * element the player view registers), takes commands, and reports what happens as event maps
 * keyed by the cloud SDK's codes ("event", with "EVT_*" values beside it).
 */

/** One event as the SDK reports it: the code under "event", its values under "EVT_*" keys. */
export type VodPlayerEvent = Readonly<Record<string, unknown>>;

/** The event codes the post player acts on. */
export const VodEventCode = {
  playBegin: 2004,
  playProgress: 2005,
  playEnd: 2006,
  playLoading: 2007,
  resolutionChange: 2009,
  loadingEnd: 2014,
  firstFrame: 2033,
  /** Cannot connect, file not found, a decode failure, the stream refused: the error state. */
  netDisconnect: -2301,
  fileNotFound: -2303,
  hevcDecodeFail: -2305,
  getPlayInfoFail: -2306,
  /** Warnings that change nothing. */
  warningReconnect: -2302,
  warningDecodeFail: -2304,
} as const;

/** Event keys beside "event". */
export const VodEventKey = {
  code: 'event',
  message: 'EVT_MSG',
  param1: 'EVT_PARAM1',
  param2: 'EVT_PARAM2',
  progressMs: 'EVT_PLAY_PROGRESS_MS',
  durationMs: 'EVT_PLAY_DURATION_MS',
  progressSeconds: 'EVT_PLAY_PROGRESS',
  durationSeconds: 'EVT_PLAY_DURATION',
} as const;

/** What playing "by file ID" sends: the media host resolves it to a stream. */
export interface VodPlayInfo {
  readonly appId: number;
  readonly fileId: string;
  readonly psign: string | null;
}

export interface VodPlayConfig {
  /** Width × height of the rendition wanted, in pixels; none for the player's own choice. */
  readonly preferredResolution?: number;
  readonly smoothSwitchBitrate: boolean;
}

export interface VodPlayer {
  /** Subscribes to the player's events; the returned function ends the subscription. */
  onEvent(listener: (event: VodPlayerEvent) => void): () => void;
  setLoop(loop: boolean): Promise<void>;
  setMute(mute: boolean): Promise<void>;
  /** −1 lets the player choose the rendition by itself. */
  setBitrateIndex(index: number): Promise<void>;
  setConfig(config: VodPlayConfig): Promise<void>;
  /** Moves the picture into the view registered under `viewId`; playback goes on. */
  setPlayerView(viewId: number): Promise<void>;
  startVodPlay(url: string): Promise<void>;
  startPlayWithParams(info: VodPlayInfo): Promise<void>;
  pause(): Promise<void>;
  resume(): Promise<void>;
  seek(positionSeconds: number): Promise<void>;
  /** Seconds from the start. */
  currentPlaybackTime(): Promise<number>;
  stop(): Promise<void>;
  release(): Promise<void>;
}

export interface VodPlayerFactory {
  create(): Promise<VodPlayer>;
}

/** The views players play into: container elements, known to the player by a number. */
export class VodViewRegistry {
  private nextId = 1;
  private readonly views = new Map<number, HTMLElement>();

  register(container: HTMLElement): number {
    const id = this.nextId++;
    this.views.set(id, container);
    return id;
  }

  unregister(viewId: number): void {
    this.views.delete(viewId);
  }

  find(viewId: number): HTMLElement | undefined {
    return this.views.get(viewId);
  }
}
