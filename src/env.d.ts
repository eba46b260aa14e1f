/// <reference types="vite/client" />

/** True in builds that carry the in-memory demo world (npm start, the demo build, unit tests). */
declare const __DEMO_WORLD__: boolean;

/** The version and build number baked into a browser build. */
declare const __APP_VERSION__: string;
declare const __APP_BUILD__: string;

/** The messaging hub's socket path on the page's own server; empty in builds that name none. */
declare const __IM_ENDPOINT__: string;

interface ImportMetaEnv {
  readonly YONDRA_BUILD_NUMBER?: string;
  /** The REST host, e.g. "https://api.example.com"; empty runs the demo world. */
  readonly YONDRA_API_HOST?: string;
  /** The public object-storage bucket's address (the avatar list). */
  readonly YONDRA_AVATAR_BUCKET_URL?: string;
  /** The web-site host of the policy and help pages. */
  readonly YONDRA_WEB_HOST?: string;
  /** The mobile web host of in-app web pages. */
  readonly YONDRA_MOBILE_WEB_HOST?: string;
  /** Demo builds: the origin of the demo web host that serves the web pages when the hosts are unset. */
  readonly YONDRA_DEMO_WEB_HOST?: string;
  /** The store listing that in-app pages may not open: Play's web host, the package, the App Store path. */
  readonly YONDRA_PLAY_STORE_HOST?: string;
  readonly YONDRA_PACKAGE_ID?: string;
  readonly YONDRA_APP_STORE_PATH?: string;
  /** The shop platform whose goods pages are given the currency. */
  readonly YONDRA_CURRENCY_PLATFORM?: string;
  /** The object-storage service's domain (upload buckets). */
  readonly YONDRA_STORAGE_DOMAIN?: string;
  /** The host whose reachability Google sign-in checks first; see `servicesProbeUrl`. */
  readonly YONDRA_AUTH_PROBE_HOST?: string;
  /**
   * The placeholder-image service's base address ("<base>/id/<n>/<size>" is picture n); development
   * and demo builds default to the demo world's own, release builds have none.
   */
  readonly YONDRA_PLACEHOLDER_URL?: string;
  /** Development builds: the HLS stream the player demo ("/vod_demo") plays. */
  readonly YONDRA_VOD_DEMO_URL?: string;
  /** Development builds: the chat demo's ("/chat_demo") test account and its test peer. */
  readonly YONDRA_CHAT_DEMO_APP_ID?: string;
  readonly YONDRA_CHAT_DEMO_USER_ID?: string;
  readonly YONDRA_CHAT_DEMO_USER_SIG?: string;
  readonly YONDRA_CHAT_DEMO_PEER_ID?: string;
}

/** hls.js without subtitles, alternate audio and DRM: the same API, a third smaller. */
declare module 'hls.js/light' {
  export { default } from 'hls.js';
  export * from 'hls.js';
}

/** One language's texts, built from the topic lists (scripts/locale_texts.mjs): its locale's map. */
interface LocaleTexts {
  readonly locale: string;
  readonly entries: readonly (readonly [key: string, text: string])[];
}

declare module 'virtual:locale-texts/*' {
  const texts: LocaleTexts;
  export default texts;
}
