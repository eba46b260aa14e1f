/**
 * One home tab: the creators strip as a floating header (when the tab has creators) over the tab's
 * feed as a two-column waterfall of cards, with pull-to-refresh, load-more, the empty prompt, the
 * follow tab's suggestions and the error prompt with retry. Cards are virtualised, so a tab with
 * thousands of items keeps only those near the viewport mounted. What the grid displays goes to the
 * controller while the user scrolls (video preload, exposure, early paging).
 *
 *   <HomeTabView controller={homeController.tabControllerFor(tag)} />
 */
import { observer } from 'mobx-react-lite';
import { useLayoutEffect, type ReactElement } from 'react';
import { BaseView, ErrorBody } from '@/core/base/base_view';
import { pageStateText } from '@/core/base/page_state';
import { FeedType } from '@/core/enum/feed_type';
import { runAction } from '@/core/exceptions/process_action_failure';
import { hPx, wPx } from '@/core/layouts/design_units';
import { screenMetrics } from '@/core/layouts/screen_metrics';
import { translate } from '@/core/translations/app_translation';
import { ydlogger } from '@/core/utils/log_util';
import type { FeedResponse } from '@/data/models/common/response/feeds_response';
import { usePageVisible } from '@/app/widgets/keep_alive_wrapper';
import type { ListObserver } from '@/app/widgets/list_observation';
import { PagePromptWidget } from '@/app/widgets/page_prompt_widget';
import { PullToRefreshList } from '@/app/widgets/pull_to_refresh_list';
import { ROOT_BOTTOM_BAR_SPACE } from '@/app/root_container/root/views/root_bottom_bar';
import { viewLoadedOnFirstUse } from '@/app/widgets/view_loaded_on_first_use';
import { FeedActivityItemWidget } from '@/app/widgets/feed/feed_activity_item_widget';
import { FeedPostItemWidget } from '@/app/widgets/feed/feed_post_item_widget';
import { FeedUserItemWidget } from '@/app/widgets/feed/feed_user_item_widget';
import { feedItemKey, type HomeTabController } from '../controllers/home_tab_controller';
import { CreatorsStrip } from './creators_strip';
import { FEED_CARD_GAP, estimatedFeedItemHeight, feedItemHasCard } from '@/app/widgets/feed/feed_item_size';
import styles from './home_tab_view.module.css';

/** The suggestions below the feed: never part of the first cards, so their code comes after them. */
export const recommendUsers = viewLoadedOnFirstUse(
  'RecommendUserWidget',
  async () =>
    (await import('@/app/root_container/messages/recommend_user/recommend_user_widget')).RecommendUserWidget,
);

export interface HomeTabViewProps {
  controller: HomeTabController;
}

/** Outer margins of the grid, in design units. */
const SIDE = 12;

export const HomeTabView = observer(function HomeTabView({ controller }: HomeTabViewProps): ReactElement {
  return (
    <BaseView
      controller={controller}
      fullPage={false}
      backgroundColor="#F5F5F5"
      buildBody={() => <HomeTabBody controller={controller} />}
      buildError={() => (
        <ErrorBody
          title={controller.errorMessage ?? ''}
          hasGoBackButton={false}
          onRetry={() => void controller.retryInitialLoad()}
        />
      )}
    />
  );
});

/** One card; memoised by `observer`, so the list's re-renders while scrolling pass the mounted cards by. */
const FeedCard = observer(function FeedCard({
  controller,
  item,
  index,
  width,
}: HomeTabViewProps & { item: FeedResponse; index: number; width: number }): ReactElement | null {
  const actions = controller.actions;
  useLayoutEffect(() => controller.firstCards.cardMounted(), [controller]);
  if (item.feedType === FeedType.post && item.post !== null) {
    return (
      <FeedPostItemWidget
        post={item.post}
        width={width}
        onTap={() => void actions.feedPostItemOnTap(item, index)}
        onLike={() => void actions.likeOnTap(item, index)}
        onDislike={() => void runAction(() => actions.feedPostItemDislikeOnTap(item))}
        onReport={() => void actions.feedPostItemReportOnTap(item)}
      />
    );
  }
  const user = item.user;
  if (item.feedType === FeedType.user && user !== null) {
    const open = () => void actions.feedUserItemOnTap(user);
    return (
      <FeedUserItemWidget
        user={user}
        width={width}
        onTap={open}
        onView={open}
        onFollow={() => void runAction(() => actions.followOnTap(user))}
      />
    );
  }
  if (item.feedType === FeedType.activity && item.activity !== null) {
    return (
      <FeedActivityItemWidget
        activity={item.activity}
        width={width}
        onTap={() => void actions.activityCardOnTap(item)}
      />
    );
  }
  return null;
});

/**
 * Out of view the grid displays nothing: what a refresh reports as seen comes from shown tabs only.
 * Its own component, so that a tab switch re-renders this and not the list.
 */
function GridInView({ grid }: { grid: ListObserver }): null {
  const inView = usePageVisible();
  useLayoutEffect(() => grid.setInView(inView), [grid, inView]);
  return null;
}

const HomeTabBody = observer(function HomeTabBody({ controller }: HomeTabViewProps): ReactElement {
  ydlogger.d(`buildBody hashCode=${controller.hashCode} pageState=${pageStateText(controller.pageState)}`, {
    tag: 'LIFECYCLE',
  });
  controller.callRefreshCachedFirstPageIfNeeded();
  const creators = controller.topstarsResponse.items ?? [];
  const columnWidth = (screenMetrics.width - wPx(SIDE * 2 + FEED_CARD_GAP)) / 2;
  const dh = hPx(1);
  const recommended = controller.recommendUserController;
  const suggestions = recommended ? (
    <recommendUsers.View controller={recommended} showCaughtUp={controller.items.length > 0} />
  ) : null;
  return (
    <div className={styles.body} data-testid={`home-tab-${controller.tag.tagId ?? ''}`}>
      <GridInView grid={controller.gridObserver} />
      <PullToRefreshList<FeedResponse>
        items={controller.items}
        refreshController={controller.refreshController}
        onRefresh={() => controller.refreshData()}
        onLoad={() => controller.loadMoreData()}
        itemKey={(item, index) => feedItemKey(item) ?? index}
        scrollController={controller.scrollController}
        lanes={2}
        laneGap={FEED_CARD_GAP}
        lanePadding={SIDE}
        estimateItemSize={(item) => estimatedFeedItemHeight(item, columnWidth, dh)}
        header={
          creators.length > 0 ? (
            <CreatorsStrip creators={creators} scrollPosition={controller.stripScrollPosition} />
          ) : undefined
        }
        floatingHeader
        trailer={suggestions}
        bottomInset={ROOT_BOTTOM_BAR_SPACE}
        observer={controller.gridObserver}
        onScrollUpdate={(delta) => controller.onScrollUpdate(delta)}
        onObserve={(observation) => controller.onGridObservation(observation)}
        label={controller.tag.tagName ?? undefined}
        empty={
          <>
            <div className={styles.empty}>
              {PagePromptWidget.empty({
                title: controller.isFollowTab
                  ? translate('Follow someone to check their updates here')
                  : translate('Nothing'),
              })}
            </div>
            {suggestions}
          </>
        }
        renderItem={(item, index) =>
          feedItemHasCard(item) ? (
            <div
              className={styles.cell}
              data-testid="home-feed-card"
              data-feed-index={index}
              data-post-id={item.post?.postId ?? undefined}
            >
              <FeedCard controller={controller} item={item} index={index} width={columnWidth} />
            </div>
          ) : null
        }
      />
    </div>
  );
});
