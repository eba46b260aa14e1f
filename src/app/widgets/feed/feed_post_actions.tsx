/**
 * What a long press lays over someone else's post card: "Dislike" and "Report".
 *
 *   <FeedPostActions onDislike={notInterested} onReport={report} />
 */
import type { ReactElement } from 'react';
import thumbDownSvg from '@material-symbols/svg-400/outlined/thumb_down.svg?raw';
import reportSvg from '@material-symbols/svg-400/outlined/report.svg?raw';
import { MaterialIcon } from '@/app/widgets/material_icon';
import { rPx } from '@/core/layouts/design_units';
import { AppFilledButtonTheme } from '@/core/themes/app_filled_button_theme';
import { translate } from '@/core/translations/app_translation';
import styles from './feed_cards.module.css';

/**
 * Neither button closes the layer: the card that renders it takes it away when it loses focus.
 * Both callbacks are optional, and without one the button still shows and still swallows its
 * click.
 */
export function FeedPostActions({
  onDislike,
  onReport,
}: {
  onDislike?: () => void;
  onReport?: () => void;
}): ReactElement {
  return (
    <div className={styles.actions} data-testid="feed-post-actions">
      <button
        type="button"
        className={`${AppFilledButtonTheme.themeDataWhiteRounded.of()} ${styles.actionButton}`}
        onClick={(event) => {
          // The layer sits inside the card's own clickable element, so without this the click
          // would bubble up into the card's `onClick`, which handles taps and resets the
          // long-press flag.
          event.stopPropagation();
          onDislike?.();
        }}
      >
        <MaterialIcon svg={thumbDownSvg} size={rPx(18)} />
        {translate('Dislike')}
      </button>
      <button
        type="button"
        className={`${AppFilledButtonTheme.themeDataWhiteRounded.of()} ${styles.actionButton}`}
        onClick={(event) => {
          // Stopped for the same reason as in the button above, and before the callback runs, so
          // that a throwing callback cannot let the click through.
          event.stopPropagation();
          onReport?.();
        }}
      >
        <MaterialIcon svg={reportSvg} size={rPx(18)} />
        {translate('Report')}
      </button>
    </div>
  );
}
