/**
 * The long one-choice list of countries and cities: a search field, the choices under sticky letter
 * headers, an index bar down the right edge with a bubble for the touched letter, and the search
 * results over the list while a key is typed. It fills the height its parent gives it.
 */
import { observer } from 'mobx-react-lite';
import { useRef, type ChangeEvent, type ReactElement } from 'react';
import { r, w } from '@/core/layouts/design_units';
import { LanguageService } from '@/core/services/language_service';
import { AppFilledButtonTheme } from '@/core/themes/app_filled_button_theme';
import { AppDividerTheme } from '@/core/themes/app_divider_theme';
import { AppIcon } from '@/core/themes/app_icon';
import { AppIcons } from '@/core/themes/app_icons';
import { translate } from '@/core/translations/app_translation';
import { searchAzList } from './az_list_contact_model';
import { AzListCursor } from './az_list_cursor';
import { AzListIndexBar } from './az_list_index_bar';
import { PagePromptWidget } from './page_prompt_widget';
import type { TextAZSelectorController } from './text_az_selector_controller';
import styles from './text_az_selector_widget.module.css';

export interface TextAZSelectorWidgetProps {
  /**
   * Holds the choice, the typed text, the search key and the bubble. The widget keeps no copy of
   * them, so calling the controller directly updates the screen too.
   */
  controller: TextAZSelectorController;
  /** Rows show a forward arrow for flagged entries instead of their subtext. */
  showArrow?: boolean;
}

interface RowProps {
  controller: TextAZSelectorController;
  /**
   * Also the row's identity: its position, flag and highlight are all looked up by this text.
   */
  text: string;
  subtext: string;
  showArrow: boolean;
}

const Divider = () => <div className={`${AppDividerTheme.themeData.of().className} ${styles.divider}`} />;

/**
 * One row, used by both the grouped list and the search results, so a choice made in either goes
 * through the same `onChanged`. As an observer it reads the chosen position itself and redraws
 * when that changes, without its list having to render again.
 */
const AzRow = observer(function AzRow({ controller, text, subtext, showArrow }: RowProps): ReactElement {
  const position = controller.positionOf(text);
  // Before the first choice the controller's position is null, which equals no index, so no row is
  // marked. Rows with equal texts share the first index and are marked together.
  const chosen = position === controller.value.position;
  let trailing: ReactElement | null = null;
  // With arrows on, the subtext is never drawn: an unflagged row has nothing at its end, even when
  // it has a code.
  if (showArrow) {
    if (controller.flagAt(position)) {
      const arrow = LanguageService.isRTL ? AppIcons.arrowLeftOutline : AppIcons.arrowRightOutline;
      trailing = (
        <span className={styles.arrow}>
          <AppIcon icon={arrow} size={r(16)} color="#B2B2B2" />
        </span>
      );
    }
  } else if (subtext !== '') {
    // The "+" is added here, so subtexts are passed without it: "354" shows as "+354". The check
    // for an empty subtext keeps a lone "+" off the row.
    trailing = <span className={styles.subtext}>+{subtext}</span>;
  }
  return (
    <>
      <button
        type="button"
        className={`${AppFilledButtonTheme.themeDataWhite.of()} ${styles.row}`}
        data-chosen={chosen ? '' : undefined}
        onClick={() => controller.onChanged(text, subtext)}
      >
        <span className={styles.rowText}>{text}</span>
        {trailing}
      </button>
      <Divider />
    </>
  );
});

/**
 * Shows `searchController`, not the search key. The two part when a row is chosen: the key becomes
 * null and the results close, while the typed text stays. Typing again sets both, which reopens
 * the results.
 */
const SearchField = observer(function SearchField({ controller }: { controller: TextAZSelectorController }) {
  const handleChange = (event: ChangeEvent<HTMLInputElement>): void =>
    controller.setSearchText(event.target.value);
  return (
    <label className={styles.search}>
      <AppIcon icon={AppIcons.searchOutline} size={24} label="" />
      <input
        className={styles.searchInput}
        type="search"
        enterKeyHint="search"
        placeholder={translate('Search')}
        aria-label={translate('Search')}
        value={controller.searchController}
        onChange={handleChange}
      />
    </label>
  );
});

/**
 * Rendered only for a non-empty key. Choosing a row here clears the key, which removes this whole
 * component.
 */
const SearchResults = observer(function SearchResults({
  controller,
  showArrow,
  searchKey,
}: {
  controller: TextAZSelectorController;
  showArrow: boolean;
  searchKey: string;
}) {
  // Searches all the texts again on each render, independently of the letter groups. Each hit
  // brings its own subtext, so the rows need no lookup by index.
  const hits = searchAzList(controller.texts, controller.subtexts, searchKey);
  return (
    <div className={styles.results} role="list" aria-label={translate('Search')}>
      {hits.length === 0 ? (
        <div className={styles.nothing}>{PagePromptWidget.empty({ title: translate('Nothing') })}</div>
      ) : (
        hits.map((hit, i) => (
          <div role="listitem" key={i}>
            <AzRow controller={controller} text={hit.text} subtext={hit.subtext} showArrow={showArrow} />
          </div>
        ))
      )}
    </div>
  );
});

/**
 * Stays mounted while results are shown, so its scroll offset and the recorded group sections
 * outlast a search. The groups are fixed when the controller is built; typing never filters them.
 */
const GroupedList = observer(function GroupedList({
  controller,
  showArrow,
}: {
  controller: TextAZSelectorController;
  showArrow: boolean;
}) {
  // This function is new on each render, so React calls the old one with null and the new one with
  // the element. The null is ignored, and the same element may be attached more than once.
  const attach = (element: HTMLDivElement | null): void => {
    if (element) controller.scrollController.attach(element);
  };
  return (
    <div ref={attach} className={styles.list} data-az-list="">
      {controller.groups.map((group, index) => (
        <section
          key={group.tag}
          className={styles.group}
          data-az-group={group.tag}
          ref={(element) => {
            // The first build of a group records where it is, so the index bar can jump to it.
            if (element && !controller.groupContexts.has(index)) controller.groupContexts.set(index, element);
            // React runs this cleanup on unmount and also before a changed ref function is
            // applied, after which the same element is recorded again. An entry is deleted only if
            // it still points to this element, so a late cleanup can't drop a newer section. With
            // no entry, `showCursor` still shows the bubble but doesn't scroll.
            return () => {
              if (controller.groupContexts.get(index) === element) controller.groupContexts.delete(index);
            };
          }}
        >
          <header className={styles.header}>
            <span className={styles.tag}>{group.tag}</span>
            <Divider />
          </header>
          {group.texts.map((text, i) => (
            <AzRow
              key={i}
              controller={controller}
              text={text}
              subtext={group.subtexts[i]}
              showArrow={showArrow}
            />
          ))}
        </section>
      ))}
    </div>
  );
});

export const TextAZSelectorWidget = observer(function TextAZSelectorWidget({
  controller,
  showArrow = false,
}: TextAZSelectorWidgetProps): ReactElement {
  const indexBarKey = useRef<HTMLDivElement | null>(null);
  // Null and the empty string both mean no search, hence the truthiness test below. This component
  // renders again when the key or the bubble changes; the grouped list, memoized by `observer`, is
  // skipped as long as its props stay the same.
  const searchKey = controller.value.searchKey;
  // The bubble is placed by the anchor's y alone, 40 pixels higher: a letter at y 100 puts its top
  // at 60. Its x is not used here.
  const cursor = controller.cursorInfo;
  return (
    <div
      className={styles.selector}
      style={{ ['--az-index-bar-width' as string]: w(controller.indexBarWidth) }}
    >
      <SearchField controller={controller} />
      <div className={styles.body}>
        <GroupedList controller={controller} showArrow={showArrow} />
        {cursor ? (
          <div className={styles.cursorPlace} style={{ top: cursor.offset.y - 40 }}>
            <AzListCursor title={cursor.title} />
          </div>
        ) : null}
        <AzListIndexBar
          indexBarKey={indexBarKey}
          symbols={controller.symbols}
          onSelect={(index, anchor) => controller.showCursor(index, anchor)}
          onEnd={() => controller.hideCursor()}
        />
        {searchKey ? (
          <SearchResults controller={controller} showArrow={showArrow} searchKey={searchKey} />
        ) : null}
      </div>
    </div>
  );
});
