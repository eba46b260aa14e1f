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
