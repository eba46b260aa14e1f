/** The search start page: history, banners and trending topics, each only while it has entries. */
import { observer } from 'mobx-react-lite';
import type { ReactElement } from 'react';
import { BaseView, useController } from '@/core/base/base_view';
import { SearchRecommendController } from './search_recommend_controller';
import { SearchBannerCarousel } from './search_banner_carousel';
import { SearchHistorySection } from './search_history_section';
import { SearchTrendingCard } from './search_trending_card';
import styles from './search_recommend_view.module.css';

/**
 * An observer of its own, because the list lengths are read here: when a request fills a list, or
 * a confirmed clear empties the history, this body renders again and the matching section appears
 * or goes. An empty list leaves no placeholder behind.
 */
const RecommendBody = observer(function RecommendBody({
  controller,
}: {
  controller: SearchRecommendController;
}) {
  return (
    <div className={styles.column} data-view="SearchRecommendView">
      {controller.historyList.length > 0 ? <SearchHistorySection controller={controller} /> : null}
      {controller.bannerList.length > 0 ? <SearchBannerCarousel controller={controller} /> : null}
      {controller.trendingList.length > 0 ? <SearchTrendingCard controller={controller} /> : null}
    </div>
  );
});

export function SearchRecommendView(): ReactElement {
  // BaseView and the body must share this one instance, since the body shows the lists that the
  // controller's onInit fills.
  const controller = useController(SearchRecommendController);
  return (
    <BaseView
      controller={controller}
      fullPage={false}
      backgroundColor="transparent"
      buildBody={() => <RecommendBody controller={controller} />}
    />
  );
}
