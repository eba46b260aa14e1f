/**
 * Sets the look of every pull-to-refresh header and load-more footer that a screen does not
 * configure itself. The list component asks for a new settings record each time it needs one.
 */

export interface SpringSettings {
  mass: number;
  stiffness: number;
  damping: number;
}

export interface RefreshHeaderSettings {
  style: 'material';
  triggerOffset: number;
  clamping: boolean;
  /** How long the finished state stays before the header closes. */
  processedDurationMs: number;
  spring: SpringSettings;
  /** The header is drawn above the content rather than behind it. */
  position: 'above';
}

export interface LoadMoreFooterSettings {
  style: 'classic';
  triggerOffset: number;
  clamping: boolean;
  processedDurationMs: number;
}

type Factory<T> = () => T;

let headerFactory: Factory<RefreshHeaderSettings> | undefined;
let footerFactory: Factory<LoadMoreFooterSettings> | undefined;

/** The header settings for a list that sets none; null before the theme service has started. */
export function defaultRefreshHeader(): RefreshHeaderSettings | null {
  return headerFactory?.() ?? null;
}

/** The footer settings for a list that sets none; null before the theme service has started. */
export function defaultLoadMoreFooter(): LoadMoreFooterSettings | null {
  return footerFactory?.() ?? null;
}

export class ThemeService {
  async init(): Promise<this> {
    headerFactory = () => ({
      style: 'material',
      triggerOffset: 100,
      clamping: true,
      processedDurationMs: 200,
      spring: { mass: 1.0, stiffness: 2000.0, damping: 50.0 },
      position: 'above',
    });
    footerFactory = () => ({ style: 'classic', triggerOffset: 70, clamping: false, processedDurationMs: 0 });
    return this;
  }
}
