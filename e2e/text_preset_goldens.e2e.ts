// The text preset cards in Chromium at scale 1, against their golden pictures and slot boxes:
// every shipped preset with its default text, an Arabic text and a text that grows the card, the
// draw order of a card's parts, the speech bubble, a circle in a wide box and a stretched card.
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { BrowserContext, Page } from 'playwright-core';
import { PNG } from 'pngjs';
import { closeBrowser, openPhoneIn } from './support/app';
import { canvasShot, expectGolden, type CanvasShot } from './support/golden';
import { popRoute, pushRoute, routeStack, topPage } from './support/navigation';

interface PaintedSlot {
  readonly id: string;
  readonly box: { left: number; top: number; width: number; height: number };
  readonly text: string;
}

// The gallery's samples of the shipped presets.
const SHIPPED_PRESETS = [
  'simple_caption',
  'outline_title',
  'shadow_quote',
  'block_label',
  'background_tag',
  'speech_bubble',
  'time_stamp',
  'location_pin',
  'arabic_greeting',
  'split_lines_card',
  'split_words',
  'svg_badge',
];

let context: BrowserContext;
let page: Page;

beforeAll(async () => {
  ({ context, page } = await openPhoneIn('en', { deviceScaleFactor: 1 }));
});

afterAll(async () => {
  await context.close();
  await closeBrowser();
});

async function sampleShot(sample: string): Promise<CanvasShot<PaintedSlot[]>> {
  await pushRoute(page, '/demo_gallery', { sample });
  try {
    return await canvasShot<PaintedSlot[]>(topPage(page).getByRole('img', { name: sample }));
  } finally {
    await popRoute(page);
    await expect.poll(() => routeStack(page)).not.toContain('/demo_gallery');
  }
}

/** The alpha of the pixel at (x, y). */
function alphaAt(shot: CanvasShot<unknown>, x: number, y: number): number {
  const picture = PNG.sync.read(shot.png);
  return picture.data[(Math.floor(y) * picture.width + Math.floor(x)) * 4 + 3];
}

function sizeOf(shot: CanvasShot<unknown>): [number, number] {
  const picture = PNG.sync.read(shot.png);
  return [picture.width, picture.height];
}

describe('the shipped presets', () => {
  const samples = SHIPPED_PRESETS.flatMap((id) =>
    ['default', 'arabic', 'growth'].map((text) => `preset.${id}.${text}`),
  );

  it.each(samples)('%s matches its golden picture and slot boxes', async (sample) => {
    expectGolden(sample, await sampleShot(sample));
  });

  it('grows the caption for a long text and shows the time slot at the fixed 10:05', async () => {
    const [plain, grown] = [
      await sampleShot('preset.simple_caption.default'),
      await sampleShot('preset.simple_caption.growth'),
    ];
    expect(sizeOf(plain)).toEqual([240, 100]);
    expect(sizeOf(grown)[0]).toBeGreaterThan(240);
    expect(sizeOf(grown)[1]).toBe(100);
    const stamped = await sampleShot('preset.time_stamp.default');
    expect(stamped.layout.find((slot) => slot.id === 'time')?.text).toBe('10:05');
    expect(stamped.layout.find((slot) => slot.id === 'body')?.text).toBe('Right now');
  });
});

describe('the parts of a card', () => {
  it('draws the background, then the decors, then the slots, in template order', async () => {
    const shot = await sampleShot('preset.order');
    expectGolden('preset.order', shot);
    expect(shot.layout.map((slot) => [slot.id, slot.text])).toEqual([
      ['under', 'Under'],
      ['over', 'Over'],
    ]);
  });

  it('draws the bubble’s tail through (18, 39), (12.5, 50) and (33.4, 39)', async () => {
    const shot = await sampleShot('preset.bubble');
    expectGolden('preset.bubble', shot);
    // Inside the tail, below the body; left of the tail and right of it, nothing.
    expect(alphaAt(shot, 20, 43)).toBe(255);
    expect(alphaAt(shot, 8, 46)).toBe(0);
    expect(alphaAt(shot, 34, 46)).toBe(0);
    expect(alphaAt(shot, 50, 20)).toBe(255);
  });

  it('draws a circle 40 across, centred in a box 100 wide', async () => {
    const shot = await sampleShot('preset.circle');
    expectGolden('preset.circle', shot);
    expect(alphaAt(shot, 50, 20)).toBe(255);
    expect(alphaAt(shot, 32, 20)).toBe(255);
    expect(alphaAt(shot, 28, 20)).toBe(0);
    expect(alphaAt(shot, 72, 20)).toBe(0);
  });

  it('stretches a card given a box twice as wide', async () => {
    const shot = await sampleShot('preset.stretched');
    expectGolden('preset.stretched', shot);
    expect(sizeOf(shot)).toEqual([240, 60]);
  });
});
