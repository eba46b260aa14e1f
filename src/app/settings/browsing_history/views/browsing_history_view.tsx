/**
 * "/browsing_history": the posts opened on this device, newest first, as the home feed's two-column
 * waterfall of cards. No grouping by date and no clearing: the history only grows and ages out.
 */
import { observer } from 'mobx-react-lite';
import type { ReactElement } from 'react';
import { estimatedFeedItemHeight } from '@/app/widgets/feed/feed_item_size';
import { FeedPostItemWidget } from '@/app/widgets/feed/feed_post_item_widget';
import { AppAppBar } from '@/app/widgets/app_app_bar';
import { PagePromptWidget } from '@/app/widgets/page_prompt_widget';
import { PullToRefreshList } from '@/app/widgets/pull_to_refresh_list';
import { BaseView, useController } from '@/core/base/base_view';
import { hPx, wPx } from '@/core/layouts/design_units';
import { screenMetrics } from '@/core/layouts/screen_metrics';
import { AppColors } from '@/core/themes/app_colors';
import { translate } from '@/core/translations/app_translation';
import type { FeedResponse } from '@/data/models/common/response/feeds_response';
import { BrowsingHistoryController } from '../controllers/browsing_history_controller';
import listBody from '@/app/widgets/list_body.module.css';
import styles from './browsing_history_view.module.css';

/** Space between the cards and at the grid's sides, in design units. */
const GAP = 4;

/**
 * As an observer it renders again when observable state read here changes, such as the
 * controller's items after a page arrives or a deleted post is removed.
 */
const BrowsingHistoryBody = observer(function BrowsingHistoryBody({
  controller,
}: {
  controller: BrowsingHistoryController;
}): ReactElement {
  // Three gaps are taken off: one at each side and one between the two columns. If wPx(12) came to
  // 12 on a screen 390 wide, each column would be (390 - 12) / 2 = 189.
  const columnWidth = (screenMetrics.width - wPx(GAP * 3)) / 2;
  // The pixel size of one vertical design unit, which the height estimate needs besides the column
  // width.
  const dh = hPx(1);
  // The estimate and the card use the same column width, so the space reserved for a card matches
  // the width it is drawn at. An item without a post ID is keyed by its index, which changes when
  // cards before it are removed, and an item whose post is null draws nothing. GAP is passed for
  // both the lanes and the sides, the same spacing the column width assumes.
  return (
    <div className={listBody.body}>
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
        label={translate('Browsing History')}
        empty={
          <div className={listBody.empty}>
            {PagePromptWidget.empty({
              title: translate('No data'),
              content: translate('No browsing history'),
            })}
          </div>
        }
        renderItem={(item) =>
          item.post === null ? null : (
            <div className={styles.cell} data-testid="history-post-card" data-post-id={item.post.postId}>
              <FeedPostItemWidget
                post={item.post}
                width={columnWidth}
                onTap={() => void controller.feedPostItemOnTap(item)}
                onLike={() => void controller.feedPostItemLikeOnTap(item)}
              />
            </div>
          )
        }
      />
    </div>
  );
});

export function BrowsingHistoryView(): ReactElement {
  // The screen object pairs this view with BrowsingHistoryBinding, which registers the controller
  // under this class.
  const controller = useController(BrowsingHistoryController);
  // The same controller goes to BaseView and to the body, so the page state and the cards come
  // from one instance. The app bar is made opaque here because the page sets its own grey
  // background.
  return (
    <BaseView
      controller={controller}
      backgroundColor={AppColors.greyBackground.of().css}
      buildAppBar={() =>
        AppAppBar.leadingBack({
          titleText: translate('Browsing History'),
          isTransparent: false,
          showBottomLine: false,
        })
      }
      buildBody={() => <BrowsingHistoryBody controller={controller} />}
    />
  );
}
