/** The screen's size, its design-unit factors and the safe-area insets, as one observable store. */
import { makeAutoObservable } from 'mobx';
import { DESIGN_HEIGHT, DESIGN_WIDTH, scaleFactors } from './scale_factors';

export interface SafeAreaInsets {
  readonly top: number;
  readonly right: number;
  readonly bottom: number;
  readonly left: number;
}

export const NO_INSETS: SafeAreaInsets = { top: 0, right: 0, bottom: 0, left: 0 };

export class ScreenMetrics {
  width: number;
  height: number;
  safeArea: SafeAreaInsets = NO_INSETS;

  constructor(width = DESIGN_WIDTH, height = DESIGN_HEIGHT) {
    this.width = width;
    this.height = height;
    makeAutoObservable(this);
  }

  get dw(): number {
    return scaleFactors(this.width, this.height).dw;
  }

  get dh(): number {
    return scaleFactors(this.width, this.height).dh;
  }

  get dr(): number {
    return scaleFactors(this.width, this.height).dr;
  }

  update(width: number, height: number, safeArea: SafeAreaInsets = this.safeArea): void {
    this.width = width;
    this.height = height;
    if (!sameInsets(this.safeArea, safeArea)) this.safeArea = safeArea;
  }
}

function sameInsets(a: SafeAreaInsets, b: SafeAreaInsets): boolean {
  return a.top === b.top && a.right === b.right && a.bottom === b.bottom && a.left === b.left;
}

/** The one store of the running app; tests that need other sizes make their own. */
export const screenMetrics = new ScreenMetrics();
