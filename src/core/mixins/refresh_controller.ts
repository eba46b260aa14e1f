/**
 * The pull-to-refresh list's controller. The list starts its indicators (a pull past the threshold,
 * the footer coming into view); only code finishes them, with success, no-more or failure, so an
 * indicator keeps working until the load behind it has really ended.
 */
import { action, makeObservable, observable } from 'mobx';

export type RefreshResult = 'success' | 'fail';
export type LoadResult = 'success' | 'noMore' | 'fail';

/** The pull header: dragged, past the threshold, working, or showing how the refresh ended. */
export type HeaderState = 'idle' | 'pulling' | 'armed' | 'refreshing' | 'succeeded' | 'failed';

/** The load-more footer. `noMore` stays until a refresh finds more again. */
export type FooterState = 'idle' | 'loading' | 'noMore' | 'failed';

export class RefreshController {
  headerState: HeaderState = 'idle';
  footerState: FooterState = 'idle';
  /** Released with its controller: the list stops starting loads through it. */
  disposed = false;

  constructor() {
    makeObservable(this, {
      headerState: observable,
      footerState: observable,
      disposed: observable,
      setPull: action,
      beginRefresh: action,
      beginLoad: action,
      finishRefresh: action,
      finishLoad: action,
      settleHeader: action,
      dispose: action,
    });
  }

  get isRefreshing(): boolean {
    return this.headerState === 'refreshing';
  }

  get isLoading(): boolean {
    return this.footerState === 'loading';
  }

  /** The list reports the drag: under or past the threshold, or let go short of it. */
  setPull(state: 'idle' | 'pulling' | 'armed'): void {
    if (this.headerState === 'refreshing') return;
    this.headerState = state;
  }

  /** Returns whether the header started working (not while it already does, nor once released). */
  beginRefresh(): boolean {
    if (this.disposed || this.headerState === 'refreshing') return false;
    this.headerState = 'refreshing';
    return true;
  }

  /** Returns whether the footer started working; a footer that says no-more starts nothing. */
  beginLoad(): boolean {
    if (this.disposed || this.footerState === 'loading' || this.footerState === 'noMore') return false;
    this.footerState = 'loading';
    return true;
  }

  /** Ends a refresh. A refresh that no pull started has no header to finish. */
  finishRefresh(result: RefreshResult): void {
    if (this.headerState !== 'refreshing') return;
    this.headerState = result === 'success' ? 'succeeded' : 'failed';
  }

  finishLoad(result: LoadResult): void {
    if (result === 'noMore') this.footerState = 'noMore';
    else if (result === 'fail') this.footerState = 'failed';
    else this.footerState = 'idle';
  }

  /** The list folds the header away once it has shown the result for a moment. */
  settleHeader(): void {
    if (this.headerState === 'succeeded' || this.headerState === 'failed') this.headerState = 'idle';
  }

  dispose(): void {
    this.disposed = true;
  }
}
