/**
 * "/wellness_feed": the top tags as tabs in the app bar and, under them, the selected top tag's
 * sub-tags as pill tabs beginning with "All", each with its own paged grid.
 */
import { action, makeObservable, observable } from 'mobx';
import { TabController } from '@/core/mixins/tab_controller';
import { BaseController } from '@/core/base/base_controller';
import { locator, type ServiceLocator } from '@/core/base/service_locator';
import { ApiWellnessProvider } from '@/data/apis/api_wellness_provider';
import type { WellnessTag, WellnessTopTag } from '@/data/models/wellness/response/wellness_top_tag';
import { WellnessFeedTabController } from './wellness_feed_tab_controller';

export class WellnessFeedController extends BaseController {
  tabController: TabController | null = null;
  topTags: readonly WellnessTopTag[] = [];
  currentTopIndex = 0;
  currentSubIndex = 0;
  subTabController: TabController | null = null;
  /** The tab controllers this page registered, removed with it. */
  private readonly tabTags = new Set<string>();

  constructor(private readonly target: ServiceLocator = locator) {
    super();
    makeObservable<WellnessFeedController, 'initSubTabController'>(this, {
      tabController: observable.ref,
      topTags: observable.ref,
      currentTopIndex: observable,
      currentSubIndex: observable,
      subTabController: observable.ref,
      initSubTabController: action,
    });
  }

  override get logName(): string {
    return 'WellnessFeedController';
  }

  override async initData(): Promise<void> {
    const topTags = await ApiWellnessProvider.to.wellnessTags();
    // Every top tag must carry its record, an ID and a list of sub-tags, or no tab can be built.
    if (topTags.length === 0) throw new Error('No wellness tags');
    for (const top of topTags) {
      if (top.topTag === null || top.topTag.tagId === null || top.tags === null)
        throw new Error('A wellness top tag is incomplete');
    }
    this.tabController?.dispose();
    this.subTabController?.dispose();
    const tabs = new TabController(topTags.length, 0);
    action(() => {
      this.topTags = topTags;
      this.currentTopIndex = 0;
      this.tabController = tabs;
    })();
    this.initSubTabController(0);
    tabs.addListener(() => {
      if (tabs.index === this.currentTopIndex) return;
      action(() => (this.currentTopIndex = tabs.index))();
      this.subTabController?.dispose();
      this.initSubTabController(tabs.index);
    });
  }

  /** The top tag of the selected top tab. */
  get currentTopTag(): WellnessTag | null {
    return this.topTags[this.currentTopIndex]?.topTag ?? null;
  }

  /** The sub-tags of the selected top tab, with null for "All" first. */
  get currentSubTags(): ReadonlyArray<WellnessTag | null> {
    return [null, ...(this.topTags[this.currentTopIndex]?.tags ?? [])];
  }

  /** A pill tab's controller, made and registered at its first use and found after that. */
  tabFor(topTag: WellnessTag, subTag: WellnessTag | null): WellnessFeedTabController {
    this.tabTags.add(WellnessFeedTabController.tagOf(topTag, subTag));
    return WellnessFeedTabController.obtain(topTag, subTag, this.target);
  }

  private initSubTabController(index: number): void {
    const count = this.topTags[index]?.tags?.length ?? 0;
    const sub = new TabController(count + 1, 0);
    this.subTabController = sub;
    this.currentSubIndex = 0;
    sub.addListener(() => {
      if (sub.index !== this.currentSubIndex) action(() => (this.currentSubIndex = sub.index))();
    });
  }

  override onClose(): void {
    this.tabController?.dispose();
    this.subTabController?.dispose();
    for (const tag of this.tabTags) this.target.delete(WellnessFeedTabController, tag);
    this.tabTags.clear();
    super.onClose();
  }
}
