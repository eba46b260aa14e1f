/**
 * The home feed's post cards as a two-column waterfall, 4 units apart, paged at its end: how the
 * search results and the hashtag lists show their posts. The caller draws each card.
 *
 *   <FeedPostWaterfall items={…} refreshController={…} onLoad={…} label={…} empty={…}
 *     renderCard={(item, index, width) => <FeedPostItemWidget post={item.post} width={width} … />} />
 */
import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import { PullToRefreshList } from '@/app/widgets/pull_to_refresh_list';
import { hPx, wPx } from '@/core/layouts/design_units';
import { screenMetrics } from '@/core/layouts/screen_metrics';
import type { RefreshController } from '@/core/mixins/refresh_controller';
import { translate } from '@/core/translations/app_translation';
import type { FeedResponse } from '@/data/models/common/response/feeds_response';
import { estimatedFeedItemHeight } from './feed_item_size';

/** Space between the columns, between rows and at both sides, in design units. */
const GAP = 4;

export interface FeedPostWaterfallProps {
  items: readonly FeedResponse[];
  refreshController: RefreshController;
  /** A pull from the top refreshes only when given. */
  onRefresh?: () => Promise<void>;
  onLoad: () => Promise<void>;
  /** The list's accessible name. */
  label: string;
  empty: ReactNode;
  renderCard: (item: FeedResponse, index: number, columnWidth: number) => ReactNode;
}

export const FeedPostWaterfall = observer(function FeedPostWaterfall({
  items,
  refreshController,
  onRefresh,
  onLoad,
  label,
  empty,
  renderCard,
}: FeedPostWaterfallProps) {
  const columnWidth = (screenMetrics.width - wPx(GAP * 3)) / 2;
  const dh = hPx(1);
  return (
    <PullToRefreshList<FeedResponse>
      items={items}
      refreshController={refreshController}
      onRefresh={onRefresh}
      onLoad={onLoad}
      itemKey={(item, index) => item.post?.postId ?? index}
      lanes={2}
      laneGap={GAP}
      lanePadding={GAP}
      // The home estimate counts an 8-unit gap with each card; these are 4 apart.
      estimateItemSize={(item) => estimatedFeedItemHeight(item, columnWidth, dh) - GAP * dh}
      bottomInset="env(safe-area-inset-bottom, 0px)"
      noMoreText={translate('No more data')}
      label={label}
      empty={empty}
      renderItem={(item, index) => renderCard(item, index, columnWidth)}
    />
  );
});
