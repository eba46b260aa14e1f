/**
 * "/wellness_detail": a vertical pager of full-screen wellness players, one per item. Each page
 * plays while more than 90 % of it shows, so a swipe starts the page arriving and pauses the
 * one leaving.
 */
import { observer } from 'mobx-react-lite';
import { useEffect, useRef, useState, type ReactElement } from 'react';
import { BaseView, useController } from '@/core/base/base_view';
import { scheduler, type TimerHandle } from '@/core/base/scheduler';
import { AppAppBarTheme } from '@/core/themes/app_app_bar_theme';
import { translateText } from '@/core/translations/app_translation';
import { PAGE_ANIMATION_MS, WellnessDetailController } from '../controllers/wellness_detail_controller';
import type { WellnessDetailData } from '../models/wellness_detail_data';
import { WellnessPlayerView } from './wellness_player_view';
import styles from './wellness_detail_view.module.css';

/**
 * Maps elapsed time to distance, both from 0 to 1, slow at the ends: 0.25 gives 0.125, 0.5 gives
 * 0.5 and 0.75 gives 0.875.
 */
const easeInOut = (t: number) => (t < 0.5 ? 2 * t * t : 1 - (-2 * t + 2) ** 2 / 2);

function WellnessPage({
  controller,
  page,
}: {
  controller: WellnessDetailController;
  page: WellnessDetailData;
}): ReactElement {
  // The initializer runs once per mounted page, so redraws keep the same player.
  const [player] = useState(() => controller.playerFor(page));
  return (
    <div className={styles.page} data-testid="wellness-pager-page">
      <WellnessPlayerView controller={player} />
    </div>
  );
}

/**
 * Links the controller and the scrolling element both ways: the controller moves the pager through
 * the attached `move`, and scrolling reports the page index back.
 */
const Pager = observer(function Pager({ controller }: { controller: WellnessDetailController }) {
  const scroller = useRef<HTMLDivElement>(null);
  useEffect(() => {
    const element = scroller.current;
    if (element === null) return;
    let animation: TimerHandle | null = null;
    const move = (index: number, animate: boolean) => {
      // A new move replaces a running one; two would write `scrollTop` against each other.
      animation?.cancel();
      const target = index * element.clientHeight;
      if (!animate) {
        element.scrollTop = target;
        return;
      }
      // Starts from where the pager stands now, which may be between two pages after an
      // interrupted move.
      const from = element.scrollTop;
      const started = scheduler().now();
      // Snapping would pull each step back to a page; it is off until the move ends.
      element.dataset.moving = 'true';
      const step = () => {
        // Capped at 1, so a late frame lands exactly on the target instead of past it. Progress
        // follows the clock, so dropped frames don't make the move longer.
        const t = Math.min(1, (scheduler().now() - started) / PAGE_ANIMATION_MS);
        element.scrollTop = from + (target - from) * easeInOut(t);
        if (t < 1) {
          animation = scheduler().nextFrame(step);
        } else {
          animation = null;
          delete element.dataset.moving;
        }
      };
      animation = scheduler().nextFrame(step);
    };
    controller.pageController.attach(move);
    const onScroll = () => {
      const height = element.clientHeight;
      // The nearest page counts as current: at a height of 800, a scroll of 1190 gives 1 and 1210
      // gives 2. A height of 0, before layout, would make the division meaningless.
      if (height > 0) controller.onPageChanged(Math.round(element.scrollTop / height));
    };
    element.addEventListener('scroll', onScroll, { passive: true });
    return () => {
      animation?.cancel();
      element.removeEventListener('scroll', onScroll);
      // Detached on unmount, so the controller no longer moves an element that has gone.
      controller.pageController.attach(null);
    };
  }, [controller]);
  return (
    <div ref={scroller} className={styles.pager} data-testid="wellness-pager">
      {controller.pages.map((page) => (
        <WellnessPage key={page.tag} controller={controller} page={page} />
      ))}
    </div>
  );
});

/**
 * Gets the route's controller and leaves the choice between spinner and pager to `BaseView`; the
 * pager is built through a callback, so it mounts only when the body is asked for.
 */
export function WellnessDetailView(): ReactElement {
  const controller = useController(WellnessDetailController);
  return (
    <BaseView
      controller={controller}
      backgroundColor="#000000"
      systemUiOverlayStyle={AppAppBarTheme.systemUiOverlayStyleDark()}
      buildLoading={() => (
        <div className={styles.loading}>
          <div className={styles.spinner} role="progressbar" aria-label={translateText('Loading')} />
        </div>
      )}
      buildBody={() => <Pager controller={controller} />}
    />
  );
}
