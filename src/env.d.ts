/// <reference types="vite/client" />

/** True in builds that carry the in-memory demo world (npm start, the demo build, unit tests). */
declare const __DEMO_WORLD__: boolean;

interface ImportMetaEnv {
  /** The REST host, e.g. "https://api.example.com"; empty runs the demo world. */
  readonly YONDRA_API_HOST?: string;
}
