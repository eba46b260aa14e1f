import type { DemoWorld } from './world/demo_world';

declare global {
  interface Window {
    /** The demo world's test contract; present only while the world runs. */
    demoWorld?: Pick<DemoWorld, 'reset' | 'requests' | 'fail' | 'accounts'> & {
      /** Delivers a link as if it had opened the app. */
      openLink(url: string): void;
    };
  }
}
