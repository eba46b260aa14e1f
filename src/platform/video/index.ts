/** The video player and the caching proxy in force; tests put their own in. */
import { facility } from '../facility';
import { ElementVideoPlayer } from './element_video_player';
import { identityVideoCacheProxy, type VideoCacheProxy } from './video_cache_proxy';
import type { VideoPlayerFactory } from './video_player';

export * from './video_player';
export * from './video_cache_proxy';

/**
 * The outer function supplies the facility's value, which is itself a factory: each source passed
 * to it gets a new player of its own.
 */
const players = facility<VideoPlayerFactory>(() => (source) => new ElementVideoPlayer(source));
const proxy = facility<VideoCacheProxy>(() => identityVideoCacheProxy);

/**
 * Asks the facility on each call and keeps no copy of the factory here.
 */
export function videoPlayerFactory(): VideoPlayerFactory {
  return players.get();
}

export function videoCacheProxy(): VideoCacheProxy {
  return proxy.get();
}

/**
 * Hands back the function that the facility's `install` returns.
 */
export function installVideoPlayerFactory(next: VideoPlayerFactory): () => void {
  return players.install(next);
}

export function installVideoCacheProxy(next: VideoCacheProxy): () => void {
  return proxy.install(next);
}
