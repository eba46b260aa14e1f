/**
 * The viewer page's state: its own copy of the items, the shown index and the pager's page, the
 * loads asked of the owner at either end, the downloads under way, and the "No more" toast. The
 * owner answers through reply functions at any later time; answers after the close are dropped.
 */
import { action, makeObservable, observable } from 'mobx';
import type { Scheduler, TimerHandle } from '@/core/base/scheduler';
import { ImageElement, ImageElementType } from './image_element';
import type { ImageViewerEventHandler } from './image_viewer_event';

export const LOADING_BOX_DELAY_MS = 3000;
export const NO_MORE_DEBOUNCE_MS = 1000;
export const NO_MORE_DELAY_MS = 200;

export interface ImageViewerStateOptions {
  readonly imageElements: readonly ImageElement[];
  readonly initialIndex: number;
  readonly onEvent: ImageViewerEventHandler;
  readonly scheduler: Scheduler;
  /** Shows the "No more" toast. */
  readonly showNoMoreToast: () => void;
  readonly debugLog: (line: string) => void;
}

/** Two items with the same signature count as one when the list is replaced. */
export function elementSignature(element: ImageElement): string {
  return `${element.type}_${element.imagePath}_${element.videoPath ?? ''}`;
}

/** A load-more reply: its "elements" when it is a map of text keys holding a list, else none. */
function repliedElements(value: unknown): ImageElement[] {
  if (typeof value !== 'object' || value === null || Array.isArray(value)) return [];
  const elements = (value as Record<string, unknown>).elements;
  if (!Array.isArray(elements)) return [];
  return elements.filter((e): e is ImageElement => e instanceof ImageElement);
}

/** A download reply: the first item of a non-empty list, when it is a text. */
function repliedPath(value: unknown): string | undefined {
  if (!Array.isArray(value) || value.length === 0) return undefined;
  const first: unknown = value[0];
  return typeof first === 'string' ? first : undefined;
}

function clampIndex(index: number, length: number): number {
  return Math.min(Math.max(index, 0), Math.max(length - 1, 0));
}

export class ImageViewerState {
  imageElements: ImageElement[];
  currentIndex: number;
  /** The page the pager shows; it follows `currentIndex` except during a jump. */
  page: number;
  loadingOlder = false;
  loadingNewer = false;
  showLoading = false;
  zoomed = false;
  downloading = new Set<string>();
  private previousIndex: number;
  private loadingTimer: TimerHandle | undefined;
  private toastTimer: TimerHandle | undefined;
  private lastNoMoreAt: number | undefined;
  private closed = false;

  constructor(private readonly options: ImageViewerStateOptions) {
    this.imageElements = [...options.imageElements];
    this.currentIndex = clampIndex(options.initialIndex, this.imageElements.length);
    this.previousIndex = this.currentIndex;
    this.page = this.currentIndex;
    makeObservable<
      ImageViewerState,
      | 'handleLoadMoreResponse'
      | 'updateImageElements'
      | 'finishDownload'
      | 'startLoadingTimer'
      | 'stopLoadingTimer'
    >(this, {
      imageElements: observable.ref,
      currentIndex: observable,
      page: observable,
      loadingOlder: observable,
      loadingNewer: observable,
      showLoading: observable,
      zoomed: observable,
      downloading: observable,
      handleIndexChange: action,
      setZoomed: action,
      downloadVideo: action,
      handleLoadMoreResponse: action,
      updateImageElements: action,
      finishDownload: action,
      startLoadingTimer: action,
      stopLoadingTimer: action,
    });
  }

  get isClosed(): boolean {
    return this.closed;
  }

  /** The pager reports a new page, during a swipe or after a jump. */
  handleIndexChange(index: number): void {
    this.page = index;
    this.currentIndex = index;
    this.checkIfLoadMore(index, this.previousIndex);
    this.previousIndex = index;
  }

  setZoomed(value: boolean): void {
    if (this.zoomed !== value) this.zoomed = value;
  }

  /** A load starts only on arriving at an end from inside the list. */
  checkIfLoadMore(index: number, previous: number): void {
    if (index <= 0 && index < previous && !this.loadingOlder) {
      this.loadingOlder = true;
      this.raiseLoadMore(true);
    } else if (index >= this.imageElements.length - 1 && index > previous && !this.loadingNewer) {
      this.loadingNewer = true;
      this.raiseLoadMore(false);
    }
  }

  /** The user dragged beyond an end by `amount` (negative before the first item). */
  handleOverscroll(amount: number): void {
    const atStart = this.currentIndex === 0 && amount < 0;
    const atEnd = this.currentIndex === this.imageElements.length - 1 && amount > 0;
    if (atStart || atEnd) this.showNoMoreDataToastWithDebounce();
  }

  downloadVideo(element: ImageElement): void {
    if (element.type !== ImageElementType.video) return;
    if (element.hasVideoFile || this.downloading.has(element.imagePath)) return;
    this.downloading.add(element.imagePath);
    this.options.onEvent({ event: 'onDownloadVideo', param: { path: element.imagePath } }, (value) => {
      if (!this.closed) this.finishDownload(element, repliedPath(value));
    });
  }

  /** Closing: timers stop and later replies are ignored. */
  dispose(): void {
    this.closed = true;
    this.loadingTimer?.cancel();
    this.toastTimer?.cancel();
  }

  private raiseLoadMore(isOlder: boolean): void {
    this.startLoadingTimer();
    this.options.onEvent({ event: 'onLoadMore', param: { isOlder } }, (value) => {
      if (!this.closed) this.handleLoadMoreResponse(repliedElements(value), isOlder);
    });
  }

  private handleLoadMoreResponse(list: ImageElement[], isOlder: boolean): void {
    this.stopLoadingTimer();
    if (list.length > 0) this.updateImageElements(list);
    if (isOlder) this.loadingOlder = false;
    else this.loadingNewer = false;
  }

  private updateImageElements(list: ImageElement[]): void {
    const shown = this.imageElements[this.currentIndex];
    const signature = shown === undefined ? undefined : elementSignature(shown);
    this.imageElements = [...list];
    const found = signature === undefined ? -1 : this.findElementIndex(signature);
    if (found >= 0) {
      this.currentIndex = found;
      this.options.debugLog(`new position: ${found}`);
    } else {
      this.currentIndex = clampIndex(this.currentIndex, list.length);
      this.options.debugLog(`not found\uff0cuse _currentIndex: ${this.currentIndex}`);
    }
    // The pager jumps without animation; a jump to another page is a page change like a swipe.
    if (this.page !== this.currentIndex) this.handleIndexChange(this.currentIndex);
  }

  private findElementIndex(signature: string): number {
    return this.imageElements.findIndex((e) => elementSignature(e) === signature);
  }

  private finishDownload(element: ImageElement, path: string | undefined): void {
    this.downloading.delete(element.imagePath);
    if (path === undefined || path === '') {
      this.options.debugLog('_onDownloadVideo failed');
      return;
    }
    const index = this.imageElements.findIndex((e) => e.imagePath === element.imagePath);
    if (index < 0) return;
    const next = [...this.imageElements];
    next[index] = new ImageElement(element.type, element.imagePath, path);
    this.imageElements = next;
  }

  private startLoadingTimer(): void {
    this.loadingTimer?.cancel();
    this.loadingTimer = this.options.scheduler.setTimeout(
      action(() => {
        if (!this.closed) this.showLoading = true;
      }),
      LOADING_BOX_DELAY_MS,
    );
  }

  private stopLoadingTimer(): void {
    this.loadingTimer?.cancel();
    this.loadingTimer = undefined;
    this.showLoading = false;
  }

  private showNoMoreDataToastWithDebounce(): void {
    const now = this.options.scheduler.now();
    if (this.lastNoMoreAt !== undefined && now - this.lastNoMoreAt < NO_MORE_DEBOUNCE_MS) return;
    this.lastNoMoreAt = now;
    this.toastTimer?.cancel();
    this.toastTimer = this.options.scheduler.setTimeout(() => {
      if (!this.closed) this.options.showNoMoreToast();
    }, NO_MORE_DELAY_MS);
  }
}
