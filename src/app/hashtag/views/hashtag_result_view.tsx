/**
 * One tab of a hashtag page over its own `HashtagResultController`: a two-column waterfall of post
 * cards with pull-to-refresh and load-more, lying in the page's scroller.
 *
 *   <HashtagResultView hashtagId={id} isHot uuid={uuid} />
 */
import { observer } from 'mobx-react-lite';
import { useState, type ReactElement } from 'react';
import { FeedPostItemWidget } from '@/app/root_container/home/widgets/feed_post_item_widget';
import { estimatedFeedItemHeight } from '@/app/root_container/home/home_tab/views/feed_item_size';
import { PagePromptWidget } from '@/app/widgets/page_prompt_widget';
import { PullToRefreshList } from '@/app/widgets/pull_to_refresh_list';
import { BaseView } from '@/core/base/base_view';
import type { Int64 } from '@/core/converters';
import { hPx, wPx } from '@/core/layouts/design_units';
import { screenMetrics } from '@/core/layouts/screen_metrics';
import { translate } from '@/core/translations/app_translation';
import type { FeedResponse } from '@/data/models/common/response/feeds_response';
import { HashtagResultController } from '../controllers/hashtag_result_controller';
import styles from './hashtag_result_view.module.css';

export interface HashtagResultViewProps {
  hashtagId: Int64;
  isHot: boolean;
  uuid: string;
}

/** Space between the cards and at the grid's sides, in design units. */
const GAP = 4;

export function HashtagResultView({ hashtagId, isHot, uuid }: HashtagResultViewProps): ReactElement {
  // The tab's controller is made when the tab is first built and kept under its tag after that.
  const [controller] = useState(() => HashtagResultController.obtain(hashtagId, isHot, uuid));
  return (
    <div className={styles.state} data-testid={`hashtag-list-${isHot ? 'hot' : 'new'}`}>
      <BaseView
        controller={controller}
        fullPage={false}
        backgroundColor="#F5F5F5"
        buildBody={() => <HashtagResultBody controller={controller} />}
      />
    </div>
  );
}

const HashtagResultBody = observer(function HashtagResultBody({
  controller,
}: {
  controller: HashtagResultController;
}): ReactElement {
  const columnWidth = (screenMetrics.width - wPx(GAP * 3)) / 2;
  const dh = hPx(1);
  return (
    <div className={styles.body}>
      <PullToRefreshList<FeedResponse>
        items={controller.items}
        refreshController={controller.refreshController}
        onRefresh={() => controller.refreshData()}
        onLoad={() => controller.loadMoreData()}
        itemKey={(item, index) => item.post?.postId ?? index}
        lanes={2}
        laneGap={GAP}
        lanePadding={GAP}
        estimateItemSize={(item) => estimatedFeedItemHeight(item, columnWidth, dh)}
        noMoreText={translate('No more data')}
        bottomInset="env(safe-area-inset-bottom, 0px)"
        label={translate(controller.isHot ? 'Hot' : 'New')}
        empty={
          <div className={styles.empty}>
            {PagePromptWidget.empty({
              title: translate('No results found'),
              content: translate('Try searching with a different hashtag'),
            })}
          </div>
        }
        renderItem={(item) =>
          item.post === null ? null : (
            <div className={styles.cell} data-testid="hashtag-post-card" data-post-id={item.post.postId}>
              <FeedPostItemWidget
                post={item.post}
                width={columnWidth}
                onTap={() => void controller.feedPostItemOnTap(item)}
                onDislike={() => void controller.feedPostItemDislikeOnTap(item)}
                onReport={() => controller.feedPostItemReportOnTap(item)}
              />
            </div>
          )
        }
      />
    </div>
  );
});
