/**
 * The Posts tab: the matching posts as a two-column waterfall of post cards, paged at the end, or
 * the empty prompt. Each card reports its first sight to the controller.
 */
import { observer } from 'mobx-react-lite';
import type { ReactElement } from 'react';
import { BaseView } from '@/core/base/base_view';
import { runAction } from '@/core/exceptions/process_action_failure';
import { translate } from '@/core/translations/app_translation';
import type { FeedResponse } from '@/data/models/common/response/feeds_response';
import { PagePromptWidget } from '@/app/widgets/page_prompt_widget';
import { FeedPostItemWidget } from '@/app/widgets/feed/feed_post_item_widget';
import { FeedPostWaterfall } from '@/app/widgets/feed/feed_post_waterfall';
import type { SearchResultController } from './search_result_controller';
import { VisibilityDetector } from './visibility_detector';
import styles from './search_results.module.css';

/**
 * Both tabs use this prompt: the Users list passes the same element as its empty state, so a
 * change of wording here shows there too.
 */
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

/**
 * The detector's key takes the post's ID, or the list index when the ID is missing. Each handler
 * hands the controller the whole item with its zero-based index, not just the post. Only the
 * dislike goes through runAction; the other taps call the controller directly and drop the
 * promise.
 */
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
  // An item without a post draws nothing. Since its detector is then never mounted, no show is
  // reported for it either.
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
          onDislike={() => void runAction(() => controller.feedPostItemDislikeOnTap(item, index))}
          onReport={() => void controller.feedPostItemReportOnTap(item, index)}
        />
      </div>
    </VisibilityDetector>
  );
});

/**
 * Reads the controller's items inside an observer of its own. MobX ties a redraw to the component
 * whose render does the reading, and buildBody below is a plain callback, so a read moved there
 * would no longer belong to this grid.
 */
const PostGrid = observer(function PostGrid({
  controller,
}: {
  controller: SearchResultController;
}): ReactElement {
  return (
    <FeedPostWaterfall
      items={controller.items}
      refreshController={controller.refreshController}
      onLoad={() => controller.loadMoreSearchData()}
      label={translate('Posts')}
      empty={<NoResults />}
      renderCard={(item, index, width) => (
        <PostCard controller={controller} item={item} index={index} width={width} />
      )}
    />
  );
});

/**
 * Passes the controller on without reading list state. The view is embedded under the search
 * page's tab bar, hence fullPage is false.
 */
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
