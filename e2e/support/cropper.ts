/** The image cropper in scenarios. */
import type { Page } from 'playwright-core';
import { transitionsDone } from './navigation';

/** Waits until the crop rectangle and the picture have stopped moving (springs and transitions at rest). */
export async function cropSettled(page: Page): Promise<void> {
  await page.waitForFunction(
    () =>
      new Promise<boolean>((resolve) => {
        const read = () => {
          const handles = [...document.querySelectorAll<HTMLElement>('[data-handle]')];
          const img = document.querySelector<HTMLElement>('[data-testid="crop-image-area"] img');
          return handles.map((h) => h.style.cssText).join('|') + (img?.style.transform ?? '');
        };
        // The same handles and picture over 18 frames (300 ms at 60 Hz): the easing has ended.
        let last = read();
        let same = 0;
        const check = () => {
          const now = read();
          same = now === last ? same + 1 : 0;
          last = now;
          if (same >= 18) resolve(true);
          else requestAnimationFrame(check);
        };
        requestAnimationFrame(check);
      }),
  );
  await transitionsDone(page);
}
