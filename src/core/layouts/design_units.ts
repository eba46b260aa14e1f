/**
 * Design units: every size is written for a 375 × 812 frame and scaled to the screen. w follows the
 * width, h the height, r the smaller of the two, and font sizes follow the width.
 */
import { screenMetrics, type ScreenMetrics } from './screen_metrics';
import './design_units.css';

export { DESIGN_HEIGHT, DESIGN_WIDTH, scaleFactors, type ScaleFactors } from './scale_factors';

/** CSS lengths that follow the live factors on the document root. */
export const w = (n: number): string => `calc(${n} * var(--dw))`;
export const h = (n: number): string => `calc(${n} * var(--dh))`;
export const r = (n: number): string => `calc(${n} * var(--dr))`;
export const sp = (n: number): string => `calc(${n} * var(--dw))`;

/** The same lengths in CSS pixels, for code that measures or draws; read inside an observer to follow resizes. */
export const wPx = (n: number, metrics: ScreenMetrics = screenMetrics): number => n * metrics.dw;
export const hPx = (n: number, metrics: ScreenMetrics = screenMetrics): number => n * metrics.dh;
export const rPx = (n: number, metrics: ScreenMetrics = screenMetrics): number => n * metrics.dr;
export const spPx = (n: number, metrics: ScreenMetrics = screenMetrics): number => n * metrics.dw;
