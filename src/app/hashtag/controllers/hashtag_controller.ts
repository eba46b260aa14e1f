/**
 * One hashtag page: the hashtag's header from the server, follow, share and a new post tagged with
 * it. Each opening is its own page, registered under the hashtag followed by the opening's uuid, so
 * stacked pages of the same hashtag never share state.
 *
 *   void HashtagController.go('sunrise');   // opens a page; resolves when it is closed
 */
import { action, computed, makeObservable, observable, runInAction } from 'mobx';
import { TabController } from '@/core/mixins/tab_controller';
import { publishSheet } from '@/core/ui/publish_sheet_port';
import { AppToast } from '@/app/widgets/app_toast';
import { shareLink } from '@/app/widgets/share_link';
import { BaseController } from '@/core/base/base_controller';
import { scheduler, type TimerHandle } from '@/core/base/scheduler';
import { locator } from '@/core/base/service_locator';
import { openHashtagPage } from '@/core/navigation/hashtag_page';
import type { RouteArgs } from '@/core/navigation/route_names';
import { DeepLinkService } from '@/core/services/deep_link_service';
import { translate } from '@/core/translations/app_translation';
import { StringFormatUtils } from '@/core/utils/string_format';
import { YondraHyperData, YondraHyperDataType } from '@/core/utils/yondra_hyper_data';
import { ApiHashtagProvider } from '@/data/apis/api_hashtag_provider';
import type { HashtagDetailResponse } from '@/data/models/common/response/hashtag_detail_response';
import { HashtagResultController } from './hashtag_result_controller';

/** "1 post", "12.3K posts": the count as the header shows it. */
export function hashtagPostCountText(count: number | null | undefined): string {
  const shown = count ?? 0;
  return `${StringFormatUtils.formatLikeCount(shown)} ${translate(shown === 1 ? 'post' : 'posts')}`;
}

/** Whether a detail leaves the page without posts to show: no ID, or no count above 0. */
export function isEmptyHashtag(detail: HashtagDetailResponse): boolean {
  return !detail.hashtagId || detail.postCount === null || detail.postCount < 1;
}

/** The tabs in their order; the flag each sends to the server. */
export const HASHTAG_TABS = [
  { title: 'Hot', isHot: true },
  { title: 'New', isHot: false },
] as const;

export class HashtagController extends BaseController {
  hashtag = '';
  tabController: TabController | undefined = undefined;
  isHeaderVisible = true;
  hashtagDetail: HashtagDetailResponse | undefined = undefined;
  isFavorite = false;
  isSharing = false;
  private pendingEmpty: TimerHandle | undefined = undefined;

  constructor(private readonly args: Partial<RouteArgs<'/hashtag'>> | undefined) {
    super();
    makeObservable(this, {
      hashtag: observable,
      isHeaderVisible: observable,
      hashtagDetail: observable.ref,
      isFavorite: observable,
      isSharing: observable,
      isResolved: computed,
      setHeaderVisible: action,
    });
  }

  /** Opens a page of the hashtag (without "#"); resolves with the page's result when it closes. */
  static go(hashtag: string): Promise<unknown> {
    return openHashtagPage(hashtag);
  }

  static tagOf(hashtag: string, uuid: string): string {
    return hashtag + uuid;
  }

  override get logName(): string {
    return 'HashtagController';
  }

  get uuid(): string {
    return this.args?.uuid ?? '';
  }

  /** The server knows the hashtag: its detail has an ID. */
  get isResolved(): boolean {
    return Boolean(this.hashtagDetail?.hashtagId);
  }

  get shownName(): string {
    return this.hashtagDetail?.hashtagName ?? this.hashtag;
  }

  get postCountText(): string {
    return hashtagPostCountText(this.hashtagDetail?.postCount);
  }

  setHeaderVisible(visible: boolean): void {
    this.isHeaderVisible = visible;
  }

  override async initData(): Promise<void> {
    this.pendingEmpty?.cancel();
    this.tabController ??= new TabController(HASHTAG_TABS.length, 0);
    const hashtag = this.args?.hashtag ?? '';
    runInAction(() => (this.hashtag = hashtag));
    if (hashtag === '') {
      this.deferEmpty();
      return;
    }
    const detail = await ApiHashtagProvider.to.getHashtagDetail(hashtag);
    runInAction(() => {
      this.hashtagDetail = detail;
      this.isFavorite = detail.favorite ?? false;
    });
    if (isEmptyHashtag(detail)) this.deferEmpty();
  }

  // The base switches to success once this load has ended; the empty state comes on the next turn
  // so that it stays.
  private deferEmpty(): void {
    this.pendingEmpty = scheduler().setTimeout(() => {
      this.pendingEmpty = undefined;
      if (!this.isClosed) this.switchEmpty();
    }, 0);
  }

  /** A failure is not caught: the button stays as it was and the global handling reports it. */
  async toggleFavorite(): Promise<void> {
    const id = this.hashtagDetail?.hashtagId;
    if (!id) return;
    const favorite = !this.isFavorite;
    await ApiHashtagProvider.to.toggleFavorite(favorite, id);
    runInAction(() => (this.isFavorite = favorite));
    if (favorite) AppToast.show(translate('Following Topic'));
  }

  /** A second tap while the sheet is open is ignored; a failure still lets the next tap share. */
  async goShare(): Promise<void> {
    if (!this.isResolved || this.isSharing) return;
    runInAction(() => (this.isSharing = true));
    try {
      await shareLink(DeepLinkService.makeHashtagShareParams(this.shownName));
    } finally {
      runInAction(() => (this.isSharing = false));
    }
  }

  /** The publish sheet, with this topic handed on to the post the user starts. */
  async addPost(): Promise<void> {
    const detail = this.hashtagDetail;
    const topic = new YondraHyperData(
      detail?.hashtagName ?? '',
      detail?.hashtagId ?? null,
      YondraHyperDataType.topic,
    );
    await publishSheet().show({ source: 'activity_page', arguments: { hashtags: [topic] } });
  }

  override onClose(): void {
    this.pendingEmpty?.cancel();
    this.tabController?.dispose();
    const id = this.hashtagDetail?.hashtagId;
    if (id) {
      for (const { isHot } of HASHTAG_TABS)
        locator.delete(HashtagResultController, HashtagResultController.tagOf(id, isHot, this.uuid));
    }
    super.onClose();
  }
}
