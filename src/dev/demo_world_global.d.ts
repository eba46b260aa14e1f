import type { DemoDraftSeed } from './draft_seeding';
import type { PageImDriver } from './im_hub/page_im';
import type { DemoWorld } from './world/demo_world';

declare global {
  /** Changes with the world's seeds and state shapes; saved state of another version is dropped. */
  const __DEMO_WORLD_VERSION__: string;

  interface Window {
    /** The demo world's test contract; present only while the world runs. */
    demoWorld?: Pick<
      DemoWorld,
      'reset' | 'requests' | 'requestsRead' | 'fail' | 'hold' | 'release' | 'held' | 'accounts'
    > & {
      /** Delivers a link as if it had opened the app. */
      openLink(url: string): void;
      /** The messaging hub's driver, and the page's own log-in until the app logs in itself. */
      im: PageImDriver;
      /** Saves a draft through the drafts service, as an editor would; gives its ID. */
      seedDraft(seed: DemoDraftSeed): Promise<string>;
    };
  }
}
