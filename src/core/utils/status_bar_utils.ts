/** The status bar's height, adapted to notched screens. */
import { DeviceStatusBarType } from '@/core/enum/device_status_bar_type';

/** What the helpers read of the screen: its safe-area insets (the running app's `screenMetrics`). */
export interface StatusBarContext {
  readonly safeArea: { readonly top: number };
}

const FALLBACK_HEIGHT = 24;

export class StatusBarUtils {
  /** The screen's top inset in logical pixels, or 24 when it reports none. */
  static getStatusBarHeight(context: StatusBarContext): number {
    const top = context.safeArea.top;
    return top > 0 ? top : FALLBACK_HEIGHT;
  }

  static getDeviceStatusBarType(context: StatusBarContext): DeviceStatusBarType {
    return statusBarTypeOf(StatusBarUtils.getStatusBarHeight(context));
  }

  static hasNotch(context: StatusBarContext): boolean {
    return StatusBarUtils.getDeviceStatusBarType(context) !== DeviceStatusBarType.traditional;
  }

  /** The height the profile screen's header reserves for the status bar. */
  static getAdaptedStatusBarHeight(context: StatusBarContext): number {
    return adaptedStatusBarHeight(StatusBarUtils.getStatusBarHeight(context));
  }

  static getStatusBarInfo(context: StatusBarContext): Record<string, number | string | boolean> {
    const height = StatusBarUtils.getStatusBarHeight(context);
    const type = statusBarTypeOf(height);
    return {
      originalHeight: height,
      deviceType: type.toString(),
      adaptedHeight: adaptedStatusBarHeight(height),
      hasNotch: type !== DeviceStatusBarType.traditional,
      // The web has one top inset; the keyboard never changes it, so both paddings read the same.
      viewPaddingTop: context.safeArea.top,
      paddingTop: context.safeArea.top,
    };
  }
}

export function statusBarTypeOf(height: number): DeviceStatusBarType {
  if (height < 30) return DeviceStatusBarType.traditional;
  if (height < 40) return DeviceStatusBarType.mediumNotch;
  return DeviceStatusBarType.largeNotch;
}

export function adaptedStatusBarHeight(height: number): number {
  switch (statusBarTypeOf(height)) {
    case DeviceStatusBarType.traditional:
      return Math.max(height, FALLBACK_HEIGHT) + 24;
    case DeviceStatusBarType.mediumNotch:
      return height + 16;
    default:
      return height + 8;
  }
}
