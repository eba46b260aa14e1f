/**
 * A network image loader over a test's own server answers, installed together with the test's
 * scheduler; object addresses are made up, so jsdom never needs a real blob.
 */
import { act } from 'react';
import { flushPromises, type FakeScheduler } from '@/core/base/fake_scheduler';
import { installScheduler } from '@/core/base/scheduler';
import {
  IMAGE_RETRIES,
  IMAGE_RETRY_DELAY_MS,
  installNetworkImageLoader,
  NetworkImageLoader,
} from '@/app/widgets/network_image_loader';

export interface InstalledImageLoader {
  readonly loader: NetworkImageLoader;
  /** Puts back the scheduler and the loader there were before. */
  restore(): void;
}

export function installFakeImageLoader(
  clock: FakeScheduler,
  fetch: (url: string) => Promise<Response>,
): InstalledImageLoader {
  let count = 0;
  const loader = new NetworkImageLoader({
    fetch,
    createUrl: () => `blob:p${(++count).toString()}`,
    revokeUrl: () => undefined,
  });
  const undo = [installScheduler(clock), installNetworkImageLoader(loader)];
  return { loader, restore: () => undo.forEach((step) => step()) };
}

/**
 * Lets the pictures of a render arrive or give up: the first frame (downloads wait for it), the
 * answers, and time past the loader's retries.
 */
export async function settlePictures(clock: FakeScheduler): Promise<void> {
  await act(async () => {
    await clock.frame();
    for (let i = 0; i < 5; i++) await flushPromises();
    await clock.advance(IMAGE_RETRIES * IMAGE_RETRY_DELAY_MS);
    for (let i = 0; i < 5; i++) await flushPromises();
  });
}
