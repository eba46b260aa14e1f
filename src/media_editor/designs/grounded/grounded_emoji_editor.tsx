/**
 * The grounded design's emoji page: the media editor's emoji page over the main editor, which
 * shows through frosted and darkened, above a dark row with cancel and the search field.
 */
import closeSvg from '@material-symbols/svg-400/outlined/close.svg?raw';
import searchSvg from '@material-symbols/svg-400/outlined/search.svg?raw';
import { observer } from 'mobx-react-lite';
import { createElement, useState, type ReactElement } from 'react';
import { MaterialIcon } from '@/app/widgets/material_icon';
import { scheduler } from '@/core/base/scheduler';
import { translateText } from '@/core/translations/app_translation';
import { ImageEditorDesignMode } from '@/media_editor/core/enums/image_editor_design_mode';
import type { PageNavigator } from '@/media_editor/core/mixins/standalone_editor_state';
import type { KaveloConfigs } from '@/media_editor/core/models/editor_configs/kavelo_configs';
import { EmojiLayer } from '@/media_editor/core/models/layers/emoji_layer';
import { EmojiEditor } from '@/media_editor/features/emoji_editor/emoji_editor';
import type { EmojiEditorDeps } from '@/media_editor/features/emoji_editor/emoji_editor_state';
import type { KaveloState } from '@/media_editor/features/main_editor/kavelo_state';
import { argbCss } from '@/core/color/argb_css';
import { FrostedGlassEffect } from './frosted_glass_effect';
import { GroundedEmojiEditorState } from './grounded_emoji_editor_state';
import styles from './grounded_pages.module.css';

/**
 * These numbers hold alpha first, the order argbCss takes: 0x61 is 97 of 255, so the page lays
 * black at about 38% over the frosted editor, while 0xff makes the bottom row fully opaque. TINT
 * goes to the frosted layer as a raw number; the other two become CSS colours here.
 */
const TINT = 0x42000000;
const PAGE_BACKGROUND = 0x61000000;
const ROW_BACKGROUND = 0xff222222;
/** A picked emoji arrives at this scale, before the zoom correction. */
export const GROUNDED_EMOJI_SCALE = 5;

/**
 * Both optional fields may be left out, as openGroundedEmojiEditor does: cancel then falls back to
 * the app's navigator inside the page state.
 */
export interface GroundedEmojiEditorProps {
  readonly configs: KaveloConfigs;
  readonly navigator?: PageNavigator;
  /**
   * Spread after the navigator when handed to the picker, so a navigator in here replaces the
   * page's for the picker alone; the cancel button keeps using the one from the props.
   */
  readonly deps?: EmojiEditorDeps;
}

/**
 * The shared pickerKey ties the two halves together: the embedded picker receives it as its
 * editorKey, and the page state calls externSearch through it. Rendering reads only searchShown
 * from the state, so typing does not redraw the picker; opening or leaving the search does.
 */
export const GroundedEmojiEditor = observer(function GroundedEmojiEditor(
  props: GroundedEmojiEditorProps,
): ReactElement {
  // The initializer runs once per mount, so the search text and the picker key survive every
  // redraw. A navigator prop that changes later does not reach this state.
  const [state] = useState(() => new GroundedEmojiEditorState(props.navigator));
  const { configs } = props;
  const texts = configs.i18n;
  const cancel = translateText(texts.cancel);
  return (
    <FrostedGlassEffect tint={TINT}>
      <div
        className={styles.page}
        style={{ background: argbCss(PAGE_BACKGROUND) }}
        data-grounded-emoji-editor=""
      >
        <div className={styles.gap} />
        <div className={styles.picker}>
          <EmojiEditor
            configs={configs}
            editorKey={state.pickerKey}
            deps={{ navigator: props.navigator, ...props.deps }}
          />
        </div>
        <div className={styles.bottomRow} style={{ background: argbCss(ROW_BACKGROUND) }}>
          <button
            type="button"
            className={styles.iconButton}
            aria-label={cancel}
            title={cancel}
            onClick={() => state.pressCancel()}
          >
            <MaterialIcon svg={closeSvg} color="#ffffff" />
          </button>
          <div className={styles.switcher}>
            {state.searchShown ? (
              <SearchBar state={state} configs={configs} key="search" />
            ) : (
              <button
                key="open"
                type="button"
                className={`${styles.iconButton} ${styles.fadeIn}`}
                aria-label={translateText(texts.emojiEditor.search)}
                onClick={() => state.showSearch()}
              >
                <MaterialIcon svg={searchSvg} color="#ffffff" />
              </button>
            )}
          </div>
        </div>
      </div>
    </FrostedGlassEffect>
  );
});

/**
 * An observer of its own, because it is the one place that reads searchText while rendering: a
 * keystroke redraws the field and nothing above it. It is declared after its user, which works
 * because the name is looked up at render time, when the module has finished loading.
 */
const SearchBar = observer(function SearchBar({
  state,
  configs,
}: {
  state: GroundedEmojiEditorState;
  configs: KaveloConfigs;
}): ReactElement {
  const hint = translateText(configs.i18n.emojiEditor.search);
  // Decides how the search is left. In cupertino mode the text button calls hideSearch, so "cat"
  // is still in the field at the next show; in the other mode the icon calls pressClose, which
  // needs two presses while there is text.
  const cupertino = configs.designMode === ImageEditorDesignMode.cupertino;
  // Built once and placed in whichever of the two layouts is returned. Its inline ref is a new
  // function on each render, so React calls the old one with null, hence the optional call, and
  // the new one with the element, which focuses the field again after every redraw.
  const field = (
    <input
      // The field takes the focus when it shows, so the keyboard opens at once.
      ref={(element) => element?.focus()}
      className={styles.searchField}
      type="search"
      enterKeyHint="search"
      placeholder={hint}
      aria-label={hint}
      value={state.searchText}
      onChange={(event) => {
        // Held in a constant so that the next-frame callback can still reach the element after
        // this handler has returned.
        const input = event.target;
        // The input is controlled, so the state must take the new text during the event; otherwise
        // React would put the old value back.
        state.changeSearch(input.value);
        input.focus();
        // The iOS-style field may lose it again while the frame is laid out.
        if (cupertino) scheduler().nextFrame(() => input.focus());
      }}
    />
  );
  if (cupertino) {
    return (
      <div className={`${styles.searchBar} ${styles.cupertinoSearch} ${styles.fadeIn}`}>
        {field}
        <button type="button" className={styles.textButton} onClick={() => state.hideSearch()}>
          {translateText(configs.i18n.cancel)}
        </button>
      </div>
    );
  }
  return (
    <div
      className={`${styles.searchBar} ${styles.pill} ${styles.fadeIn}`}
      style={{ background: argbCss(ROW_BACKGROUND) }}
    >
      {field}
      <button
        type="button"
        className={styles.iconButton}
        aria-label={translateText('Clear')}
        onClick={() => state.pressClose()}
      >
        <MaterialIcon svg={closeSvg} color="#ffffff" />
      </button>
    </div>
  );
});

/**
 * Opens the page over the main editor; a picked emoji is added at scale 5 (corrected for the zoom)
 * and selected, unless the bar that asked has left the screen by then.
 */
export async function openGroundedEmojiEditor(editor: KaveloState, stillShown: () => boolean): Promise<void> {
  // Waits for the page to close. Cancel goes back without a value, so the type argument is only a
  // promise to the compiler and the result has to be checked at run time.
  const layer = await editor.openPage<EmojiLayer>(
    createElement(GroundedEmojiEditor, { configs: editor.configs }),
  );
  // stillShown is asked after the wait, not before it, because the bar can unmount while the page
  // is open. Either failed test leaves the main editor's layers untouched.
  if (!(layer instanceof EmojiLayer) || !stillShown()) return;
  editor.addLayer(layer.edit({ scale: GROUNDED_EMOJI_SCALE }));
}
