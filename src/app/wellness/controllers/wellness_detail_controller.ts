/**
 * "/wellness_detail": wellness items as a vertical pager of full-screen players, opened on one
 * item, or on the play list of an album or a tag standing on a given item. Moving to a page
 * pre-caches the next item's background video.
 */
import { action, computed, makeObservable, observable, type IObservableArray } from 'mobx';
import type { AuthService } from '@/core/services/auth_service';
import { BaseController } from '@/core/base/base_controller';
import { scheduler } from '@/core/base/scheduler';
import { locator, type ServiceLocator } from '@/core/base/service_locator';
import type { Int64 } from '@/core/converters';
import type { RouteArgs } from '@/core/navigation/route_names';
import { ydlogger } from '@/core/utils/log_util';
import { ApiWellnessProvider } from '@/data/apis/api_wellness_provider';
import type { WellnessDetailResponse } from '@/data/models/wellness/response/wellness_detail_response';
import { DAY_MS, videoDiskCache, type VideoDiskCache } from '@/platform/video/video_disk_cache';
import { wellnessPageTag, type WellnessDetailData } from '../models/wellness_detail_data';
import {
  WellnessPlayerController,
  type WellnessPagerHost,
  type WellnessPlayerDeps,
} from './wellness_player_controller';

/** A pre-cached background older than this is fetched again. */
export const PRE_CACHE_MAX_AGE_MS = 69 * DAY_MS;
export const PAGE_ANIMATION_MS = 300;

/** The pager's position, which the view moves its scroller by. */
export class WellnessPageController {
  /**
   * Null while no view is attached; jumps and animations then only record `pending`.
   */
  private mover: ((index: number, animate: boolean) => void) | null = null;
  /** The page to stand on once the view attaches. */
  pending: number | null = null;

  /**
   * Passing null detaches the view. `pending` stays set after a move, so a view that attaches
   * later is also put on the last page asked for, without animation.
   */
  attach(mover: ((index: number, animate: boolean) => void) | null): void {
    this.mover = mover;
    if (mover !== null && this.pending !== null) mover(this.pending, false);
  }

  jumpToPage(index: number): void {
    this.pending = index;
    this.mover?.(index, false);
  }

  /**
   * With no view attached, the animation is lost but its target is kept, and the next attach jumps
   * there.
   */
  animateToPage(index: number): void {
    this.pending = index;
    this.mover?.(index, true);
  }

  dispose(): void {
    this.mover = null;
  }
}

/**
 * Reads an ID as a decimal string, so that 64-bit values keep every digit. A number passes only
 * while it is a safe integer, since a larger one may already be rounded. The number 7 and the
 * string "7" both give "7", missing or null gives null, and 1.5 or "-7" throws.
 */
function idArgument(args: Record<string, unknown>, key: string): Int64 | null {
  const value = args[key];
  if (value === undefined || value === null) return null;
  if (typeof value === 'number' && Number.isSafeInteger(value)) return String(value) as Int64;
  if (typeof value === 'string' && /^\d{1,19}$/.test(value)) return value as Int64;
  throw new Error(`${key} is not an integer`);
}

export class WellnessDetailController extends BaseController implements WellnessPagerHost {
  pageController = new WellnessPageController();
  currentIndex = 0;
  /**
   * Shallow: replacing the list notifies observers, but the page objects are stored as they are
   * and changes inside them are not tracked.
   */
  readonly pages: IObservableArray<WellnessDetailData> = observable.array([], { deep: false });
  /** The tags of the page players this pager registered, closed with it. */
  private readonly playerTags = new Set<string>();

  constructor(
    private readonly args: RouteArgs<'/wellness_detail'> | null | undefined,
    readonly auth: AuthService,
    private readonly cache: () => VideoDiskCache = videoDiskCache,
    private readonly players: { locator?: ServiceLocator; deps?: WellnessPlayerDeps } = {},
  ) {
    super();
    makeObservable(this, {
      currentIndex: observable,
      hasNextPage: computed,
      onPageChanged: action,
    });
  }

  override get logName(): string {
    return 'WellnessDetailController';
  }

  /**
   * False on the last page and for an empty list, where the comparison is 0 < -1.
   */
  get hasNextPage(): boolean {
    return this.currentIndex < this.pages.length - 1;
  }

  override async onInit(): Promise<void> {
    // A fresh position for each run, so a repeated load carries over neither an old `pending` page
    // nor an old view's mover.
    this.pageController = new WellnessPageController();
    await super.onInit();
  }

  override async initData(): Promise<void> {
    const args = this.args as Record<string, unknown> | null | undefined;
    if (args === null || args === undefined) throw new Error('invalid arguments');
    const albumId = idArgument(args, 'albumId');
    const tagId = idArgument(args, 'tagId');
    const healingId = idArgument(args, 'healingId');
    if (albumId === null && tagId === null && healingId === null) throw new Error('album not found');
    let items: WellnessDetailResponse[];
    // An item ID alone opens that single item. With an album or a tag the play list is loaded
    // instead, and the item ID only chooses the opening page.
    if (albumId === null && tagId === null && healingId !== null) {
      items = [await ApiWellnessProvider.to.getDetail(healingId)];
    } else {
      items = await ApiWellnessProvider.to.getWellnessPlayList(albumId, tagId);
    }
    // The position goes into the tag along with the ID, so that an item listed twice can have a
    // player for each of its pages.
    const pages = items.map((detail, i) => ({
      tag: wellnessPageTag(detail.healingId, i),
      healingId: detail.healingId,
      detail,
    }));
    // In a list of items 5, 7 and 9, asking for 7 opens page 1. No ID, or one that isn't in the
    // list, gives -1, which becomes page 0.
    const found = healingId === null ? -1 : pages.findIndex((page) => page.healingId === healingId);
    const initial = Math.max(found, 0);
    // List and index change in one action, so no observer sees the new pages with the old index.
    action(() => {
      this.pages.replace(pages);
      this.currentIndex = initial;
    })();
    // Moves the view a frame later, when it has had a chance to render the new pages.
    // `currentIndex` already holds this page, so a report of it from the view makes
    // `onPageChanged` return at once.
    scheduler().nextFrame(() => {
      this.pageController.jumpToPage(initial);
      ydlogger.i(`initial: ${initial.toString()}`, { tag: 'wellness' });
    });
  }

  /** The page's player: the one registered under its tag, else a new one registered (and started) there. */
  playerFor(page: WellnessDetailData): WellnessPlayerController {
    const target = this.players.locator ?? locator;
    const known = target.tryFind(WellnessPlayerController, page.tag);
    if (known !== undefined) return known;
    // Only players made here are noted; one found already registered is left alone by `onClose`.
    this.playerTags.add(page.tag);
    return target.put(WellnessPlayerController, new WellnessPlayerController(page, this, this.players.deps), {
      tag: page.tag,
    });
  }

  /**
   * Leaves `currentIndex` alone: it changes when the view reports the new page through
   * `onPageChanged`.
   */
  switchToNextPage(): void {
    if (!this.hasNextPage) return;
    this.pageController.animateToPage(this.currentIndex + 1);
  }

  /** The pager stands on page `index`. */
  onPageChanged(index: number): void {
    if (index === this.currentIndex) return;
    this.currentIndex = index;
    // Past the last page this is undefined and nothing is fetched. The pre-cache isn't awaited, so
    // the page change doesn't wait for it.
    const next = this.pages[index + 1];
    if (next !== undefined) void this.cache().preCache(next.detail.image, PRE_CACHE_MAX_AGE_MS);
  }

  override onClose(): void {
    // Dropping the mover first means that a jump still waiting for its frame moves nothing.
    this.pageController.dispose();
    const target = this.players.locator ?? locator;
    for (const tag of this.playerTags) target.delete(WellnessPlayerController, tag);
    this.playerTags.clear();
    super.onClose();
  }
}
