/** The history: a header with the clear button, then the keywords as chips over 2 lines, or 5 once expanded. */
import { observer } from 'mobx-react-lite';
import { useCallback } from 'react';
import { ExtendedWrap } from '@/app/widgets/extended_wrap/extended_wrap';
import { rPx } from '@/core/layouts/design_units';
import { AppIcon } from '@/core/themes/app_icon';
import { AppIcons } from '@/core/themes/app_icons';
import { translate } from '@/core/translations/app_translation';
import type { SearchRecommendController } from './search_recommend_controller';
import styles from './search_recommend_view.module.css';

/**
 * Must stay one below MORE_FROM_LINES. Were it raised alone to 3, a history of exactly 3 lines
 * would offer "more" with no further line to show.
 */
const COLLAPSED_LINES = 2;
const EXPANDED_LINES = 5;
/** From this many lines on, a collapsed history offers "more". */
const MORE_FROM_LINES = 3;
/**
 * Used both between chips in a line and between lines, scaled by rPx.
 */
const CHIP_GAP = 10;

/**
 * Holds no state of its own. The wrap reports its line count to the controller, and as an observer
 * the section renders again with or without the "more" button.
 */
export const SearchHistorySection = observer(function SearchHistorySection({
  controller,
}: {
  controller: SearchRecommendController;
}) {
  const expanded = controller.isHistoryExpanded;
  // A collapsed history reported as 3 lines gets the button, one of 2 lines does not. Once
  // expanded the button is gone, even if keywords run past the fifth line.
  const showMore = !expanded && controller.historyLineCount >= MORE_FROM_LINES;
  // The wrap reports from its layout effect, after the layout pass.
  const onLineCountChanged = useCallback(
    (count: number) => controller.setHistoryLineCount(count),
    [controller],
  );
  // Chips are keyed by keyword, which relies on the list holding a keyword once, as addedToHistory
  // ensures when it adds one. A tap passes the position counted from 0.
  return (
    <section className={styles.history} aria-label={translate('History')}>
      <div className={styles.historyHeader}>
        <h2 className={styles.sectionTitle}>{translate('History')}</h2>
        <button
          type="button"
          className={styles.iconButton}
          aria-label={translate('Clear')}
          onClick={() => controller.doHistoryClearTap()}
        >
          <AppIcon icon={AppIcons.trashOutline} size={rPx(20)} />
        </button>
      </div>
      <ExtendedWrap
        maxLines={expanded ? EXPANDED_LINES : COLLAPSED_LINES}
        onLineCountChanged={onLineCountChanged}
        spacing={rPx(CHIP_GAP)}
        runSpacing={rPx(CHIP_GAP)}
        overflowWidget={
          showMore ? (
            <button
              type="button"
              className={styles.chip}
              aria-label={translate('More')}
              onClick={() => controller.expandHistory()}
            >
              <AppIcon icon={AppIcons.more} size={rPx(16)} />
            </button>
          ) : undefined
        }
      >
        {controller.historyList.map((keyword, index) => (
          <button
            key={keyword}
            type="button"
            className={styles.chip}
            data-testid="search-history-chip"
            onClick={() => controller.doHistoryTap(keyword, index)}
          >
            {keyword}
          </button>
        ))}
      </ExtendedWrap>
    </section>
  );
});
