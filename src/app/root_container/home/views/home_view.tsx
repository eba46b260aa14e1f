/**
 * The home screen: the tag tab bar (secret entry, tabs, search), one kept-alive feed page per tag
 * that swipes with the selection, and the guide bubble under the secret entry button.
 *
 *   <HomeView />   (the shell's page 0; its controller comes from `HomeBinding`)
 */
import { observer } from 'mobx-react-lite';
import { useEffect, useLayoutEffect, useRef, type ReactElement } from 'react';
import { BaseView, useController } from '@/core/base/base_view';
import { spPx, w, wPx } from '@/core/layouts/design_units';
import { LanguageService } from '@/core/services/language_service';
import { translate } from '@/core/translations/app_translation';
import { TextSizeUtils } from '@/core/utils/text_size';
import type { TagResponse } from '@/data/models/common/response/tag_response';
import { KeptPage } from '@/app/widgets/keep_alive_wrapper';
import { PagePromptWidget } from '@/app/widgets/page_prompt_widget';
import { RightFadeStack } from '@/app/widgets/right_fade_stack';
import { HomeTabView } from '@/app/root_container/home/home_tab/views/home_tab_view';
import { canShowSecretEntry } from '@/app/secret/services/secret_entry_eligibility';
import { HomeController, type HomeTabSelection } from '../controllers/home_controller';
import styles from './home_view.module.css';
import { usePageSettle } from '@/app/widgets/use_page_settle';
import { viewLoadedOnFirstUse } from '@/app/widgets/view_loaded_on_first_use';

/** The guide is drawn after the first cards, so its code comes when it is first shown. */
const shownGuide = viewLoadedOnFirstUse(
  'ShownSecretEntryGuide',
  async () => (await import('./secret_entry_guide_bubble')).ShownSecretEntryGuide,
);

/** Width of the secret and search buttons, in design units. */
const BUTTON_WIDTH = 44;
const TAB_FONT = { fontSize: 16, fontWeight: 600, letterSpacing: 0 } as const;

function measuredWidth(text: string): number {
  return TextSizeUtils.getTextSize(
    text,
    { ...TAB_FONT, fontSize: spPx(TAB_FONT.fontSize) },
    {
      textDirection: LanguageService.getTextDirection(),
    },
  ).width;
}

/** The names' widths plus 20 (w) per tag, in CSS pixels. */
export function calculateTotalTabWidth(names: readonly string[]): number {
  return names.reduce((total, name) => total + measuredWidth(name) + wPx(20), 0);
}

export const HomeView = observer(function HomeView(): ReactElement {
  const controller = useController(HomeController);
  return (
    <BaseView
      controller={controller}
      fullPage={false}
      buildBody={() => <HomeBody controller={controller} />}
    />
  );
});

const HomeBody = observer(function HomeBody({ controller }: { controller: HomeController }): ReactElement {
  const selection = controller.tabSelection;
  const tags = controller.tags;
  if (controller.shellApplied && selection && tags.length > 0 && selection.length === tags.length) {
    return (
      <div className={styles.screen} data-view="HomeView">
        <div className={styles.column}>
          <TabBar controller={controller} selection={selection} tags={tags} />
          <div className={styles.divider} />
          <TagPages controller={controller} selection={selection} tags={tags} />
        </div>
        <GuideBubble controller={controller} twoTags={tags.length === 2} />
      </div>
    );
  }
  return PagePromptWidget.error(translate('Tap here to try again'), {
    title: translate('Something went wrong. Please try again'),
    areaOnTap: () => void controller.onInit(),
  });
});

interface BarProps {
  controller: HomeController;
  selection: HomeTabSelection;
  tags: readonly TagResponse[];
}

const TabBar = observer(function TabBar({ controller, selection, tags }: BarProps): ReactElement {
  const secret = canShowSecretEntry();
  const secretButton = secret ? <SecretButton onPress={() => void controller.openSecret()} /> : null;
  const searchButton = controller.enableSearch ? (
    <SearchButton onPress={() => controller.openSearch()} />
  ) : null;
  if (tags.length === 2) {
    return (
      <div className={styles.bar} data-layout="two">
        <div className={styles.centred}>
          <TabStrip selection={selection} tags={tags} available={wPx(375 - 2 * BUTTON_WIDTH)} />
        </div>
        <div className={styles.startEdge}>{secretButton}</div>
        <div className={styles.endEdge}>{searchButton}</div>
      </div>
    );
  }
  const used = (secret ? BUTTON_WIDTH : 0) + (controller.enableSearch ? BUTTON_WIDTH : 0);
  return (
    <div className={styles.bar} data-layout="row">
      {secretButton}
      <div className={styles.stripSlot}>
        <TabStrip selection={selection} tags={tags} available={wPx(375 - used)} />
      </div>
      {searchButton}
    </div>
  );
});

interface StripProps {
  selection: HomeTabSelection;
  tags: readonly TagResponse[];
  /** Width left to the strip, in CSS pixels. */
  available: number;
}

const TabStrip = observer(function TabStrip({ selection, tags, available }: StripProps): ReactElement {
  // The server names the tabs in the user's language; its words are not the app's texts.
  const names = tags.map((tag) => tag.tagName ?? '');
  let margins = { start: w(10), end: w(10) };
  let tabWidth: number | undefined;
  if (tags.length === 2) {
    tabWidth = Math.max(...names.map(measuredWidth));
  } else if (calculateTotalTabWidth(names) > available) {
    margins = { start: '0px', end: w(20) };
  }
  const selectedRef = useRef<HTMLButtonElement | null>(null);
  useEffect(() => {
    selectedRef.current?.scrollIntoView?.({ inline: 'nearest', block: 'nearest', behavior: 'smooth' });
  }, [selection.index]);
  return (
    <RightFadeStack tabController={selection}>
      <div className={styles.strip} role="tablist">
        {tags.map((tag, index) => {
          const selected = index === selection.index;
          return (
            <button
              key={tag.tagId ?? index}
              ref={selected ? selectedRef : undefined}
              type="button"
              role="tab"
              aria-selected={selected}
              className={selected ? styles.tabSelected : styles.tab}
              style={{
                marginInlineStart: margins.start,
                marginInlineEnd: margins.end,
                width: tabWidth === undefined ? undefined : `${tabWidth}px`,
              }}
              onClick={() => selection.animateTo(index)}
            >
              {names[index]}
            </button>
          );
        })}
      </div>
    </RightFadeStack>
  );
});

const TagPages = observer(function TagPages({ controller, selection, tags }: BarProps): ReactElement {
  const track = useRef<HTMLDivElement | null>(null);
  // A finger (or wheel) moved the pages since the last tab tap.
  const swiping = useRef(false);
  const index = selection.index;

  // The pages follow the selection: placed at once before the first paint, so that entering the
  // screen never shows the first page sliding away; smoothly after that.
  const placed = useRef(false);
  useLayoutEffect(() => {
    const element = track.current;
    if (!element) return;
    swiping.current = false;
    const behavior = placed.current ? 'smooth' : 'instant';
    // A new track starts on the first page: measuring it would lay out the whole screen once more
    // before the feed's own measuring does.
    if (!placed.current && index === 0) {
      placed.current = true;
      return;
    }
    placed.current = true;
    const target = index * element.clientWidth * (LanguageService.isRTL ? -1 : 1);
    if (Math.abs(element.scrollLeft - target) > 1) element.scrollTo({ left: target, behavior });
  }, [index]);

  // ...and the selection follows a swipe once it has settled on a page. Only a swipe: the pages'
  // own move after a tab tap, slowed or cut short by the next tap, must not select a page it passes.
  useEffect(() => {
    const element = track.current;
    if (!element) return;
    const onTouch = () => (swiping.current = true);
    element.addEventListener('touchstart', onTouch, { passive: true });
    element.addEventListener('wheel', onTouch, { passive: true });
    return () => {
      element.removeEventListener('touchstart', onTouch);
      element.removeEventListener('wheel', onTouch);
    };
  }, []);
  usePageSettle(track, tags.length, (page) => {
    if (!swiping.current) return;
    swiping.current = false;
    selection.animateTo(page);
  });

  return (
    <div ref={track} className={styles.pages}>
      {tags.map((tag, i) => (
        <KeptPage
          key={tag.tagId ?? i}
          className={styles.page}
          data-tag-id={tag.tagId ?? ''}
          shown={i === index}
        >
          <TagPage controller={controller} tag={tag} />
        </KeptPage>
      ))}
    </div>
  );
});

const TagPage = observer(function TagPage({
  controller,
  tag,
}: {
  controller: HomeController;
  tag: TagResponse;
}): ReactElement {
  return <HomeTabView controller={controller.tabControllerFor(tag)} />;
});

const GuideBubble = observer(function GuideBubble({
  controller,
  twoTags,
}: {
  controller: HomeController;
  twoTags: boolean;
}): ReactElement | null {
  // Drawn, and its code fetched, once the first cards are on screen.
  if (!canShowSecretEntry() || !controller.guideVisible || !controller.feedPainted) return null;
  return <shownGuide.View controller={controller} twoTags={twoTags} />;
});

function SecretButton({ onPress }: { onPress: () => void }): ReactElement {
  return (
    <button
      type="button"
      className={styles.iconButton}
      aria-label="secret"
      data-testid="secret-entry"
      onClick={onPress}
    >
      {/* "assets/images/secret_tree_hole.png": a tree with a hollow in its trunk. */}
      <svg viewBox="0 0 28 28" className={styles.secretIcon} aria-hidden="true">
        <circle cx="14" cy="10" r="8" fill="#34C759" />
        <rect x="11" y="14" width="6" height="11" rx="2" fill="#8B5E3C" />
        <ellipse cx="14" cy="19" rx="1.6" ry="2.2" fill="#3B2414" />
      </svg>
    </button>
  );
}

function SearchButton({ onPress }: { onPress: () => void }): ReactElement {
  return (
    <button
      type="button"
      className={styles.iconButton}
      aria-label="search"
      data-testid="home-search"
      onClick={onPress}
    >
      {/* "assets/icons/search.svg": a magnifying glass. */}
      <svg viewBox="0 0 24 24" className={styles.searchIcon} aria-hidden="true">
        <circle cx="10.5" cy="10.5" r="6.5" fill="none" stroke="currentColor" strokeWidth="2" />
        <path d="M15.5 15.5 L20 20" stroke="currentColor" strokeWidth="2" strokeLinecap="round" />
      </svg>
    </button>
  );
}
