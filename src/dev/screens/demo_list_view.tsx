/**
 * The test list screen: a plain paged list over the demo world, for the list's end-to-end scenario.
 * Opened with `{ layout: 'waterfall' }` it shows the same rows as a two-lane grid of uneven cards
 * under a floating header, and keeps what the list observed where a scenario can read it. With
 * `{ layout: 'nested' }` the grid lies in the page's one scroller under a block that can grow and a
 * pinned bar, beside a second grid kept mounted out of sight, as a profile carries its tab pages; the
 * bar's button swaps which of the two is in sight.
 */
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { BaseView, useController } from '@/core/base/base_view';
import { h, hPx } from '@/core/layouts/design_units';
import { useRouteEntry } from '@/core/navigation/route_entry_context';
import { translateText } from '@/core/translations/app_translation';
import { PullToRefreshList, type ListObservation } from '@/app/widgets/pull_to_refresh_list';
import { ScrollParent } from '@/app/widgets/scroll_parent';
import { RefreshController } from '@/core/mixins/refresh_controller';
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

/** The pinned bar over the top of the nested page's scroller, in design units. */
const PINNED_HEIGHT = 56;

function DemoCard({ row }: { row: DemoListRow }) {
  return (
    <div className={styles.card} style={{ height: h(cardHeight(row)) }}>
      <span className={styles.title}>{row.title}</span>
    </div>
  );
}

const DemoNestedBody = observer(function DemoNestedBody({ controller }: { controller: DemoListController }) {
  const [scroller, setScroller] = useState<HTMLDivElement | null>(null);
  const [grown, setGrown] = useState(false);
  const [asideShown, setAsideShown] = useState(false);
  const [observations, setObservations] = useState<ListObservation[]>([]);
  // The grid out of sight shows the same rows; what it does is kept apart.
  const [asideRefresh] = useState(() => new RefreshController());
  const [asideLog, setAsideLog] = useState<string[]>([]);
  const grid = {
    lanes: 2,
    laneGap: 8,
    lanePadding: 12,
    estimateItemSize: (row: DemoListRow) => hPx(cardHeight(row) + 8),
    renderItem: (row: DemoListRow) => <DemoCard row={row} />,
  };
  return (
    <div ref={setScroller} className={styles.nestedScroller} data-testid="nested-scroller">
      <div className={styles.cover} style={{ height: h(grown ? 420 : 300) }}>
        <button type="button" onClick={() => setGrown(!grown)}>
          {translateText('Demo grow')}
        </button>
      </div>
      <div className={styles.pinned} style={{ height: h(PINNED_HEIGHT) }}>
        {translateText('Demo pinned bar')}
        <button type="button" onClick={() => setAsideShown(!asideShown)}>
          {translateText('Demo switch')}
        </button>
      </div>
      <ScrollParent element={scroller} coveredTop={hPx(PINNED_HEIGHT)}>
        <div hidden={asideShown}>
          <PullToRefreshList<DemoListRow>
            {...pagedRows(controller)}
            {...grid}
            onObserve={(observation) =>
              setObservations((kept) => [...kept, observation].slice(-OBSERVATIONS_KEPT))
            }
          />
        </div>
        <div hidden={!asideShown}>
          <PullToRefreshList<DemoListRow>
            {...grid}
            label={translateText('Demo aside list')}
            items={controller.items}
            refreshController={asideRefresh}
            onRefresh={async () => setAsideLog((log) => [...log, 'refresh'])}
            onLoad={async () => {
              setAsideLog((log) => [...log, 'load']);
            }}
            onObserve={(observation) => setAsideLog((log) => [...log, observation.kind])}
          />
        </div>
      </ScrollParent>
      <div hidden data-testid="list-observations" data-log={JSON.stringify(observations)} />
      <div hidden data-testid="aside-log" data-log={JSON.stringify(asideLog)} />
    </div>
  );
});

export default function DemoListView() {
  const controller = useController(DemoListController);
  const layout = useRouteEntry()?.arguments?.layout;
  return (
    <BaseView
      controller={controller}
      buildAppBar={() => <h1 className={styles.appBar}>{translateText('Demo list')}</h1>}
      buildBody={() =>
        layout === 'waterfall' ? (
          <DemoWaterfallBody controller={controller} />
        ) : layout === 'nested' ? (
          <DemoNestedBody controller={controller} />
        ) : (
          <DemoListBody controller={controller} />
        )
      }
    />
  );
}
