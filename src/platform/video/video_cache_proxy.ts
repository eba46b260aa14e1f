/**
 * The local caching proxy that network videos are opened through. None runs here, so the proxy is
 * an identity: every address comes back unchanged and none counts as the proxy's own.
 */
export interface VideoCacheProxy {
  /** The address to open `url` through. */
  proxyUrl(url: string): string;
  /** Whether `url` points at the proxy (and so may fall back to the video's own address). */
  isProxyUrl(url: string): boolean;
}

export const identityVideoCacheProxy: VideoCacheProxy = Object.freeze({
  proxyUrl: (url: string) => url,
  isProxyUrl: () => false,
});
