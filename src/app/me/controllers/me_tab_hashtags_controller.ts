/**
 * The own profile's saved hashtags, paged by page number. The profile registers a builder of it
 * lazily (`putMeTabHashtagsController`), so it is made and loads only when its sub-tab is first drawn.
 */
import { locator, type ServiceLocator } from '@/core/base/service_locator';
import { RefreshLoadMoreMixin } from '@/core/mixins/refresh_load_more_mixin';
import type { BasePageResponse } from '@/core/net/base_page_response';
import type { PaginationRequestParams } from '@/core/net/pagination_request_params';
import { openHashtagPage } from '@/core/navigation/hashtag_page';
import { ApiHashtagProvider } from '@/data/apis/api_hashtag_provider';
import type { SavedHashTagResponse } from '@/data/models/common/response/saved_hashtag_response';
import { meTag } from './me_tab_kinds';

export class MeTabHashtagsController extends RefreshLoadMoreMixin<SavedHashTagResponse> {
  /** The tag of one profile instance's list. */
  static tagOf(userId: string, uuid?: string | null): string {
    return 'Hashtags_' + meTag(userId, uuid ?? undefined);
  }

  override get logName(): string {
    return 'MeTabHashtagsController';
  }

  override async initData(): Promise<void> {
    await this.refreshData();
  }

  fetchData(
    params: PaginationRequestParams,
    _refresh: boolean,
    signal: AbortSignal,
  ): Promise<BasePageResponse<SavedHashTagResponse>> {
    return ApiHashtagProvider.to.getSaved(params, signal);
  }

  /** Opens the hashtag's page; not awaited, the list has nothing to do with its result. */
  hashtagOnTap(tag: SavedHashTagResponse): void {
    void openHashtagPage(tag.tagContent);
  }
}

/**
 * Registers the saved-hashtags list of one profile instance, to be built at its first lookup.
 * Returns the removal for the profile's close; it leaves alone whatever was registered since.
 */
export function putMeTabHashtagsController(
  userId: string,
  uuid: string | undefined,
  target: ServiceLocator = locator,
): () => void {
  const [registration] = target.record(() =>
    target.lazyPut(MeTabHashtagsController, () => new MeTabHashtagsController(), {
      tag: MeTabHashtagsController.tagOf(userId, uuid),
    }),
  );
  return () => {
    if (registration !== undefined) target.deleteRegistration(registration);
  };
}
