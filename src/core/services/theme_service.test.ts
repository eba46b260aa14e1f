/*
 * Starts the theme service and checks the default header and footer records that lists then
 * receive.
 */
import { describe, expect, it } from 'vitest';
import { defaultLoadMoreFooter, defaultRefreshHeader, ThemeService } from './theme_service';

describe('ThemeService', () => {
  it('gives every list without its own settings a new header and footer of the app look', async () => {
    await new ThemeService().init();
    expect(defaultRefreshHeader()).toEqual({
      style: 'material',
      triggerOffset: 100,
      clamping: true,
      processedDurationMs: 200,
      spring: { mass: 1, stiffness: 2000, damping: 50 },
      position: 'above',
    });
    expect(defaultLoadMoreFooter()).toEqual({
      style: 'classic',
      triggerOffset: 70,
      clamping: false,
      processedDurationMs: 0,
    });
    // Two calls give equal records but not the same object, so a list that changes its own
    // settings cannot alter those of another list.
    expect(defaultRefreshHeader()).not.toBe(defaultRefreshHeader());
  });
});
