/** The test list screen: a plain paged list over the demo world, for the list's end-to-end scenario. */
import { observer } from 'mobx-react-lite';
import { BaseView, useController } from '@/core/base/base_view';
import { translateText } from '@/core/translations/app_translation';
import { PullToRefreshList } from '@/app/widgets/pull_to_refresh_list';
import { DemoListController } from './demo_list_controller';
import type { DemoListRow } from './demo_list_row';
import styles from './demo_list_view.module.css';

const DemoListBody = observer(function DemoListBody({ controller }: { controller: DemoListController }) {
  return (
    <PullToRefreshList<DemoListRow>
      label={translateText('Demo list')}
      items={controller.items}
      refreshController={controller.refreshController}
      onRefresh={() => controller.refreshData()}
      onLoad={() => controller.loadMoreData()}
      itemKey={(row) => row.id}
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

export default function DemoListView() {
  const controller = useController(DemoListController);
  return (
    <BaseView
      controller={controller}
      buildAppBar={() => <h1 className={styles.appBar}>{translateText('Demo list')}</h1>}
      buildBody={() => <DemoListBody controller={controller} />}
    />
  );
}
