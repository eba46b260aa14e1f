/**
 * One home tab: the creators strip (when the tab has creators) and the tab's feed as a two-column
 * grid of cards, with pull-to-refresh, load-more, the empty prompt and the error prompt with retry.
 * Rows of two cards go through the virtualised list, so only the rows near the viewport are mounted.
 *
 *   <HomeTabView controller={locator.find(HomeTabController, tag.tagId)} />
 */
import { observer } from 'mobx-react-lite';
import type { ReactElement, ReactNode } from 'react';
import { BaseView, ErrorBody } from '@/core/base/base_view';
import { FeedType } from '@/core/enum/feed_type';
import { wPx } from '@/core/layouts/design_units';
import { screenMetrics } from '@/core/layouts/screen_metrics';
import { translate } from '@/core/translations/app_translation';
import { StringFormatUtils } from '@/core/utils/string_format';
import type { FeedResponse } from '@/data/models/common/response/feeds_response';
import { TagType } from '@/data/models/enums/tag_type';
import { AppCircleAvatar } from '@/app/widgets/app_circle_avatar';
import { PagePromptWidget } from '@/app/widgets/page_prompt_widget';
import { PullToRefreshList } from '@/app/widgets/pull_to_refresh_list';
import { FeedPostItemWidget } from '@/app/root_container/home/widgets/feed_post_item_widget';
import type { HomeTabController } from '../controllers/home_tab_controller';
import { FeedStandInCard } from './feed_stand_in_card';
import styles from './home_tab_view.module.css';

export interface HomeTabViewProps {
  controller: HomeTabController;
}

/** Outer margins and the gap between the columns, in design units. */
const SIDE = 12;
const GAP = 8;

type Row = { kind: 'strip' } | { kind: 'cards'; start: number; cards: FeedResponse[] };

/** Cards without a known type take no space, so they are left out of the rows. */
function rowsOf(items: readonly FeedResponse[], withStrip: boolean): Row[] {
  const rows: Row[] = withStrip ? [{ kind: 'strip' }] : [];
  for (let i = 0; i < items.length; i += 2)
    rows.push({ kind: 'cards', start: i, cards: items.slice(i, i + 2) });
  return rows;
}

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

const HomeTabBody = observer(function HomeTabBody({ controller }: HomeTabViewProps): ReactElement {
  controller.callRefreshCachedFirstPageIfNeeded();
  const creators = controller.topstarsResponse.items ?? [];
  const rows = rowsOf(controller.items, creators.length > 0);
  const columnWidth = (screenMetrics.width - wPx(SIDE * 2 + GAP)) / 2;
  const isFollow = controller.tag.tagType === TagType.follow;
  const renderCard = (item: FeedResponse, index: number): ReactNode => {
    if (item.feedType === FeedType.post && item.post !== null) {
      const actions = controller.actions;
      return (
        <FeedPostItemWidget
          post={item.post}
          width={columnWidth}
          onTap={() => void actions.feedPostItemOnTap(item, index)}
          onLike={() => void actions.likeOnTap(item, index)}
          onDislike={() => void actions.feedPostItemDislikeOnTap(item)}
          onReport={() => void actions.feedPostItemReportOnTap(item)}
        />
      );
    }
    if (item.feedType === FeedType.user || item.feedType === FeedType.activity) {
      return (
        <FeedStandInCard
          item={item}
          index={index}
          onTap={() => {
            if (item.user !== null) void controller.actions.feedUserItemOnTap(item.user);
            else void controller.actions.activityCardOnTap(item);
          }}
        />
      );
    }
    return null;
  };
  return (
    <div className={styles.body} data-testid={`home-tab-${controller.tag.tagId ?? ''}`}>
      <PullToRefreshList<Row>
        items={controller.items.length === 0 ? [] : rows}
        refreshController={controller.refreshController}
        onRefresh={() => controller.refreshData()}
        onLoad={() => controller.loadMoreData()}
        itemKey={(row) => (row.kind === 'strip' ? 'strip' : `cards-${row.start}`)}
        estimatedItemHeight={260}
        // The furthest row in view, as the index of its last card.
        onScrollEnd={(row) => controller.checkPreload((row - (creators.length > 0 ? 1 : 0)) * 2 + 1)}
        label={controller.tag.tagName ?? undefined}
        empty={
          <div className={styles.empty}>
            {PagePromptWidget.empty({
              title: isFollow
                ? translate('Follow someone to check their updates here')
                : translate('Nothing'),
            })}
          </div>
        }
        renderItem={(row) =>
          row.kind === 'strip' ? (
            <CreatorsStrip controller={controller} />
          ) : (
            <div className={styles.row}>
              {row.cards.map((item, k) => (
                <div key={k} className={styles.cell} data-testid="home-feed-card">
                  {renderCard(item, row.start + k)}
                </div>
              ))}
            </div>
          )
        }
      />
    </div>
  );
});

const CreatorsStrip = observer(function CreatorsStrip({ controller }: HomeTabViewProps): ReactElement {
  const creators = controller.topstarsResponse.items ?? [];
  return (
    <section className={styles.strip} aria-label={translate('Creators')}>
      <div className={styles.stripTitle}>{translate('Creators')}</div>
      <div className={styles.stripList}>
        {creators.map((creator, i) => (
          <div key={creator.userId ?? i} className={styles.creator}>
            <AppCircleAvatar avatarUrl={creator.avatar} size={wPx(44)} />
            <span className={styles.creatorName}>
              {StringFormatUtils.truncateToSixChars(creator.userName ?? '')}
            </span>
          </div>
        ))}
      </div>
    </section>
  );
});
