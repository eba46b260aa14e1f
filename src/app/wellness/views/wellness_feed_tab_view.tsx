/**
 * One pill tab of the wellness feed over its own `WellnessFeedTabController`: a two-column grid
 * of item cards with pull-to-refresh and load-more, "Nothing" when the tab has no items.
 *
 *   <WellnessFeedTabView feed={feed} topTag={top} subTag={null} />
 */
import { observer } from 'mobx-react-lite';
import { useState, type ReactElement } from 'react';
import { WellnessHealingFeedItemWidget } from '@/app/widgets/feed/wellness_healing_feed_item_widget';
import { PagePromptWidget } from '@/app/widgets/page_prompt_widget';
import { PullToRefreshList } from '@/app/widgets/pull_to_refresh_list';
import { BaseView } from '@/core/base/base_view';
import { h, rPx, wPx } from '@/core/layouts/design_units';
import { translate } from '@/core/translations/app_translation';
import type { WellnessTag } from '@/data/models/wellness/response/wellness_top_tag';
import type { WellnessFeedController } from '../controllers/wellness_feed_controller';
import type { WellnessFeedTabController } from '../controllers/wellness_feed_tab_controller';
import styles from './wellness_feed_view.module.css';

/** Width over height of a grid cell. */
const CELL_RATIO = 0.83;
/**
 * Space left and right of the grid, in design units that are scaled where they are used.
 */
const SIDE_INSET = 16;
/**
 * Space between the two columns and below each cell, also in design units.
 */
const GAP = 11;

export interface WellnessFeedTabViewProps {
  feed: WellnessFeedController;
  topTag: WellnessTag;
  /**
   * Null stands for the "All" tab, which covers the top tag without a sub tag.
   */
  subTag: WellnessTag | null;
}

/**
 * Gets its controller from the feed rather than making one, so the list belongs to the feed and
 * can outlive this component. The tags are read when the component mounts; showing another tab
 * takes a new instance.
 */
export function WellnessFeedTabView({ feed, topTag, subTag }: WellnessFeedTabViewProps): ReactElement {
  // Made when the tab is first built and found under its tag after that.
  const [controller] = useState(() => feed.tabFor(topTag, subTag));
  // The tag attribute joins both IDs and leaves out a missing one, so "All" carries the top tag's
  // ID alone. `fullPage` is off because the tab sits inside the feed's own page.
  return (
    <div
      className={styles.tabPage}
      data-testid="wellness-tab"
      data-tab-tag={`${topTag.tagId ?? ''}${subTag?.tagId ?? ''}`}
    >
      <BaseView
        controller={controller}
        fullPage={false}
        buildBody={() => <WellnessFeedGrid controller={controller} />}
      />
    </div>
  );
}

/**
 * Observes the tab's controller, so a refresh or a further load redraws the grid without the tab
 * around it.
 */
const WellnessFeedGrid = observer(function WellnessFeedGrid({
  controller,
}: {
  controller: WellnessFeedTabController;
}): ReactElement {
  // What remains of the width after both insets and the middle gap, split in two. In design units,
  // when all scale alike: (375 - 32 - 11) / 2 = 166.
  const cellWidth = (wPx(375) - 2 * wPx(SIDE_INSET) - rPx(GAP)) / 2;
  // 166 / 0.83 gives 200. The same height plus the gap is the list's size estimate, matching the
  // cell with its bottom margin, so the two must change together.
  const cellHeight = cellWidth / CELL_RATIO;
  // Items are keyed by ID; one without an ID falls back to its index with an "i" in front, so the
  // key follows the position rather than the item.
  return (
    <div className={styles.grid} style={{ paddingTop: h(GAP) }}>
      <PullToRefreshList
        items={controller.items}
        refreshController={controller.refreshController}
        onRefresh={() => controller.refreshData()}
        onLoad={() => controller.loadMoreData()}
        lanes={2}
        laneGap={GAP}
        lanePadding={SIDE_INSET}
        estimateItemSize={() => cellHeight + rPx(GAP)}
        itemKey={(item, index) => item.healingId ?? `i${index.toString()}`}
        noMoreText={translate('The End')}
        label={translate('Wellness')}
        empty={<div className={styles.empty}>{PagePromptWidget.empty({ title: translate('Nothing') })}</div>}
        renderItem={(item) => (
          <div
            className={styles.cell}
            style={{ width: cellWidth, height: cellHeight, marginBottom: rPx(GAP) }}
            data-healing-id={item.healingId ?? ''}
          >
            <WellnessHealingFeedItemWidget
              healing={item}
              width={cellWidth}
              onTap={() => controller.openItem(item)}
            />
          </div>
        )}
      />
    </div>
  );
});
