/** Where the crop area lies: below the top bar and above the bottom panel, inside the safe area. */
import { screenMetrics, type SafeAreaInsets } from '@/core/layouts/screen_metrics';

const TOP_BAR = 56;
const BOTTOM_PANEL = 320;

export const CropLayoutInsets = {
  top(safeArea: SafeAreaInsets = screenMetrics.safeArea): number {
    return safeArea.top + TOP_BAR;
  },
  bottom(safeArea: SafeAreaInsets = screenMetrics.safeArea): number {
    return safeArea.bottom + BOTTOM_PANEL;
  },
};
