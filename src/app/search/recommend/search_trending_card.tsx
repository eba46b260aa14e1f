/** The trending topics: a card of ranked rows, the first three in their own colours. */
import { observer } from 'mobx-react-lite';
import { useEffect, type ReactElement } from 'react';
import localFireSvg from '@material-symbols/svg-400/outlined/local_fire_department-fill.svg?raw';
import { MaterialIcon } from '@/app/widgets/material_icon';
import { rPx } from '@/core/layouts/design_units';
import { translate } from '@/core/translations/app_translation';
import type { SearchRecommendController } from './search_recommend_controller';
import styles from './search_recommend_view.module.css';

/**
 * Indexed by the zero-based position, so the order of the entries is the order of the ranks.
 */
const RANK_COLOURS = ['#FF3B30', '#FE7413', '#FFBA2F'];
const LATER_RANK_COLOUR = '#67676A';

/**
 * Reading past the end of the array gives undefined, which falls through to the later colour:
 * index 0 gives #FF3B30, index 2 gives #FFBA2F, and index 3 onwards gives #67676A.
 */
export function rankColour(index: number): string {
  return RANK_COLOURS[index] ?? LATER_RANK_COLOUR;
}

/**
 * One tappable topic. The printed number is index + 1, the same rank the controller sends with the
 * show and click events, so what is seen and what is recorded agree.
 */
function TrendingRow({
  controller,
  topic,
  index,
}: {
  controller: SearchRecommendController;
  topic: string;
  index: number;
}): ReactElement {
  // The controller keeps the show event to once per topic, however often the row is built.
  useEffect(() => controller.trackSearchTrendingShow(topic, index), [controller, topic, index]);
  return (
    <button
      type="button"
      className={styles.trendingRow}
      data-testid="search-trending-row"
      onClick={() => controller.doTrendingTap(topic, index)}
    >
      <span className={styles.rank} style={{ color: rankColour(index) }}>
        {index + 1}
      </span>
      <span className={styles.topic} dir="auto">
        {topic}
      </span>
    </button>
  );
}

/**
 * Row keys join index and topic, so a topic listed twice still gets two distinct keys. A topic
 * that moves to another position is mounted as a new row and its effect runs again.
 */
export const SearchTrendingCard = observer(function SearchTrendingCard({
  controller,
}: {
  controller: SearchRecommendController;
}) {
  return (
    <section className={styles.trending} aria-label={translate('Trending Topics')}>
      <div className={styles.trendingHeader}>
        <MaterialIcon svg={localFireSvg} size={rPx(16)} />
        <h2 className={styles.trendingTitle}>{translate('Trending Topics')}</h2>
      </div>
      {controller.trendingList.map((topic, index) => (
        <TrendingRow key={`${index}-${topic}`} controller={controller} topic={topic} index={index} />
      ))}
    </section>
  );
});
