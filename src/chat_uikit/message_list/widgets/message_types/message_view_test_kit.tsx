/**
 * What the message views' tests share: a logged-in messaging scope above the view, a network image
 * loader over the test's own answers, the scope's file store in force, made-up object URLs, and a
 * way to let frames, downloads and the loader's retries run.
 */
import { act, type ReactElement } from 'react';
import { vi } from 'vitest';
import { flushPromises } from '@/core/base/fake_scheduler';
import { render } from '@/core/layouts/render_for_test';
import { installFileStore } from '@/platform/file_store';
import { loggedInScope, type ImTestScope } from '@/platform/im/im_fake_transport_kit';
import { installFakeImageLoader } from '@/test/fake_image_loader';
import { ChatKitImContext } from '../../../scope/chat_kit_im_context';

/** Only addresses ending in "/good.png" are pictures; anything else answers 404. */
export const GOOD_PICTURE = 'https://media.test/good.png';

export interface ViewTestKit extends ImTestScope {
  /** Every address the image loader fetched, in order. */
  readonly fetched: string[];
  mount(node: ReactElement): HTMLElement;
  /** Draws a frame and lets what it started finish, past the loader's retries. */
  settle(): Promise<void>;
  restore(): void;
}

export async function viewTestKit(): Promise<ViewTestKit> {
  const im = await loggedInScope();
  const fetched: string[] = [];
  const loader = installFakeImageLoader(im.clock, (url) => {
    fetched.push(url);
    return Promise.resolve(
      url.endsWith('/good.png') ? new Response(new Uint8Array([1])) : new Response(null, { status: 404 }),
    );
  });
  const undoFiles = installFileStore(im.files);
  let objectUrls = 0;
  // jsdom has no blobs behind URLs; the views only hand the text to <img>.
  const createObjectURL = vi.fn(() => `blob:file${(++objectUrls).toString()}`);
  const revokeObjectURL = vi.fn();
  Object.assign(URL, { createObjectURL, revokeObjectURL });
  return {
    ...im,
    fetched,
    mount: (node) => render(<ChatKitImContext.Provider value={im.scope}>{node}</ChatKitImContext.Provider>),
    settle: async () => {
      // One act a round: React draws what a round changed before the next frame is drawn.
      for (let i = 0; i < 4; i++) {
        await act(async () => {
          await im.clock.frame();
          await im.clock.advance(0);
          for (let j = 0; j < 5; j++) await flushPromises();
        });
      }
      await act(async () => {
        await im.clock.advance(1000); // past the loader's retries
        for (let j = 0; j < 5; j++) await flushPromises();
      });
    },
    restore: () => {
      undoFiles();
      loader.restore();
    },
  };
}

/** Fires an element's load failure, which jsdom never does by itself. */
export function failPicture(img: Element): void {
  act(() => {
    img.dispatchEvent(new Event('error'));
  });
}
