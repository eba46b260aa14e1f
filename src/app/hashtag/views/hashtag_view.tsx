/**
 * "/hashtag": one hashtag's page. The header (name, post count, follow) scrolls away under the app
 * bar, whose title takes the name over; the Hot and New tab bar stays pinned above the two lists,
 * each built the first time its tab shows and kept after that.
 */
import { observer } from 'mobx-react-lite';
import { useEffect, useState, type ReactElement } from 'react';
import { AppAppBar } from '@/app/widgets/app_app_bar';
import { AppSvgImage } from '@/app/widgets/app_svg_image';
import { registerAssetPictures } from '@/app/widgets/asset_pictures';
import { ScrollParent } from '@/app/widgets/scroll_parent';
import { TextTabBar } from '@/app/widgets/text_tab_bar';
import { BaseView, EmptyBody, useController } from '@/core/base/base_view';
import { runAction } from '@/core/exceptions/process_action_failure';
import { h, hPx, r } from '@/core/layouts/design_units';
import { useRouteEntry } from '@/core/navigation/route_entry_context';
import type { RouteArgs } from '@/core/navigation/route_names';
import { AppColors } from '@/core/themes/app_colors';
import { AppIcon } from '@/core/themes/app_icon';
import { AppIcons } from '@/core/themes/app_icons';
import { translate } from '@/core/translations/app_translation';
import { HASHTAG_TABS, HashtagController } from '../controllers/hashtag_controller';
import { HashtagResultView } from './hashtag_result_view';
import { HASHTAG_PICTURES } from './hashtag_picture';
import styles from './hashtag_view.module.css';

// Runs as the module loads, before the body can render, so that `AppSvgImage` finds the picture.
// The path used in `HashtagBody` has to equal the key in `HASHTAG_PICTURES`.
registerAssetPictures(HASHTAG_PICTURES);

/**
 * Keeps the order of `HASHTAG_TABS`, because one index serves both the tab bar's titles and the
 * pages that `HashtagPages` maps from the same array.
 */
const HASHTAG_TAB_TITLES = HASHTAG_TABS.map((tab) => tab.title);

/** The pinned tab bar's height, in design units. */
const TAB_BAR_HEIGHT = 48;

/**
 * The span stays mounted whether or not the header is in view. Only `data-shown` flips, to "true"
 * once `HashtagHeader` has reported the header gone. An empty name gives no title, which avoids a
 * lone "#".
 */
const HashtagTitle = observer(function HashtagTitle({ controller }: { controller: HashtagController }) {
  if (controller.hashtag === '') return null;
  return (
    <span className={styles.title} dir="auto" data-shown={String(!controller.isHeaderVisible)}>
      {`#${controller.hashtag}`}
    </span>
  );
});

/**
 * There is nothing to share until the hashtag is resolved, so the app bar has no action before
 * that.
 */
const HashtagActions = observer(function HashtagActions({ controller }: { controller: HashtagController }) {
  if (!controller.isResolved) return null;
  return (
    <button
      type="button"
      className={styles.share}
      aria-label={translate('Share')}
      onClick={() => void controller.goShare()}
    >
      <AppIcon icon={AppIcons.shareToLine} size={r(24)} />
    </button>
  );
});

/**
 * The icon, its colour, the label and `aria-pressed` all come from one read of `isFavorite`, so
 * they change together. The tap goes through `runAction`, which receives a failure of the toggle.
 */
const FollowButton = observer(function FollowButton({ controller }: { controller: HashtagController }) {
  const following = controller.isFavorite;
  return (
    <button
      type="button"
      className={styles.follow}
      aria-pressed={following}
      onClick={() => void runAction(() => controller.toggleFavorite())}
    >
      <AppIcon
        icon={following ? AppIcons.bookmarkFull : AppIcons.bookmarkOutline}
        size={r(16)}
        color={following ? AppColors.yellow.light.css : undefined}
      />
      {translate(following ? 'Following' : 'Follow')}
    </button>
  );
});

/**
 * Besides drawing the name and count, it tells the controller whether any of the header is in
 * view, and `HashtagTitle` reads that.
 */
const HashtagHeader = observer(function HashtagHeader({
  controller,
  scroller,
}: {
  controller: HashtagController;
  scroller: HTMLElement | null;
}) {
  // Held in state, not in a ref, so that attaching the element renders again and lets the effect
  // start watching. `scroller` is likewise null on the first render, since the parent sets it
  // after mounting.
  const [element, setElement] = useState<HTMLElement | null>(null);
  useEffect(() => {
    // Without `IntersectionObserver` the controller keeps the visibility it started with.
    if (element === null || scroller === null || typeof IntersectionObserver === 'undefined') return;
    // The second threshold matters at the edge. A header just touching the scroller's border
    // reports a ratio of 0, which counts as hidden, and threshold 0 alone would give no further
    // call as it slides in. With a header 100px high, the crossing at 1px brings a call with 0.01,
    // which counts as visible.
    const watch = new IntersectionObserver(
      (entries) => {
        // Several changes can arrive in one batch, oldest first, so the last entry holds the
        // current state.
        const entry = entries[entries.length - 1];
        if (entry) controller.setHeaderVisible(entry.intersectionRatio > 0);
      },
      { root: scroller, threshold: [0, 0.01] },
    );
    watch.observe(element);
    // Stops the old watch before another element, scroller or controller is observed, and on
    // unmount.
    return () => watch.disconnect();
  }, [element, scroller, controller]);
  return (
    <div ref={setElement} className={styles.header} data-testid="hashtag_header">
      <div className={styles.headerText}>
        <h1 className={styles.name} dir="auto">
          {`#${controller.shownName}`}
        </h1>
        <p className={styles.count}>{controller.postCountText}</p>
      </div>
      <FollowButton controller={controller} />
    </div>
  );
});

/**
 * Until there is a tab controller the first tab is marked and a tap does nothing.
 */
const HashtagTabBar = observer(function HashtagTabBar({ controller }: { controller: HashtagController }) {
  return (
    <TextTabBar
      titles={HASHTAG_TAB_TITLES}
      index={controller.tabController?.index ?? 0}
      onSelect={(i) => controller.tabController?.animateTo(i)}
      className={styles.tabBar}
      tabClassName={styles.tab}
      style={{ height: h(TAB_BAR_HEIGHT), backgroundColor: AppColors.pageBackground.of().css }}
    />
  );
});

/**
 * Builds a tab's list when it is first shown and keeps it mounted but hidden afterwards, so going
 * back to it does not mount it anew.
 */
const HashtagPages = observer(function HashtagPages({ controller }: { controller: HashtagController }) {
  const index = controller.tabController?.index ?? 0;
  // Holds the indexes shown so far. Starting on 0 it is {0}. Choosing 1 renders that page at once
  // through `i === index`, then the effect stores {0, 1}, so page 1 stays mounted when the index
  // returns to 0.
  const [built, setBuilt] = useState<ReadonlySet<number>>(() => new Set([index]));
  useEffect(() => {
    // A new set is needed because React ignores a state update with the same object. The `has`
    // check ends the cycle after one extra render.
    if (!built.has(index)) setBuilt(new Set([...built, index]));
  }, [built, index]);
  const id = controller.hashtagDetail?.hashtagId;
  // Comes after the hooks, which React needs called in the same order on every render.
  if (!id) return null;
  return (
    <div className={styles.pages}>
      {HASHTAG_TABS.map((tab, i) =>
        built.has(i) || i === index ? (
          <div key={tab.title} className={styles.tabPage} role="tabpanel" hidden={i !== index}>
            <HashtagResultView hashtagId={id} isHot={tab.isHot} uuid={controller.uuid} />
          </div>
        ) : null,
      )}
    </div>
  );
});

const HashtagBody = observer(function HashtagBody({ controller }: { controller: HashtagController }) {
  // Kept in state so that the header's observer and `ScrollParent` get the element in a second
  // render, once it exists.
  const [scroller, setScroller] = useState<HTMLDivElement | null>(null);
  if (!controller.isResolved) return <EmptyBody />;
  return (
    <div className={styles.page} data-view="HashtagView">
      <div className={styles.background}>
        <AppSvgImage path="assets/images/hashtag.svg" height={h(130)} width={h(130)} />
      </div>
      <div ref={setScroller} className={styles.scroller} data-hashtag-scroller="">
        <HashtagHeader controller={controller} scroller={scroller} />
        <HashtagTabBar controller={controller} />
        <ScrollParent element={scroller} coveredTop={hPx(TAB_BAR_HEIGHT)}>
          <HashtagPages controller={controller} />
        </ScrollParent>
      </div>
      <button
        type="button"
        className={styles.addPost}
        aria-label={translate('Post')}
        onClick={() => void controller.addPost()}
      >
        <AppIcon icon={AppIcons.photoOutline} size={r(26)} color="#fff" />
      </button>
    </div>
  );
});

export function HashtagView(): ReactElement {
  // The entry or its arguments may be absent. The two parts of the tag then fall back to empty
  // strings.
  const args = useRouteEntry()?.arguments as RouteArgs<'/hashtag'> | undefined;
  // The tag combines the hashtag with the `uuid`, so the lookup depends on both. It has to be
  // formed the same way wherever this controller is registered.
  const controller = useController(
    HashtagController,
    HashtagController.tagOf(args?.hashtag ?? '', args?.uuid ?? ''),
  );
  return (
    <BaseView
      controller={controller}
      buildAppBar={() =>
        AppAppBar.leadingBack({
          showBottomLine: false,
          title: <HashtagTitle controller={controller} />,
          actions: <HashtagActions controller={controller} />,
        })
      }
      buildBody={() => <HashtagBody controller={controller} />}
    />
  );
}
