/**
 * "/wellness_feed": the top tags as tabs in the app bar; under them the selected top tag's pill
 * tabs, "All" first, over their pages, which swipe sideways. Each page is built when it is first
 * shown and keeps its list after that.
 */
import { observer } from 'mobx-react-lite';
import { useEffect, useRef, useState, type ReactElement } from 'react';
import { AppAppBar } from '@/app/widgets/app_app_bar';
import { BaseView, useController } from '@/core/base/base_view';
import { PageState } from '@/core/base/page_state';
import { scheduler, type TimerHandle } from '@/core/base/scheduler';
import { h, w } from '@/core/layouts/design_units';
import { translate } from '@/core/translations/app_translation';
import { WellnessFeedController } from '../controllers/wellness_feed_controller';
import { WellnessFeedTabView } from './wellness_feed_tab_view';
import styles from './wellness_feed_view.module.css';

/**
 * A tap only asks the tab controller to move; the highlight follows `currentTopIndex`, so it
 * changes when the controller does.
 */
const TopTabBar = observer(function TopTabBar({ controller }: { controller: WellnessFeedController }) {
  const tabs = controller.tabController;
  // Until the tags have loaded and the tab controller exists, an empty element holds the place of
  // the title.
  if (controller.pageState !== PageState.success || tabs === null) return <span />;
  return (
    <div className={styles.topTabs} role="tablist" style={{ height: h(24) }}>
      {controller.topTags.map((top, i) => (
        <button
          key={`${top.topTag?.tagId ?? ''}_${i.toString()}`}
          type="button"
          role="tab"
          aria-selected={i === controller.currentTopIndex}
          className={styles.topTab}
          data-testid="wellness-top-tab"
          style={{ fontSize: w(16) }}
          onClick={() => tabs.animateTo(i)}
        >
          {top.topTag?.tagName ?? ''}
        </button>
      ))}
    </div>
  );
});

/**
 * Keeps pills and pages in step through `currentSubIndex`: a tap changes the index, which scrolls
 * the pages, and a swipe scrolls the pages, which changes the index.
 */
const SubTabs = observer(function SubTabs({ controller }: { controller: WellnessFeedController }) {
  const sub = controller.subTabController;
  const topTag = controller.currentTopTag;
  const subTags = controller.currentSubTags;
  const pages = useRef<HTMLDivElement>(null);
  // Indexes of the pages shown so far. It starts with 0, the "All" page, and only grows while this
  // component lives, so a visited page stays mounted.
  const [built, setBuilt] = useState<ReadonlySet<number>>(() => new Set([0]));
  const index = controller.currentSubIndex;
  useEffect(() => {
    // Returns the same set when the page is already in it, so React sees no change and skips a
    // redraw.
    setBuilt((seen) => (seen.has(index) ? seen : new Set([...seen, index])));
    const element = pages.current;
    if (element === null) return;
    const target = index * element.clientWidth;
    // After a swipe the pages already stand at the target, so nothing is scrolled; the tolerance
    // of one pixel absorbs fractional positions.
    if (Math.abs(element.scrollLeft - target) > 1) element.scrollTo({ left: target, behavior: 'smooth' });
  }, [index]);
  // Depends on `sub` because the pages are not drawn while it is null; when it arrives, the effect
  // runs again and finds the element.
  useEffect(() => {
    const element = pages.current;
    if (element === null || sub === null) return;
    let settle: TimerHandle | null = null;
    const onScroll = () => {
      // Each scroll event replaces the pending frame, so a burst of them leads to one index
      // update.
      settle?.cancel();
      settle = scheduler().nextFrame(() => {
        const width = element.clientWidth;
        // `scrollLeft` is negative in right-to-left layouts, hence the absolute value. With a
        // width of 375, a scroll of 200 is about 0.53 of a page and selects page 1.
        if (width > 0) sub.animateTo(Math.round(Math.abs(element.scrollLeft) / width));
      });
    };
    element.addEventListener('scroll', onScroll, { passive: true });
    return () => {
      settle?.cancel();
      element.removeEventListener('scroll', onScroll);
    };
  }, [sub]);
  // Stands below the hooks, because React needs them to run in the same order on each render.
  if (sub === null || topTag === null) return null;
  return (
    <>
      <div className={styles.pills} role="tablist" style={{ height: h(48) }}>
        {subTags.map((tag, i) => (
          <button
            key={`${tag?.tagId ?? 'all'}_${i.toString()}`}
            type="button"
            role="tab"
            aria-selected={i === index}
            className={styles.pill}
            data-testid="wellness-pill"
            style={{ height: h(24), fontSize: w(14) }}
            onClick={() => sub.animateTo(i)}
          >
            {tag === null ? translate('All') : (tag.tagName ?? '')}
          </button>
        ))}
      </div>
      <div ref={pages} className={styles.pages}>
        {subTags.map((tag, i) => (
          <div key={`${tag?.tagId ?? 'all'}_${i.toString()}`} className={styles.pageSlot}>
            {built.has(i) ? <WellnessFeedTabView feed={controller} topTag={topTag} subTag={tag} /> : null}
          </div>
        ))}
      </div>
    </>
  );
});

/**
 * The key on `SubTabs` remounts it when the top tab changes, which drops its set of built pages
 * and its scroll position; without it, indexes from the old tab would count as built in the new
 * one.
 */
const Body = observer(function Body({ controller }: { controller: WellnessFeedController }) {
  // A new top tab starts its pill tabs afresh.
  return (
    <div className={styles.body}>
      <SubTabs key={controller.currentTopIndex} controller={controller} />
    </div>
  );
});

/**
 * App bar and body are separate observers of one controller, so choosing a top tab updates both
 * without either knowing the other.
 */
export function WellnessFeedView(): ReactElement {
  const controller = useController(WellnessFeedController);
  return (
    <BaseView
      controller={controller}
      buildAppBar={() =>
        AppAppBar.leadingBack({ title: <TopTabBar controller={controller} />, showBottomLine: false })
      }
      buildBody={() => <Body controller={controller} />}
    />
  );
}
