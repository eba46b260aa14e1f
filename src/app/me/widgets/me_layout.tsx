/**
 * The profile screen's frame: the warning page of a suspended or deleted account, or one scroller
 * holding the collapsing bar over the header, the pinned tab bar, the Saved tab's sub-tab bar and
 * the tab pages. The pages lie side by side over the one vertical position, so switching tabs keeps
 * the header where it is. Everything comes in as props; taps go back out as callbacks.
 */
import { observer } from 'mobx-react-lite';
import {
  useCallback,
  useEffect,
  useMemo,
  useRef,
  useState,
  type ReactElement,
  type ReactNode,
  type TouchEvent,
  type UIEvent,
} from 'react';
import { scheduler } from '@/core/base/scheduler';
import type { RelationType } from '@/core/enum/relation_type';
import { h, hPx, r, rPx, sp, w } from '@/core/layouts/design_units';
import { screenMetrics } from '@/core/layouts/screen_metrics';
import { AppAppBarTheme } from '@/core/themes/app_app_bar_theme';
import { AppColors } from '@/core/themes/app_colors';
import { AppIcon } from '@/core/themes/app_icon';
import { AppIcons, type AppIconData } from '@/core/themes/app_icons';
import { translate, type TextKey } from '@/core/translations/app_translation';
import { LanguageService } from '@/core/services/language_service';
import { ydlogger } from '@/core/utils/log_util';
import { StatusBarUtils } from '@/core/utils/status_bar_utils';
import type { TextMeasurer } from '@/core/utils/text_size';
import type { UserProfile } from '@/data/models/common/response/user_profile';
import type { ProfileDisplayState } from '@/data/models/enums/profile_display_state';
import type { UserStatus } from '@/data/models/enums/user_status';
import { AppAppBar } from '@/app/widgets/app_app_bar';
import { AppCircleAvatar } from '@/app/widgets/app_circle_avatar';
import { PagePromptWidget } from '@/app/widgets/page_prompt_widget';
import { ScrollParent } from '@/app/widgets/scroll_parent';
import {
  bioTextHeight,
  easeOutCubic,
  expandedAreaOpacity,
  isScrolledDown,
  meBodyKind,
  meLayoutKind,
  profileInfoHeight,
  SUB_TAB_ANIMATION_MS,
  SUB_TAB_HEIGHT,
  swipedTab,
  warningTexts,
  type ProfileInfoHeightInput,
} from './me_layout_rules';
import styles from './me_layout.module.css';

/** A main tab's kind by its label: the translated label is the tab's title. */
export type MeTabKind = 'Posts' | 'Likes' | 'Saved';

export const SAVED_SUB_TABS: readonly TextKey[] = ['Posts', 'Hashtags'];

const TOOLBAR_HEIGHT = 56;
const TAB_HEADER_HEIGHT = 48;

export type ScrollerRef = (element: HTMLDivElement) => (() => void) | undefined;

export interface MeLayoutProps {
  displayState: ProfileDisplayState | null;
  userStatus: UserStatus | null;
  profile: UserProfile | null;
  relation: RelationType | null;
  isMe: boolean;
  /** The root container's page: no back arrow, and room kept for the bottom bar. */
  isRootTab: boolean;
  isBioExpanded: boolean;
  /** The main tabs in order; empty for a profile that may not show its posts. */
  tabs: readonly MeTabKind[];
  currentTabIndex: number;
  onTabSelected: (index: number) => void;
  /** The Saved tab's sub-tab bar is shown (own profile, Saved selected). */
  showSubTabs: boolean;
  subTabIndex: number;
  onSubTabSelected: (index: number) => void;
  /** The profile header, drawn as the bar's expanded area. */
  header: ReactNode;
  /** A main tab's page; the Saved tab's two pages come from `renderSavedSubPage` instead. */
  renderTabPage: (kind: MeTabKind) => ReactNode;
  renderSavedSubPage: (index: 0 | 1) => ReactNode;
  /** Every vertical scroll offset of the page, in CSS pixels. */
  onScroll?: (offset: number) => void;
  /**
   * The page's one scroller, for jumping to the top: given it once it is in the document; the
   * clean-up it hands back runs when the scroller leaves.
   */
  scrollRef?: ScrollerRef;
  /** The bar's back arrow (the screen hands back the relation). */
  onBack: () => void;
  /** The warning page's back arrow (no result). */
  onWarningBack: () => void;
  onShare: () => void;
  /** Own profile's settings action. */
  onSettings: () => void;
  /** Another user's block and report action. */
  onMore: () => void;
  /** A pull at the top stretched the header beyond 50 px: one light haptic tap. */
  onStretchBeyondThreshold?: () => void;
  /** Tests measure with fixed widths. */
  measurer?: TextMeasurer;
}

export const MeLayout = observer(function MeLayout(props: MeLayoutProps): ReactElement {
  return meLayoutKind(props.displayState) === 'warning' ? (
    <MeWarningLayout {...props} />
  ) : (
    <MeNormalLayout {...props} />
  );
});

function MeWarningLayout({ displayState, userStatus, profile, onWarningBack }: MeLayoutProps): ReactElement {
  const texts = warningTexts(displayState, userStatus, profile?.pageRemindData);
  return (
    <div className={styles.warning} data-me-layout="warning" data-suspended={texts.suspended}>
      <div className={styles.warningBar}>
        {AppAppBar.leadingBack({ showBottomLine: false, onBackPressed: onWarningBack })}
      </div>
      <div className={styles.warningColumn} style={{ paddingTop: `calc(${h(180)} + ${h(52)})` }}>
        <span className={styles.warningCircle} style={{ width: r(62), height: r(62) }}>
          <AppIcon icon={AppIcons.accountOutline1} size={r(42)} color={AppColors.grey.light.css} />
        </span>
        <h2 className={styles.warningTitle}>{texts.title}</h2>
        <p className={styles.warningContent}>{texts.content}</p>
      </div>
    </div>
  );
}

/** Follows `target` over 300 ms with an ease-out curve, from wherever it stands; 0 at the first build. */
export function useSubTabProgress(target: boolean): number {
  const [value, setValue] = useState(0);
  const current = useRef(0);
  useEffect(() => {
    const from = current.current;
    const to = target ? 1 : 0;
    if (from === to) return;
    const start = scheduler().now();
    const step = () => {
      const t = (scheduler().now() - start) / SUB_TAB_ANIMATION_MS;
      const next = t >= 1 ? to : from + (to - from) * easeOutCubic(t);
      current.current = next;
      setValue(next);
      if (t >= 1) timer.cancel();
    };
    const timer = scheduler().setInterval(step, 16);
    return () => timer.cancel();
  }, [target]);
  return value;
}

/** How far a pull at the top stretches the header; half the finger's travel, as a rubber band. */
export function stretchOf(pull: number): number {
  return Math.max(0, pull) / 2;
}

export const STRETCH_HAPTIC_THRESHOLD = 50;

/** Pulling down while at the top stretches the header; it springs back when the finger lifts. */
function useStretch(onBeyondThreshold?: () => void) {
  const [amount, setAmount] = useState(0);
  const start = useRef<number | null>(null);
  const fired = useRef(false);
  const release = () => {
    start.current = null;
    setAmount(0);
  };
  const handlers = {
    onTouchStart: (event: TouchEvent<HTMLDivElement>) => {
      start.current = event.currentTarget.scrollTop <= 0 ? (event.touches[0]?.clientY ?? null) : null;
      fired.current = false;
    },
    onTouchMove: (event: TouchEvent<HTMLDivElement>) => {
      const y = event.touches[0]?.clientY;
      if (start.current === null || y === undefined || event.currentTarget.scrollTop > 0) return;
      const next = stretchOf(y - start.current);
      setAmount(next);
      if (next > STRETCH_HAPTIC_THRESHOLD && !fired.current) {
        fired.current = true;
        onBeyondThreshold?.();
      }
    },
    onTouchEnd: release,
    onTouchCancel: release,
  };
  return { amount, handlers };
}

function TabBar({
  titles,
  index,
  onSelected,
  size,
  selectedWeight,
  label,
}: {
  titles: readonly TextKey[];
  index: number;
  onSelected: (index: number) => void;
  size: number;
  selectedWeight: number;
  label: string;
}): ReactElement {
  return (
    <div className={styles.tabBar} role="tablist" aria-label={label}>
      {titles.map((title, i) => (
        <button
          key={`${title}-${i}`}
          type="button"
          role="tab"
          aria-selected={i === index}
          className={styles.tab}
          style={{
            fontSize: sp(size),
            fontWeight: i === index ? selectedWeight : 400,
            color: i === index ? AppColors.textPrimary.light.css : AppColors.grey.light.css,
            marginInlineEnd: w(40),
          }}
          onClick={() => onSelected(i)}
        >
          {translate(title)}
        </button>
      ))}
    </div>
  );
}

/**
 * Pages side by side: only the selected one takes room; the others stay mounted, out of sight. With
 * `onSwiped`, a sideways swipe over them selects the next or previous page.
 */
function Pages({
  index,
  pages,
  onSwiped,
}: {
  index: number;
  pages: readonly ReactNode[];
  onSwiped?: (index: number) => void;
}): ReactElement {
  const start = useRef<{ x: number; y: number } | null>(null);
  const swipe = onSwiped
    ? {
        onTouchStart: (event: TouchEvent<HTMLDivElement>) => {
          const touch = event.touches[0];
          start.current = event.touches.length === 1 && touch ? { x: touch.clientX, y: touch.clientY } : null;
        },
        onTouchEnd: (event: TouchEvent<HTMLDivElement>) => {
          const from = start.current;
          const touch = event.changedTouches[0];
          start.current = null;
          if (!from || !touch) return;
          const next = swipedTab(
            touch.clientX - from.x,
            touch.clientY - from.y,
            index,
            pages.length,
            LanguageService.isRTL,
          );
          if (next !== null) onSwiped(next);
        },
      }
    : null;
  return (
    <div className={styles.pages} {...swipe}>
      {pages.map((page, i) => (
        <div key={i} className={styles.page} hidden={i !== index} data-page-index={i}>
          {page}
        </div>
      ))}
    </div>
  );
}

function ActionIcon({ icon, label, onTap }: { icon: AppIconData; label: string; onTap: () => void }) {
  return (
    <button type="button" className={styles.action} aria-label={label} onClick={onTap}>
      <AppIcon icon={icon} size={r(24)} color="#fff" />
    </button>
  );
}

const MeNormalLayout = observer(function MeNormalLayout(props: MeLayoutProps): ReactElement {
  const { profile, isMe, isRootTab, tabs, currentTabIndex, showSubTabs } = props;
  const [offset, setOffset] = useState(0);
  const stretch = useStretch(props.onStretchBeyondThreshold);
  const progress = useSubTabProgress(showSubTabs);

  const heightInput: ProfileInfoHeightInput = {
    userName: profile?.userName,
    bio: profile?.bio,
    isMe,
    isBioExpanded: props.isBioExpanded,
    measurer: props.measurer,
    metrics: {
      screenWidth: screenMetrics.width,
      dw: screenMetrics.dw,
      dh: screenMetrics.dh,
      dr: screenMetrics.dr,
      statusBarHeight: StatusBarUtils.getAdaptedStatusBarHeight(screenMetrics),
    },
  };
  const expandedHeight = profileInfoHeight(heightInput);
  const bio = bioTextHeight(heightInput);
  useEffect(() => {
    ydlogger.d(
      `Bio text height (expanded: ${props.isBioExpanded}, needsTrimming: ${bio.needsTrimming}): ${bio.height}`,
    );
  }, [props.isBioExpanded, bio.needsTrimming, bio.height]);

  const handleScroll = (event: UIEvent<HTMLDivElement>) => {
    const next = event.currentTarget.scrollTop;
    setOffset(next);
    props.onScroll?.(next);
  };

  const titleShown = isScrolledDown(offset);
  const avatarSize = rPx(32);
  const frame = profile?.avatarFrame ?? null;
  const tabHeaderHeight = hPx(TAB_HEADER_HEIGHT);
  const subTabHeight = progress * hPx(SUB_TAB_HEIGHT);
  const bottomInset = isRootTab ? screenMetrics.safeArea.bottom + hPx(48) : 0;
  const savedSelected = tabs[currentTabIndex] === 'Saved';

  const body = useMemo(() => {
    switch (meBodyKind(props.relation, profile?.isBlocked)) {
      case 'blockedByViewer':
        return PagePromptWidget.block();
      case 'hiddenByUser':
        return PagePromptWidget.block({
          title: translate('No content'),
          content: translate('You cannot view the content due to the user’s privacy settings'),
        });
      case 'tabs':
        return null;
    }
  }, [props.relation, profile?.isBlocked]);

  return (
    <div className={styles.normal} data-me-layout="normal" style={{ paddingBottom: bottomInset }}>
      <PageScroller
        scrollRef={props.scrollRef}
        onScroll={handleScroll}
        touchHandlers={stretch.handlers}
        coveredTop={TOOLBAR_HEIGHT + tabHeaderHeight + subTabHeight}
        bars={
          <>
            {/* Black behind the pinned bar once the header has scrolled away from under it. */}
            <div className={styles.barBackdrop} style={{ height: TOOLBAR_HEIGHT }} />
            <div className={styles.toolbar} style={{ height: TOOLBAR_HEIGHT, marginTop: -TOOLBAR_HEIGHT }}>
              <AppAppBar
                isTransparent
                automaticallyImplyLeading={false}
                systemOverlayStyle={AppAppBarTheme.systemUiOverlayStyleDark()}
                leading={
                  isRootTab
                    ? null
                    : AppAppBar.buildGoBackIconButton({ color: '#fff', onPressed: props.onBack })
                }
                title={
                  <span
                    className={styles.titleAvatar}
                    data-title-avatar={titleShown ? 'shown' : 'hidden'}
                    style={{ transform: titleShown ? 'none' : `translateY(${2 * avatarSize}px)` }}
                  >
                    <AppCircleAvatar
                      avatarUrl={profile?.avatarUrl}
                      frameUrl={frame?.url}
                      frameDiameter={frame?.renderConfig?.diameter}
                      frameSideLength={frame?.renderConfig?.sideLength}
                      size={avatarSize}
                      border={`${rPx(1)}px solid #fff`}
                    />
                  </span>
                }
                actions={
                  <>
                    <ActionIcon
                      icon={AppIcons.shareToLine}
                      label={translate('Share')}
                      onTap={props.onShare}
                    />
                    {isMe ? (
                      <ActionIcon
                        icon={AppIcons.settingOutline}
                        label={translate('Settings')}
                        onTap={props.onSettings}
                      />
                    ) : (
                      <ActionIcon icon={AppIcons.more} label={translate('More')} onTap={props.onMore} />
                    )}
                    <span style={{ width: w(4) }} />
                  </>
                }
              />
            </div>
            <div
              className={styles.expanded}
              data-expanded-height={expandedHeight}
              style={{
                height: expandedHeight + stretch.amount,
                marginTop: -TOOLBAR_HEIGHT,
                opacity: expandedAreaOpacity(offset, expandedHeight - TOOLBAR_HEIGHT, TOOLBAR_HEIGHT),
              }}
            >
              <div
                className={styles.stretchZoom}
                style={
                  stretch.amount > 0
                    ? { transform: `scale(${1 + stretch.amount / expandedHeight})` }
                    : undefined
                }
              >
                {props.header}
              </div>
            </div>
            <div className={styles.tabHeader} style={{ top: TOOLBAR_HEIGHT, height: tabHeaderHeight }}>
              <div
                className={styles.tabStrip}
                style={{ paddingInline: w(16), borderRadius: `${r(16)} ${r(16)} 0 0` }}
              >
                {tabs.length > 0 ? (
                  <TabBar
                    titles={tabs}
                    index={currentTabIndex}
                    onSelected={props.onTabSelected}
                    size={14}
                    selectedWeight={600}
                    label={translate('Posts')}
                  />
                ) : null}
              </div>
            </div>
            {progress > 0 ? (
              <div
                className={styles.subTabHeader}
                data-sub-tab-header=""
                style={{ top: TOOLBAR_HEIGHT + tabHeaderHeight, height: subTabHeight }}
              >
                <div
                  className={styles.subTabStrip}
                  style={{
                    height: h(SUB_TAB_HEIGHT),
                    paddingInline: w(16),
                    opacity: progress,
                    transform: `translateY(${-hPx(SUB_TAB_HEIGHT) * (1 - progress)}px)`,
                  }}
                >
                  {savedSelected ? (
                    <TabBar
                      titles={SAVED_SUB_TABS}
                      index={props.subTabIndex}
                      onSelected={props.onSubTabSelected}
                      size={12}
                      selectedWeight={400}
                      label={translate('Saved')}
                    />
                  ) : null}
                </div>
              </div>
            ) : null}
          </>
        }
        body={
          <div className={styles.body}>
            {body ?? (
              <Pages
                index={currentTabIndex}
                onSwiped={props.onTabSelected}
                pages={tabs.map((kind) =>
                  kind === 'Saved' ? (
                    <Pages
                      key={kind}
                      index={props.subTabIndex}
                      pages={[props.renderSavedSubPage(0), props.renderSavedSubPage(1)]}
                    />
                  ) : (
                    props.renderTabPage(kind)
                  ),
                )}
              />
            )}
          </div>
        }
      />
    </div>
  );
});

/**
 * The page's one scroller: the bars, then the grids, which lie in it below the pinned bar, tab bar
 * and sub-tab bar. It hands itself to the grids once it is in the document; only it draws again
 * then, as what it holds comes in unchanged.
 */
function PageScroller({
  scrollRef,
  onScroll,
  touchHandlers,
  coveredTop,
  bars,
  body,
}: {
  scrollRef: ScrollerRef | undefined;
  onScroll: (event: UIEvent<HTMLDivElement>) => void;
  touchHandlers: ReturnType<typeof useStretch>['handlers'];
  coveredTop: number;
  bars: ReactNode;
  body: ReactNode;
}): ReactElement {
  const [scroller, setScroller] = useState<HTMLDivElement | null>(null);
  const attachScroller = useCallback(
    (element: HTMLDivElement) => {
      setScroller(element);
      const detach = scrollRef?.(element);
      return () => {
        setScroller(null);
        detach?.();
      };
    },
    [scrollRef],
  );
  return (
    <div
      ref={attachScroller}
      className={styles.scroller}
      data-me-scroller=""
      onScroll={onScroll}
      {...touchHandlers}
    >
      {bars}
      <ScrollParent element={scroller} coveredTop={coveredTop}>
        {body}
      </ScrollParent>
    </div>
  );
}
