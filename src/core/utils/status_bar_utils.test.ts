/*
 * Checks the status bar's height, type and adapted height on both sides of each type boundary,
 * with the screen reduced to its top inset.
 */
import { describe, expect, it } from 'vitest';
import { StatusBarUtils } from './status_bar_utils';

const screen = (top: number) => ({ safeArea: { top } });

// The extra space shrinks as the inset grows, so the adapted height drops at a boundary: 29.5 + 24
// is 53.5, but 30 + 16 is 46. An inset of 0 first becomes 24, then 24 + 24 = 48.
describe('StatusBarUtils', () => {
  it.each([
    // top inset, reported height, type, adapted height
    [0, 24, 'DeviceStatusBarType.traditional', 48],
    [24, 24, 'DeviceStatusBarType.traditional', 48],
    [29.5, 29.5, 'DeviceStatusBarType.traditional', 53.5],
    [30, 30, 'DeviceStatusBarType.mediumNotch', 46],
    [35, 35, 'DeviceStatusBarType.mediumNotch', 51],
    [40, 40, 'DeviceStatusBarType.largeNotch', 48],
    [44, 44, 'DeviceStatusBarType.largeNotch', 52],
  ])('an inset of %d reports %d, %s and an adapted height of %d', (top, height, type, adapted) => {
    expect(StatusBarUtils.getStatusBarHeight(screen(top))).toBe(height);
    expect(StatusBarUtils.getDeviceStatusBarType(screen(top)).toString()).toBe(type);
    expect(StatusBarUtils.getAdaptedStatusBarHeight(screen(top))).toBe(adapted);
    expect(StatusBarUtils.hasNotch(screen(top))).toBe(!type.endsWith('traditional'));
  });

  it('describes the bar for diagnostics', () => {
    expect(StatusBarUtils.getStatusBarInfo(screen(35))).toEqual({
      originalHeight: 35,
      deviceType: 'DeviceStatusBarType.mediumNotch',
      adaptedHeight: 51,
      hasNotch: true,
      viewPaddingTop: 35,
      paddingTop: 35,
    });
    // The height falls back to 24 while the padding keeps the raw inset of 0.
    expect(StatusBarUtils.getStatusBarInfo(screen(0))).toMatchObject({
      originalHeight: 24,
      viewPaddingTop: 0,
    });
  });
});
