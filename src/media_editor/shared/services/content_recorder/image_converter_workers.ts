/** The pool's workers in the browser: modules of the conversion worker, named as the pool asks. */
import type { BackgroundWorkers } from '@/platform/background_worker/background_worker';
import { BrowserBackgroundWorkers } from '@/platform/background_worker/browser_background_workers';

export function imageConverterWorkers(): BackgroundWorkers {
  return new BrowserBackgroundWorkers(
    (name) =>
      new Worker(new URL('./isolated_image_converter.worker.ts', import.meta.url), { type: 'module', name }),
  );
}
