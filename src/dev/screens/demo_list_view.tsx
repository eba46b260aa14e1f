/**
 * The test list screen: a plain paged list over the demo world, for the list's end-to-end scenario.
 * Opened with `{ layout: 'waterfall' }` it shows the same rows as a two-lane grid of uneven cards
 * under a floating header, and keeps what the list observed where a scenario can read it.
 */
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { BaseView, useController } from '@/core/base/base_view';
import { h, hPx } from '@/core/layouts/design_units';
import { useRouteEntry } from '@/core/navigation/route_entry_context';
import { translateText } from '@/core/translations/app_translation';
import { PullToRefreshList, type ListObservation } from '@/app/widgets/pull_to_refresh_list';
import { DemoListController } from './demo_list_controller';
import type { DemoListRow } from './demo_list_row';
import styles from './demo_list_view.module.css';

/** What both layouts hand the list: the rows, their paging and their keys. */
function pagedRows(controller: DemoListController) {
  return {
    label: translateText('Demo list'),
    items: controller.items,
    refreshController: controller.refreshController,
    onRefresh: () => controller.refreshData(),
    onLoad: () => controller.loadMoreData(),
    itemKey: (row: DemoListRow) => row.id,
  };
}

const DemoListBody = observer(function DemoListBody({ controller }: { controller: DemoListController }) {
  return (
    <PullToRefreshList<DemoListRow>
      {...pagedRows(controller)}
      estimatedItemHeight={64}
      renderItem={(row) => (
        <div className={styles.row}>
          <span className={styles.title}>{row.title}</span>
          {row.subtitle === null ? null : <span className={styles.subtitle}>{row.subtitle}</span>}
        </div>
      )}
    />
  );
});

/** Card heights in design units, uneven so that the lanes do not fill alike. */
const CARD_HEIGHTS = [180, 120, 150, 90, 210];
const cardHeight = (row: DemoListRow): number => CARD_HEIGHTS[row.id % CARD_HEIGHTS.length];
/** The scenario reads the latest observations only. */
const OBSERVATIONS_KEPT = 20;

const DemoWaterfallBody = observer(function DemoWaterfallBody({
  controller,
}: {
  controller: DemoListController;
}) {
  const [observations, setObservations] = useState<ListObservation[]>([]);
  return (
    <>
      <PullToRefreshList<DemoListRow>
        {...pagedRows(controller)}
        lanes={2}
        laneGap={8}
        lanePadding={12}
        // The card and the space below it.
        estimateItemSize={(row) => hPx(cardHeight(row) + 8)}
        header={<div className={styles.gridHeader}>{translateText('Demo grid header')}</div>}
        floatingHeader
        onObserve={(observation) =>
          setObservations((kept) => [...kept, observation].slice(-OBSERVATIONS_KEPT))
        }
        renderItem={(row) => (
          <div className={styles.card} style={{ height: h(cardHeight(row)) }}>
            <span className={styles.title}>{row.title}</span>
          </div>
        )}
      />
      <div hidden data-testid="list-observations" data-log={JSON.stringify(observations)} />
    </>
  );
});

export default function DemoListView() {
  const controller = useController(DemoListController);
  const waterfall = useRouteEntry()?.arguments?.layout === 'waterfall';
  return (
    <BaseView
      controller={controller}
      buildAppBar={() => <h1 className={styles.appBar}>{translateText('Demo list')}</h1>}
      buildBody={() =>
        waterfall ? <DemoWaterfallBody controller={controller} /> : <DemoListBody controller={controller} />
      }
    />
  );
}
