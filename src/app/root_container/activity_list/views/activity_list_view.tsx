/**
 * The events list: cards under the "Activities" bar, pulled to refresh and paged at the end. As the
 * route it has a back button; as the shell's Events tab it has none and leaves room for the bottom bar.
 */
import { observer } from 'mobx-react-lite';
import { useEffect, type ReactElement } from 'react';
import { AppAppBar } from '@/app/widgets/app_app_bar';
import { PagePromptWidget } from '@/app/widgets/page_prompt_widget';
import { PullToRefreshList } from '@/app/widgets/pull_to_refresh_list';
import { BaseView, useController } from '@/core/base/base_view';
import { translate } from '@/core/translations/app_translation';
import type { ActivityListResponse } from '@/data/models/common/response/activity_list_response';
import { ACTIVITY_LIST_ROUTE_TAG } from '../bindings/activity_list_binding';
import { ActivityListController } from '../controllers/activity_list_controller';
import { ActivityCard } from '../widgets/activity_card';
import styles from './activity_list_view.module.css';

/**
 * The two flags are independent: hiding the back button does not by itself choose the tab's
 * controller or its bottom space.
 */
export interface ActivityListViewProps {
  /** Default: the route's form, with a back button. */
  showBackButton?: boolean;
  /**
   * Selects the untagged controller instead of the route's, and the larger bottom inset. False by
   * default.
   */
  isInRootContainer?: boolean;
}

const ROUTE_BOTTOM = 'calc(12 * var(--dh))';
/**
 * Safe area plus 60 design units; where the browser gives no inset, the fallback is 0px. `--dh`
 * has to be a length, since a plain number could not be added to the inset.
 */
const TAB_BOTTOM = 'calc(env(safe-area-inset-bottom, 0px) + 60 * var(--dh))';

/**
 * A separate observer because the view below is not one: reading `items` in this component's own
 * render is what makes it draw again when they change.
 */
const ActivityListBody = observer(function ActivityListBody({
  controller,
  isInRootContainer,
}: {
  controller: ActivityListController;
  isInRootContainer: boolean;
}): ReactElement {
  // An event without an id is keyed by its position, so its key changes if the order does.
  return (
    <div className={styles.body}>
      <PullToRefreshList<ActivityListResponse>
        items={controller.items}
        refreshController={controller.refreshController}
        onRefresh={() => controller.refreshData()}
        onLoad={() => controller.loadMoreData()}
        scrollController={controller.scrollController}
        label={translate('Activities')}
        itemKey={(item, index) => item.activityId ?? `at-${index}`}
        estimatedItemHeight={196}
        bottomInset={isInRootContainer ? TAB_BOTTOM : ROUTE_BOTTOM}
        renderItem={(item, index) => (
          <div className={index === 0 ? `${styles.row} ${styles.first}` : styles.row}>
            <ActivityCard item={item} onTap={() => controller.onActivityTap(item, index)} />
          </div>
        )}
      />
    </div>
  );
});

/** Reported each time it is drawn. */
function ActivityListEmpty({ controller }: { controller: ActivityListController }): ReactElement {
  // Run from an effect, so drawing again with the same controller adds no event, while each new
  // mount reports once more.
  useEffect(() => controller.onEmptyShown(), [controller]);
  return (
    <div className={styles.empty}>
      {PagePromptWidget.empty({
        title: translate('No activities right now.'),
        content: translate("Stay tuned for what's coming!"),
        // Shows the loading state before it fetches, unlike a pull, which calls `refreshData`
        // directly.
        areaOnTap: () => void controller.retryInitialLoad(),
      })}
    </div>
  );
}

/**
 * Builds the screen for both places from one set of parts; they differ in the app bar, the
 * controller and the bottom space.
 */
export function ActivityListView({
  showBackButton = true,
  isInRootContainer = false,
}: ActivityListViewProps): ReactElement {
  // The tag has to be the one the route's binding registers under. Without it the lookup would ask
  // for the untagged controller, which belongs to the tab, and the two lists would share state.
  const controller = useController(
    ActivityListController,
    isInRootContainer ? undefined : ACTIVITY_LIST_ROUTE_TAG,
  );
  const title = translate('Activities');
  return (
    <div className={styles.page} data-view="ActivityListView">
      <BaseView
        controller={controller}
        buildAppBar={() =>
          showBackButton ? (
            AppAppBar.leadingBack({ titleText: title })
          ) : (
            <AppAppBar titleText={title} isTransparent showBottomLine automaticallyImplyLeading={false} />
          )
        }
        buildEmpty={() => <ActivityListEmpty controller={controller} />}
        buildBody={() => <ActivityListBody controller={controller} isInRootContainer={isInRootContainer} />}
      />
    </div>
  );
}
