/**
 * The Posts tab: the matching posts as a two-column waterfall of post cards, paged at the end, or
 * the empty prompt. Each card reports its first sight to the controller.
 */
import { observer } from 'mobx-react-lite';
import type { ReactElement } from 'react';
import { BaseView } from '@/core/base/base_view';
import { hPx, wPx } from '@/core/layouts/design_units';
import { screenMetrics } from '@/core/layouts/screen_metrics';
import { translate } from '@/core/translations/app_translation';
import type { FeedResponse } from '@/data/models/common/response/feeds_response';
import { PagePromptWidget } from '@/app/widgets/page_prompt_widget';
import { PullToRefreshList } from '@/app/widgets/pull_to_refresh_list';
import { FeedPostItemWidget } from '@/app/root_container/home/widgets/feed_post_item_widget';
import { estimatedFeedItemHeight } from '@/app/root_container/home/home_tab/views/feed_item_size';
import type { SearchResultController } from './search_result_controller';
import { VisibilityDetector } from './visibility_detector';
import styles from './search_results.module.css';

/** Space between the columns, between rows and at both sides, in design units. */
const GAP = 4;

export function NoResults(): ReactElement {
  return (
    <div className={styles.empty}>
      {PagePromptWidget.empty({
        title: translate('No results found'),
        content: translate('Try searching with a different keyword'),
      })}
    </div>
  );
}

const PostCard = observer(function PostCard({
  controller,
  item,
  index,
  width,
}: {
  controller: SearchResultController;
  item: FeedResponse;
  index: number;
  width: number;
}): ReactElement | null {
  const post = item.post;
  if (post === null) return null;
  return (
    <VisibilityDetector
      className={styles.cell}
      detectorKey={`search-post-${post.postId ?? index}`}
      onVisible={() => controller.trackSearchPostShow(item, index)}
    >
      <div data-testid="search-post-card" data-post-id={post.postId ?? undefined}>
        <FeedPostItemWidget
          post={post}
          width={width}
          onTap={() => void controller.feedPostItemOnTap(item, index)}
          onLike={() => void controller.feedPostItemLikeOnTap(item, index)}
          onDislike={() => void controller.feedPostItemDislikeOnTap(item, index)}
          onReport={() => void controller.feedPostItemReportOnTap(item, index)}
        />
      </div>
    </VisibilityDetector>
  );
});

const PostGrid = observer(function PostGrid({
  controller,
}: {
  controller: SearchResultController;
}): ReactElement {
  const columnWidth = (screenMetrics.width - wPx(GAP * 3)) / 2;
  const dh = hPx(1);
  return (
    <PullToRefreshList<FeedResponse>
      items={controller.items}
      refreshController={controller.refreshController}
      onLoad={() => controller.loadMoreSearchData()}
      itemKey={(item, index) => item.post?.postId ?? index}
      lanes={2}
      laneGap={GAP}
      lanePadding={GAP}
      // The home estimate counts an 8-unit gap above each card; these rows are 4 apart.
      estimateItemSize={(item) => estimatedFeedItemHeight(item, columnWidth, dh) - GAP * dh}
      bottomInset="env(safe-area-inset-bottom, 0px)"
      noMoreText={translate('No more data')}
      label={translate('Posts')}
      empty={<NoResults />}
      renderItem={(item, index) => (
        <PostCard controller={controller} item={item} index={index} width={columnWidth} />
      )}
    />
  );
});

export function SearchResultView({ controller }: { controller: SearchResultController }): ReactElement {
  return (
    <BaseView
      controller={controller}
      fullPage={false}
      backgroundColor="#F5F5F5"
      buildBody={() => <PostGrid controller={controller} />}
    />
  );
}
