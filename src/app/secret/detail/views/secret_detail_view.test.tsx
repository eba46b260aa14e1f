// @vitest-environment jsdom
import { act, createElement } from 'react';
import { beforeEach, describe, expect, it } from 'vitest';
import { render, unmountAll } from '@/core/layouts/render_for_test';
import { LanguageService } from '@/core/services/language_service';
import type { ImageEntity } from '@/app/widgets/image_entity';
import { setUpHarness, type StandInNavigator } from '@/test/harness';
import { commentCountText, DetailImages } from './secret_detail_view';

let nav: StandInNavigator;

beforeEach(async () => {
  // The stack starts on the detail with the preview's route registered beside it, so a tap can
  // push "/image_preview" and the test can read it off the top.
  const h = await setUpHarness({
    navigator: { routes: ['/secret_detail', '/image_preview'], stack: ['/secret_detail'] },
  });
  nav = h.nav;
  await LanguageService.setLanguage({ languageCode: 'en', countryCode: 'US' });
  // Vitest runs a function returned from beforeEach as the cleanup after each test.
  return () => unmountAll();
});

it.each([
  [0, '0 comments'],
  [1, '1 comment'],
  [2, '2 comments'],
])('the comment count %i reads "%s"', (count, text) => {
  expect(commentCountText(count)).toBe(text);
});

describe('the pictures', () => {
  const urls = (n: number) => Array.from({ length: n }, (_, i) => `https://media.example/${String(i)}.png`);

  it.each([
    [0, 0, false],
    [1, 1, false],
    [2, 2, true],
  ])('%i pictures: %i shown, in a grid: %s', (count, shown, grid) => {
    const host = render(createElement(DetailImages, { images: urls(count) }));
    const buttons = [...host.querySelectorAll('button')];
    // A single picture's button hangs directly on the host, while a grid cell has the grid's div
    // between. The length check is needed because every() is true of an empty array, which would
    // make no pictures count as a grid.
    const inGrid = buttons.length > 0 && buttons.every((button) => button.parentElement !== host);
    expect([buttons.length, inGrid]).toEqual([shown, grid]);
  });

  it('a tap on the third of five opens the preview there, with all five', async () => {
    const host = render(createElement(DetailImages, { images: urls(5) }));
    // Index 2 is the third picture, and the same 2 must come back as initIndex.
    await act(async () => host.querySelectorAll('button')[2]?.click());
    expect(nav.top()).toBe('/image_preview');
    const args = nav.navigator.top?.arguments as { imageEntities: ImageEntity[]; initIndex: number };
    expect([args.initIndex, args.imageEntities.map((entity) => entity.url)]).toEqual([2, urls(5)]);
  });
});
