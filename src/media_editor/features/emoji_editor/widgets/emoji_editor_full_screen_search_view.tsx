/** The search results as one grid, in place of the categories while a search text is entered. */
import { observer } from 'mobx-react-lite';
import { useEffect, useState, type ReactElement } from 'react';
import { scheduler as activeScheduler, type Scheduler } from '@/core/base/scheduler';
import type { EmojiEditorStyle } from '@/media_editor/core/models/editor_configs/emoji_editor_configs';
import type { EditorTextStyle } from '@/media_editor/core/models/editor_configs/text_editor_configs';
import type { EditorStateKey } from '@/media_editor/core/models/editor_state_key';
import { argbCss } from '@/core/color/argb_css';
import { useMeasuredSize } from '@/media_editor/shared/widgets/use_measured_size';
import type { EmojiCategoryKey } from '../models/emoji_category';
import type { CategoryEmoji } from '../models/emoji_record';
import { useStateKey } from '@/media_editor/shared/widgets/extended/use_state_key';
import { EmojiCellExtended } from './emoji_cell_extended';
import { emojiGridSizes } from './emoji_grid_sizes';
import { EmojiEditorFullScreenSearchViewState } from './emoji_editor_full_screen_search_view_state';
import { KaveloEmojiPickerViewState } from './kavelo_emoji_picker_view_state';
import { SkinToneOverlay } from './skin_tone_overlay';
import styles from './emoji_editor_widgets.module.css';

/**
 * Opaque near-black in ARGB order, used when the style gives no background for the emoji view.
 */
const DEFAULT_BACKGROUND = 0xff161616;

export interface EmojiEditorFullScreenSearchViewProps {
  /**
   * A function, so the search state can ask for the categories itself. Only the function of the
   * first render is handed over; a different one passed later has no effect on a mounted view.
   */
  readonly categories: () => readonly CategoryEmoji[];
  readonly stateKey: EditorStateKey<EmojiEditorFullScreenSearchViewState>;
  readonly style: EmojiEditorStyle;
  readonly textStyle: EditorTextStyle;
  readonly onSelect: (category: EmojiCategoryKey, emoji: string) => void;
  /**
   * Passed on to the overlay's state; without it the app's active scheduler is used. It too is
   * read on the first render only.
   */
  readonly scheduler?: Scheduler;
}

export const EmojiEditorFullScreenSearchView = observer(function EmojiEditorFullScreenSearchView(
  props: EmojiEditorFullScreenSearchViewProps,
): ReactElement {
  const { stateKey } = props;
  // The initialiser form of `useState` builds the state once per mount, so the results survive new
  // renders.
  const [state] = useState(() => new EmojiEditorFullScreenSearchViewState(props.categories));
  // The overlay works as in the categories; this view has no tabs to follow.
  const [tones] = useState(
    () => new KaveloEmojiPickerViewState([], props.scheduler ?? activeScheduler(), () => undefined),
  );
  // The view has no search field of its own: its state is tied to the caller's key, and the grid
  // follows `state.results`.
  useStateKey(stateKey, state);
  // `tones` keeps its identity across renders, so a new render does not dispose it; unmounting
  // does.
  useEffect(() => () => tones.dispose(), [tones]);
  // Zero means not measured yet. The grid waits for a real width, so no cells are laid out with
  // sizes worked out from 0.
  const [width, setWidth] = useState(0);
  const measure = useMeasuredSize<HTMLDivElement>((size) => setWidth(size.width));
  const { style } = props;
  const sizes = emojiGridSizes(width, style.emojiViewConfig);
  // Plain picks from the grid and toned picks from the overlay both pass through here, so an open
  // overlay is closed before the caller hears of either.
  const select = (category: EmojiCategoryKey, emoji: string) => {
    tones.closeSkinToneOverlay();
    props.onSelect(category, emoji);
  };
  // Cells report the category 'recent' because a result record does not say which category it came
  // from. The emoji is the React key, so the results must hold each one once. A long press opens
  // the overlay only when skin tones are enabled, at the corner the cell measured on the screen;
  // scrolling moves the cell away from that place, so it closes the overlay.
  return (
    <div
      className={styles.picker}
      style={{ background: argbCss(style.emojiViewConfig?.backgroundColor ?? DEFAULT_BACKGROUND) }}
      data-emoji-search-results=""
    >
      <div ref={measure} className={styles.emojiView} onScroll={() => tones.closeSkinToneOverlay()}>
        {width > 0 && (
          <div
            className={styles.searchGrid}
            style={{ gridTemplateColumns: `repeat(${sizes.columns}, ${sizes.cellSize}px)` }}
          >
            {state.results.map((record) => (
              <EmojiCellExtended
                key={record.emoji}
                record={record}
                emojiSize={sizes.emojiSize}
                cellSize={sizes.cellSize}
                category="recent"
                skinToneIndicatorColor={style.skinToneConfig.indicatorColor}
                textStyle={props.textStyle}
                onSelect={select}
                onSkinToneRequest={(left, top, tapped, _size, at) =>
                  style.skinToneConfig.enabled && tones.openSkinToneDialog(left, top, tapped, at)
                }
              />
            ))}
          </div>
        )}
      </div>
      {tones.overlay !== null && (
        <SkinToneOverlay
          overlay={tones.overlay}
          cellSize={sizes.cellSize}
          emojiSize={sizes.emojiSize}
          textStyle={props.textStyle}
          backgroundColor={style.skinToneConfig.dialogBackgroundColor}
          viewWidth={width}
          onSelect={(emoji) => select('recent', emoji)}
          onClose={() => tones.closeSkinToneOverlay()}
        />
      )}
    </div>
  );
});
