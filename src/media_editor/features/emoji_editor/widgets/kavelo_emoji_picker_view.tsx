/**
 * The picker's content: one scroll view with a heading and a grid per category, the category bar
 * under it that follows the scroll, and the skin-tone overlay of a long-pressed cell.
 */
import searchSvg from '@material-symbols/svg-400/outlined/search.svg?raw';
import { observer } from 'mobx-react-lite';
import { useCallback, useEffect, useRef, useState, type ReactElement, type RefObject } from 'react';
import { scheduler as activeScheduler, type Scheduler } from '@/core/base/scheduler';
import { MaterialIcon } from '@/app/widgets/material_icon';
import { translateText } from '@/core/translations/app_translation';
import type { EmojiEditorStyle } from '@/media_editor/core/models/editor_configs/emoji_editor_configs';
import type { EditorTextStyle } from '@/media_editor/core/models/editor_configs/text_editor_configs';
import type { I18nEmojiEditor } from '@/media_editor/core/models/i18n/i18n_emoji_editor';
import { argbCss } from '@/core/color/argb_css';
import { useMeasuredSize } from '@/media_editor/shared/widgets/use_measured_size';
import { emojiCategory, type EmojiCategoryKey } from '../models/emoji_category';
import type { CategoryEmoji, EmojiRecord } from '../models/emoji_record';
import { EmojiCellExtended } from './emoji_cell_extended';
import { EmojiEditorBottomBar } from './emoji_editor_bottom_bar';
import { EmojiEditorHeaderSearchView } from './emoji_editor_header_search_view';
import { emojiGridSizes } from './emoji_grid_sizes';
import { EmojiStateManager } from './emoji_state_manager';
import { KaveloEmojiPickerViewState } from './kavelo_emoji_picker_view_state';
import { SkinToneOverlay } from './skin_tone_overlay';
import styles from './emoji_editor_widgets.module.css';

/**
 * This and the three colours below are ARGB numbers, with the alpha in the top byte, and go
 * through argbCss before they reach a style.
 */
const HEADING_COLOR = 0xff86959c;
const CATEGORY_INDICATOR = 0xff9e9e9e;
const SELECTED_ICON = 0xffffffff;
/**
 * Used when the host's view config is missing or names no background.
 */
const DEFAULT_BACKGROUND = 0xff161616;

/**
 * The categories are read on each render for the grid, but the state object sees only the first
 * list, from which it takes its starting category.
 */
export interface KaveloEmojiPickerViewProps {
  readonly categories: readonly CategoryEmoji[];
  readonly style: EmojiEditorStyle;
  readonly textStyle: EditorTextStyle;
  readonly texts: I18nEmojiEditor;
  /**
   * Called once the skin-tone overlay is closed, with the category of the cell or, for a tone, of
   * the overlay.
   */
  readonly onSelect: (category: EmojiCategoryKey, emoji: string) => void;
  /** The host's scroll element; the view's own when absent. */
  readonly scrollController?: RefObject<HTMLDivElement | null>;
  /**
   * Read once, when the state is created; a different scheduler passed later has no effect.
   */
  readonly scheduler?: Scheduler;
}

/**
 * As an observer it renders again when the overlay it reads from the state changes. Taps and
 * scrolls go into the state object, which decides on the active category and the overlay; the
 * state calls back only to scroll to a heading. Width and the search switch are local, as nothing
 * outside the view needs them.
 */
export const KaveloEmojiPickerView = observer(function KaveloEmojiPickerView(
  props: KaveloEmojiPickerViewProps,
): ReactElement {
  const ownScroll = useRef<HTMLDivElement>(null);
  const scroll = props.scrollController ?? ownScroll;
  // The heading elements now mounted, kept up by the headings' ref callbacks. Both the jump to a
  // tab and the scroll tracking measure through it; a category missing here cannot be jumped to
  // and reports a null top.
  const headings = useRef(new Map<EmojiCategoryKey, HTMLElement>());
  // The initializer runs once, so the active category and the running hold timer survive
  // re-renders. Its callback looks up the elements at call time, since none exist yet when the
  // state is created.
  const [state] = useState(
    () =>
      new KaveloEmojiPickerViewState(props.categories, props.scheduler ?? activeScheduler(), (category) => {
        const view = scroll.current;
        const heading = headings.current.get(category);
        if (!view || !heading) return;
        // Both tops are screen positions, so their difference is how far the heading still has to
        // move. With the heading at 500, the view at 100 and scrollTop 250, the new offset is 650.
        // The browser clamps it at the end of the content, so a late heading may stop below the
        // top.
        view.scrollTop += heading.getBoundingClientRect().top - view.getBoundingClientRect().top;
      }),
  );
  // Cancels the hold timer on unmount, so it does not fire for a picker that is gone.
  useEffect(() => () => state.dispose(), [state]);
  // 0 until the scroll view is measured. The sections wait for a real width, because at 0 the
  // cells would have no size.
  const [width, setWidth] = useState(0);
  // The picker's own search, for a page whose host has no search field.
  const [headerSearch, setHeaderSearch] = useState(false);
  const measure = useMeasuredSize<HTMLDivElement>((size) => setWidth(size.width));
  const host = props.scrollController;
  // Fills the view's own ref and the host's, and starts the measuring. It is memoized because
  // React detaches and reattaches a ref callback whose identity changes. The returned cleanup runs
  // when the scroll view unmounts, which also happens when the search opens.
  const bindScrollView = useCallback(
    (element: HTMLDivElement | null) => {
      ownScroll.current = element;
      if (host) host.current = element;
      const stopMeasuring = measure(element);
      return () => {
        // The measuring ref may return nothing to call, hence the check.
        if (typeof stopMeasuring === 'function') stopMeasuring();
        ownScroll.current = null;
        if (host) host.current = null;
      };
    },
    [host, measure],
  );

  const { style } = props;
  const sizes = emojiGridSizes(width, style.emojiViewConfig);
  const background = style.emojiViewConfig?.backgroundColor ?? DEFAULT_BACKGROUND;
  // "recent" stays even when empty, to show its placeholder text. The sections, the category bar
  // and the scroll tracking all use this list, so they agree on content and order.
  const shown = props.categories.filter(
    (category) => category.category === 'recent' || category.emojis.length > 0,
  );
  // Gives the state each heading's distance from the top of the scroll view: a heading at 80 in a
  // view at 100 is -20, so it has passed. The list must stay in top-to-bottom order, because the
  // state searches it from the end.
  const handleScroll = () => {
    const view = scroll.current;
    if (!view) return;
    const top = view.getBoundingClientRect().top;
    state.onScroll(
      shown.map(({ category }) => {
        const heading = headings.current.get(category);
        return { category, top: heading ? heading.getBoundingClientRect().top - top : null };
      }),
    );
  };
  // The one way out for a pick, from a cell, a search result or a tone. A tone's category is read
  // from the overlay before this call closes it.
  const select = (category: EmojiCategoryKey, emoji: string) => {
    state.closeSkinToneOverlay();
    props.onSelect(category, emoji);
  };
  const noRecents = style.emojiViewConfig?.noRecentsStyle;
  const actionBar = style.bottomActionBarConfig;
  // Does nothing when the host has turned skin tones off; otherwise the state decides whether the
  // emoji has any to show.
  const openSkinTones = (left: number, top: number, record: EmojiRecord, category: EmojiCategoryKey) =>
    style.skinToneConfig.enabled && state.openSkinToneDialog(left, top, record, category);
  // Built once for both layouts below, so a long press works on search results as on the grid. It
  // is false while nothing is open, which React renders as nothing.
  const overlay = state.overlay !== null && (
    <SkinToneOverlay
      overlay={state.overlay}
      cellSize={sizes.cellSize}
      emojiSize={sizes.emojiSize}
      textStyle={props.textStyle}
      backgroundColor={style.skinToneConfig.dialogBackgroundColor}
      viewWidth={width}
      onSelect={(emoji) => state.overlay && select(state.overlay.category, emoji)}
      onClose={() => state.closeSkinToneOverlay()}
    />
  );
  // This early return must stay below the hooks, which have to run in the same order on each
  // render. The search replaces the scroll view, so its headings leave the map until the user goes
  // back.
  if (headerSearch) {
    return (
      <div className={styles.picker} style={{ background: argbCss(background) }} data-emoji-picker="">
        <div className={styles.emojiView} />
        <EmojiEditorHeaderSearchView
          categories={props.categories}
          sizes={sizes}
          textStyle={props.textStyle}
          texts={props.texts}
          backgroundColor={background}
          skinToneIndicatorColor={style.skinToneConfig.indicatorColor}
          onSelect={select}
          onSkinToneRequest={openSkinTones}
          onBack={() => setHeaderSearch(false)}
        />
        {overlay}
      </div>
    );
  }

  // The scope hands the state to the parts below it; the bottom bar, for one, gets no active
  // category through its props.
  return (
    <EmojiStateManager.Scope state={state}>
      <div className={styles.picker} style={{ background: argbCss(background) }} data-emoji-picker="">
        {actionBar.enabled && actionBar.showSearchViewButton && (
          <div className={styles.actionBar} style={{ background: argbCss(actionBar.backgroundColor) }}>
            <button
              type="button"
              className={styles.tab}
              style={{ background: argbCss(actionBar.buttonColor) }}
              aria-label={translateText(props.texts.search)}
              onClick={() => {
                // The search layout draws the same overlay, so one left open would carry over and
                // hang above the wrong cells.
                state.closeSkinToneOverlay();
                setHeaderSearch(true);
              }}
            >
              <MaterialIcon svg={searchSvg} size={20} color={argbCss(actionBar.buttonIconColor)} />
            </button>
          </div>
        )}
        <div
          ref={bindScrollView}
          className={styles.emojiView}
          onScroll={handleScroll}
          data-emoji-scroll-view=""
        >
          {width > 0 &&
            shown.map(({ category, emojis }) => (
              <section key={category} data-emoji-section={category}>
                <h3
                  ref={(element) => {
                    // React passes null when a heading goes, and also between renders because this
                    // function is new each time; the element is set again in the same commit, so
                    // the map is complete afterwards.
                    if (element) headings.current.set(category, element);
                    else headings.current.delete(category);
                  }}
                  className={styles.heading}
                  style={{ color: argbCss(HEADING_COLOR) }}
                  data-emoji-heading={category}
                >
                  {translateText(emojiCategory(category).label(props.texts))}
                </h3>
                {emojis.length === 0 ? (
                  <div
                    className={styles.noRecents}
                    style={{
                      fontSize: noRecents?.fontSize ?? 20,
                      color: argbCss(noRecents?.color ?? 0x42000000),
                    }}
                  >
                    {translateText(style.emojiViewConfig?.noRecentsText ?? 'No Recents')}
                  </div>
                ) : (
                  <div
                    className={styles.grid}
                    style={{ gridTemplateColumns: `repeat(${sizes.columns}, ${sizes.cellSize}px)` }}
                    data-emoji-grid={`emojiScrollView-${category}`}
                  >
                    {emojis.map((record) => (
                      <EmojiCellExtended
                        key={record.emoji}
                        record={record}
                        emojiSize={sizes.emojiSize}
                        cellSize={sizes.cellSize}
                        category={category}
                        skinToneIndicatorColor={style.skinToneConfig.indicatorColor}
                        textStyle={props.textStyle}
                        onSelect={select}
                        onSkinToneRequest={(left, top, tapped, _size, at) =>
                          openSkinTones(left, top, tapped, at)
                        }
                      />
                    ))}
                  </div>
                )}
              </section>
            ))}
        </div>
        <EmojiEditorBottomBar
          categories={shown}
          texts={props.texts}
          backgroundColor={background}
          iconColor={CATEGORY_INDICATOR}
          iconColorSelected={SELECTED_ICON}
          closeSkinToneOverlay={() => state.closeSkinToneOverlay()}
        />
        {overlay}
      </div>
    </EmojiStateManager.Scope>
  );
});
