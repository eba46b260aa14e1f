/**
 * A soft fade over the reading end of a horizontally scrolling view while there is more content in
 * that direction, judged from a scroll controller or a tab controller.
 */
import { observer } from 'mobx-react-lite';
import { useEffect, useRef, useState, type CSSProperties, type ReactElement, type ReactNode } from 'react';
import { scheduler } from '@/core/base/scheduler';
import { w } from '@/core/layouts/design_units';
import { LanguageService } from '@/core/services/language_service';
import { AppTheme } from '@/core/themes/app_theme';
import styles from './right_fade_stack.module.css';

/** What the fade reads of a horizontal scroll position. */
export interface FadeScrollController {
  /** A scroll view is attached. */
  readonly hasClients: boolean;
  readonly maxScrollExtent: number;
  readonly offset: number;
  addListener(listener: () => void): void;
  removeListener(listener: () => void): void;
}

/** What the fade reads of a tab bar's selection. */
export interface FadeTabController {
  readonly length: number;
  readonly index: number;
  addListener(listener: () => void): void;
  removeListener(listener: () => void): void;
}

const MIN_TABS_FOR_FADE = 5;

export function wantsFadeForScroll(controller: FadeScrollController): boolean {
  if (!controller.hasClients) return false;
  return controller.maxScrollExtent > 0 && controller.maxScrollExtent > controller.offset;
}

export function wantsFadeForTabs(controller: FadeTabController): boolean {
  if (controller.length <= 1) return false;
  return controller.length >= MIN_TABS_FOR_FADE && controller.index !== controller.length - 1;
}

/** A scroll controller over one horizontally scrolling element; the offset counts from the start edge. */
export class HorizontalScrollController implements FadeScrollController {
  private element: HTMLElement | null = null;
  private readonly listeners = new Set<() => void>();
  private readonly notify = () => this.listeners.forEach((listener) => listener());

  /** The scroll element calls this through its ref, with null as it unmounts. */
  readonly attach = (element: HTMLElement | null): void => {
    this.element?.removeEventListener('scroll', this.notify);
    this.element = element;
    element?.addEventListener('scroll', this.notify, { passive: true });
    this.notify();
  };

  get hasClients(): boolean {
    return this.element !== null;
  }

  get maxScrollExtent(): number {
    return this.element ? Math.max(0, this.element.scrollWidth - this.element.clientWidth) : 0;
  }

  get offset(): number {
    if (!this.element) return 0;
    // Right-to-left scroll positions run negative from the start edge.
    const offset = Math.abs(this.element.scrollLeft);
    const max = this.maxScrollExtent;
    // The scroll width is rounded to whole pixels and the scroll position is not (and is cut towards
    // zero right to left), so the far end can read a pixel short of the extent.
    return max - offset <= 1 ? max : offset;
  }

  addListener(listener: () => void): void {
    this.listeners.add(listener);
  }

  removeListener(listener: () => void): void {
    this.listeners.delete(listener);
  }
}

export interface RightFadeStackProps {
  children: ReactNode;
  /** Followed when given, even with a tab controller. */
  scrollController?: FadeScrollController;
  tabController?: FadeTabController;
}

export const RightFadeStack = observer(function RightFadeStack({
  children,
  scrollController,
  tabController,
}: RightFadeStackProps): ReactElement {
  const [showOverlay, setShowOverlay] = useState(false);
  const created = useRef(false);

  const updateOverlay = () => {
    if (scrollController) setShowOverlay(wantsFadeForScroll(scrollController));
    else if (tabController) setShowOverlay(wantsFadeForTabs(tabController));
  };
  const update = useRef(updateOverlay);
  update.current = updateOverlay;

  // Follows one controller: the scroll controller when given, else the tab controller.
  useEffect(() => {
    const listener = () => update.current();
    const followed = scrollController ?? tabController;
    followed?.addListener(listener);
    return () => followed?.removeListener(listener);
  }, [scrollController, tabController]);

  // The first judgement waits for the first frame, when the scroll view has its extent; every
  // later rebuild judges again at once.
  useEffect(() => {
    if (created.current) {
      update.current();
      return;
    }
    created.current = true;
    const firstFrame = scheduler().nextFrame(() => update.current());
    return () => firstFrame.cancel();
  });

  const isRtl = LanguageService.isRTL;
  const background = AppTheme.light.scaffoldBackgroundColor;
  const clear = `#${background.rgb.toString(16).padStart(6, '0')}00`;
  const fade: CSSProperties = {
    width: w(40),
    [isRtl ? 'left' : 'right']: 0,
    backgroundImage: `linear-gradient(${isRtl ? 'to left' : 'to right'}, ${clear}, ${background.css})`,
  };
  return (
    <div className={styles.stack}>
      {children}
      {showOverlay ? (
        <div className={styles.fade} style={fade} aria-hidden="true" data-fade={isRtl ? 'left' : 'right'} />
      ) : null}
    </div>
  );
});
