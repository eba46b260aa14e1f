/** The cloud VOD player: the factory the app plays through, and the registry of its views. */
import { VodViewRegistry, type VodPlayerFactory } from './vod_player';

export * from './vod_player';

let factory: VodPlayerFactory | null = null;

/** Installed at start-up (and by tests). */
export function installVodPlayerFactory(next: VodPlayerFactory | null): void {
  factory = next;
}

export function vodPlayerFactory(): VodPlayerFactory {
  if (factory === null) throw new Error('No VOD player installed');
  return factory;
}

export const vodViews = new VodViewRegistry();

/** The media host that resolves file IDs to streams. */
export const VOD_PLAY_INFO_HOST = 'https://media.yondra.invalid';

/** The browser's player; its code, and hls.js with it, loads when the first player is made. */
export const htmlVodPlayerFactory: VodPlayerFactory = {
  async create() {
    const { HtmlVodPlayer } = await import('./html_vod_player');
    return new HtmlVodPlayer({ views: vodViews, playInfoHost: VOD_PLAY_INFO_HOST });
  },
};
