/**
 * The picker's own search, for a page without a host's search field: one row of results over a
 * back arrow and the field, whose every change searches.
 */
import arrowBackSvg from '@material-symbols/svg-400/outlined/arrow_back.svg?raw';
import { useState, type ReactElement } from 'react';
import { MaterialIcon } from '@/app/widgets/material_icon';
import { translateText } from '@/core/translations/app_translation';
import type { EditorTextStyle } from '@/media_editor/core/models/editor_configs/text_editor_configs';
import type { I18nEmojiEditor } from '@/media_editor/core/models/i18n/i18n_emoji_editor';
import { argbCss } from '@/core/color/argb_css';
import type { EmojiCategoryKey } from '../models/emoji_category';
import type { CategoryEmoji, EmojiRecord } from '../models/emoji_record';
import { searchEmojis } from '../services/emoji_search';
import { EmojiCellExtended } from './emoji_cell_extended';
import type { EmojiGridSizes } from './emoji_grid_sizes';
import styles from './emoji_editor_widgets.module.css';

/**
 * Opaque light grey as ARGB, shared by the back arrow and the typed text so that both read alike
 * on the background passed in.
 */
const BUTTON_COLOR = 0xffe1e1e1;

export interface EmojiEditorHeaderSearchViewProps {
  readonly categories: readonly CategoryEmoji[];
  /**
   * Only the cell and emoji sizes count here; the results stay in one row, so the column count is
   * not used.
   */
  readonly sizes: EmojiGridSizes;
  readonly textStyle: EditorTextStyle;
  readonly texts: I18nEmojiEditor;
  readonly backgroundColor: number;
  readonly skinToneIndicatorColor: number;
  /**
   * Results are plain records without a category, so their cells are given "recent", whatever
   * group an emoji was found in.
   */
  readonly onSelect: (category: EmojiCategoryKey, emoji: string) => void;
  /**
   * The cell reports a size as its fourth argument too; it is dropped on the way, which leaves
   * these four.
   */
  readonly onSkinToneRequest: (
    left: number,
    top: number,
    record: EmojiRecord,
    category: EmojiCategoryKey,
  ) => void;
  /**
   * The parent stops rendering this view in answer, so the typed text and the results are lost and
   * the next search starts empty.
   */
  readonly onBack: () => void;
}

/**
 * The input keeps its own text; only the results are state, replaced as a whole on each change.
 * The inline ref is a new function on each render, so React calls it again each time, first with
 * null and then with the element, and the focus goes back to the field after each search.
 */
export function EmojiEditorHeaderSearchView(props: EmojiEditorHeaderSearchViewProps): ReactElement {
  // Empty until the first change, so the row opens blank but keeps its height.
  const [results, setResults] = useState<readonly EmojiRecord[]>([]);
  const { sizes } = props;
  // Serves as both placeholder and accessible name, so the field keeps its label once text hides
  // the placeholder.
  const hint = translateText(props.texts.search);
  // The row is 8 px higher than a cell: at 400 px and 9 columns a cell is about 44.4 px and the
  // row about 52.4 px. Cells are keyed by the emoji, which must therefore be unique among the
  // results.
  return (
    <div className={styles.headerSearch} style={{ background: argbCss(props.backgroundColor) }}>
      <div className={styles.resultRow} style={{ height: sizes.cellSize + 8 }} data-emoji-header-results="">
        {results.map((record) => (
          <EmojiCellExtended
            key={record.emoji}
            record={record}
            emojiSize={sizes.emojiSize}
            cellSize={sizes.cellSize}
            category="recent"
            skinToneIndicatorColor={props.skinToneIndicatorColor}
            textStyle={props.textStyle}
            onSelect={props.onSelect}
            onSkinToneRequest={(left, top, tapped, _size, at) =>
              props.onSkinToneRequest(left, top, tapped, at)
            }
          />
        ))}
      </div>
      <div className={styles.searchRow}>
        <button
          type="button"
          className={styles.tab}
          aria-label={translateText('Back')}
          onClick={props.onBack}
        >
          <MaterialIcon svg={arrowBackSvg} size={20} color={argbCss(BUTTON_COLOR)} />
        </button>
        <input
          ref={(element) => element?.focus()}
          className={styles.headerSearchField}
          style={{ color: argbCss(BUTTON_COLOR) }}
          type="search"
          placeholder={hint}
          aria-label={hint}
          onChange={(event) => setResults(searchEmojis(props.categories, event.target.value))}
        />
      </div>
    </div>
  );
}
