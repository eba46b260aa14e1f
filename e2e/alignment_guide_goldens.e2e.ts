// The alignment guides over an editing canvas in Chromium at scale 1: the overlay's picture of a
// centre line, an edge line and a snapped-angle mark against its golden, and a layer beneath the
// guides that still takes a tap.
import { afterAll, beforeAll, expect, it } from 'vitest';
import type { BrowserContext, Page } from 'playwright-core';
import { closeBrowser, openPhoneIn } from './support/app';
import { canvasShot, expectGolden } from './support/golden';
import { popRoute, pushRoute, routeStack, topPage, transitionsDone } from './support/navigation';

let context: BrowserContext;
let page: Page;

beforeAll(async () => {
  ({ context, page } = await openPhoneIn('en', { deviceScaleFactor: 1 }));
});

afterAll(async () => {
  await context.close();
  await closeBrowser();
});

async function openSample(sample: string): Promise<void> {
  await pushRoute(page, '/demo_gallery', { sample });
  await transitionsDone(page);
}

async function closeSample(): Promise<void> {
  await popRoute(page);
  await expect.poll(() => routeStack(page)).not.toContain('/demo_gallery');
}

it('paints the dashed lines and the angle mark as in its golden picture', async () => {
  await openSample('guides.overlay');
  try {
    const shot = await canvasShot<{ guides: string }>(
      topPage(page).getByRole('img', { name: 'guides.overlay' }),
    );
    expect(shot.layout.guides).toBe('A0.785|H240.0|V150.0');
    expectGolden('guides.overlay', shot);
  } finally {
    await closeSample();
  }
});

it('lets a tap through the guides to the layer beneath', async () => {
  await openSample('guides.touch-through');
  try {
    const sample = topPage(page);
    // The tap lands where a guide line crosses the layer.
    await sample.getByRole('button', { name: 'Layer' }).tap({ position: { x: 50, y: 10 } });
    await sample.getByText('Layer tapped').waitFor();
  } finally {
    await closeSample();
  }
});
