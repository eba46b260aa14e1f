/**
 * What the user picker knows: its sorted rows, who is ticked (kept by key when the data is
 * replaced), "Confirm", and the request for more people when the list nears its end, at most once
 * a second.
 */
import { action, computed, makeObservable, observable, runInAction } from 'mobx';
import type { Scheduler, TimerHandle } from '@/core/base/scheduler';
import { sortedItems, type SelectableItemModel } from './selectable_item_model';
import type { UserPickerData } from './user_picker_data';

/** How long a request for more people holds off the next one. */
export const REACH_END_GUARD_MS = 1000;
/** The last visible row's trailing edge must lie beyond this share of the viewport… */
export const REACH_END_VIEWPORT_SHARE = 0.8;
/** …and the row must be one of this many last rows. */
export const REACH_END_LAST_ROWS = 3;

/** The visible row with the highest index, and where its trailing edge lies (0 top, 1 bottom). */
export interface LastVisibleRow {
  readonly index: number;
  readonly trailingEdge: number;
}

export interface UserPickerStateOptions {
  onConfirm: (selected: UserPickerData[]) => Promise<void> | void;
  onReachEnd?: () => void;
  scheduler: () => Scheduler;
  toPinyin: (text: string) => string;
  log?: (line: string) => void;
}

export class UserPickerState {
  items: SelectableItemModel[] = [];
  /** In the order the rows were ticked. */
  selectedList: UserPickerData[] = [];
  isLoadingMore = false;

  private dataSource: readonly UserPickerData[] | undefined;
  private loadingMoreTimer: TimerHandle | undefined;

  constructor(private readonly options: UserPickerStateOptions) {
    makeObservable<UserPickerState, '_initItemList'>(this, {
      items: observable.ref,
      selectedList: observable.ref,
      isLoadingMore: observable,
      canConfirm: computed,
      _initItemList: action,
      toggle: action,
      _positionListener: action,
    });
  }

  get canConfirm(): boolean {
    return this.selectedList.length > 0;
  }

  get listensToPositions(): boolean {
    return this.options.onReachEnd !== undefined;
  }

  /** A new list object is new data; the same one again changes nothing. */
  setDataSource(dataSource: readonly UserPickerData[]): void {
    if (dataSource === this.dataSource) return;
    const replaced = this.dataSource !== undefined;
    this.dataSource = dataSource;
    this._initItemList(dataSource, replaced);
  }

  isSelected(key: string): boolean {
    return this.selectedList.some((person) => person.key === key);
  }

  toggle(person: UserPickerData): void {
    this.selectedList = this.isSelected(person.key)
      ? this.selectedList.filter((selected) => selected.key !== person.key)
      : [...this.selectedList, person];
  }

  /** Hands a copy of the ticked people to the owner and waits; its failure is only logged. */
  async _onConfirm(): Promise<void> {
    try {
      await this.options.onConfirm([...this.selectedList]);
    } catch (error) {
      (this.options.log ?? console.debug)(`onConfirm callback error: ${String(error)}`);
    }
  }

  /** Heard on every change of the visible rows; `undefined` when none is visible. */
  _positionListener(lastVisible: LastVisibleRow | undefined): void {
    const onReachEnd = this.options.onReachEnd;
    if (!onReachEnd || this.isLoadingMore || lastVisible === undefined) return;
    const nearEnd = lastVisible.index >= this.items.length - REACH_END_LAST_ROWS;
    if (lastVisible.trailingEdge <= REACH_END_VIEWPORT_SHARE || !nearEnd) return;
    this.isLoadingMore = true;
    this.loadingMoreTimer?.cancel();
    this.loadingMoreTimer = this.options.scheduler().setTimeout(() => {
      this.loadingMoreTimer = undefined;
      runInAction(() => (this.isLoadingMore = false));
    }, REACH_END_GUARD_MS);
    onReachEnd();
  }

  dispose(): void {
    this.loadingMoreTimer?.cancel();
    this.loadingMoreTimer = undefined;
  }

  private _initItemList(dataSource: readonly UserPickerData[], replaced: boolean): void {
    const kept = new Set(this.selectedList.map((person) => person.key));
    const selected: UserPickerData[] = [];
    for (const person of dataSource) {
      if (kept.has(person.key) && !selected.some((s) => s.key === person.key)) selected.push(person);
    }
    this.selectedList = selected;
    this.items = sortedItems(dataSource, this.options.toPinyin);
    if (replaced) {
      this.loadingMoreTimer?.cancel();
      this.loadingMoreTimer = undefined;
      this.isLoadingMore = false;
    }
  }
}
