/**
 * The grounded sticker picker: the sticker page as a full page over the main editor, which shows
 * through a frosted, darkened blur, above a dark row with cancel and a search field. The search
 * text goes to the host's search hook only; the list itself never changes with it.
 */
import clearSvg from '@material-symbols/svg-400/outlined/close.svg?raw';
import searchSvg from '@material-symbols/svg-400/outlined/search.svg?raw';
import { useEffect, useRef, useState, type ChangeEvent, type ReactElement } from 'react';
import { ListScrollController } from '@/core/mixins/list_scroll_controller';
import { appNavigator } from '@/core/navigation/app_navigator_instance';
import { translateText } from '@/core/translations/app_translation';
import { ImageEditorDesignMode } from '@/media_editor/core/enums/image_editor_design_mode';
import type { PageNavigator } from '@/media_editor/core/mixins/standalone_editor_state';
import { KaveloCallbacks } from '@/media_editor/core/models/editor_callbacks/kavelo_callbacks';
import { FULL_SAFE_AREA } from '@/media_editor/core/models/editor_configs/editor_view';
import type { KaveloConfigs } from '@/media_editor/core/models/editor_configs/kavelo_configs';
import { StickerEditor } from '@/media_editor/features/sticker_editor/sticker_editor';
import type { StickerImages } from '@/media_editor/shared/painters/sticker_images';
import { EditorAppBarIconButton } from '@/media_editor/shared/widgets/editor_app_bar/editor_app_bar_icon_button';
import { EditorSafeArea } from '@/media_editor/shared/widgets/editor_safe_area';
import { EditorThemeProvider } from '@/media_editor/shared/widgets/editor_theme';
import { EditorOverlay } from '@/media_editor/shared/widgets/loading_dialog/editor_overlay';
import { StickerImagesProvider } from '@/media_editor/shared/widgets/sticker_images_provider';
import styles from './grounded_sticker_editor.module.css';

const WHITE = '#ffffff';
/**
 * Given to StickerEditor in place of the host's callbacks, so the list does not reach them and the
 * search hook is called from this page alone. Being a constant, it is the same object at each
 * render.
 */
const EMPTY_CALLBACKS = new KaveloCallbacks();

export interface GroundedStickerEditorProps {
  readonly configs: KaveloConfigs;
  /** The host's callbacks: their sticker search hook hears the search text. */
  readonly callbacks: KaveloCallbacks;
  /** Where the page leaves to; the app's navigator unless set. */
  readonly navigator?: PageNavigator;
  /** The editor's sticker pictures, for the host's list to fetch into. */
  readonly stickerImages?: StickerImages | null;
}

export function GroundedStickerEditor({
  configs,
  callbacks,
  navigator,
  stickerImages = null,
}: GroundedStickerEditorProps): ReactElement {
  // The initialiser runs for the first render only, so the list keeps one controller, and with it
  // its place, while typing in the search renders the page again.
  const [scrollController] = useState(() => new ListScrollController());
  // The page made the controller and lends it to StickerEditor, so it is the page that disposes of
  // it when it goes.
  useEffect(() => () => scrollController.dispose(), [scrollController]);
  const [searchShown, setSearchShown] = useState(false);
  // Kept here and not in SearchBar, which is unmounted each time it is hidden. That is how a text
  // hidden with the Cupertino "Cancel" is back when the search opens again.
  const [searchText, setSearchText] = useState('');
  // The same navigator serves the cancel button and StickerEditor, so both leave through one
  // place. The app's navigator is asked for only when none was given.
  const pages = navigator ?? appNavigator();

  // The one way to change the text: it updates the field and tells the host together, so the two
  // cannot drift apart. The host also hears the empty text. Without sticker callbacks only the
  // field changes.
  const changeSearch = (text: string) => {
    setSearchText(text);
    callbacks.stickerEditorCallbacks?.handleSearchChanged(text);
  };
  // Works in two steps. With "frog" in the field, the first press sends an empty text and leaves
  // the bar open; the next finds the text empty and hides the bar, without calling the hook again.
  const handleClear = () => {
    if (searchText === '') setSearchShown(false);
    else changeSearch('');
  };
  // Closes the innermost thing first. While the search is shown it is hidden and the host gets an
  // empty text, even if the field was empty already, and the page stays. With the search hidden
  // the page itself closes, and as back gets no argument the opener receives no sticker to add.
  const handleCancel = () => {
    if (!searchShown) {
      pages.back();
      return;
    }
    setSearchShown(false);
    changeSearch('');
  };

  // Built once and returned below with or without a theme around it. StickerImagesProvider
  // encloses only the list, which is the part that fetches pictures.
  const body = (
    <EditorOverlay>
      <div className={styles.frosted} data-grounded-sticker-editor="">
        <EditorSafeArea sides={FULL_SAFE_AREA} className={styles.page}>
          <div className={styles.picker}>
            <StickerImagesProvider images={stickerImages}>
              <StickerEditor
                configs={configs}
                callbacks={EMPTY_CALLBACKS}
                scrollController={scrollController}
                navigator={pages}
              />
            </StickerImagesProvider>
          </div>
          <div className={styles.bottomRow}>
            <EditorAppBarIconButton
              label="Cancel"
              svg={clearSvg}
              color={WHITE}
              buttonKey="grounded-picker-cancel-btn"
              onPressed={handleCancel}
            />
            <div className={styles.searchSlot}>
              {searchShown ? (
                <SearchBar
                  key="bar"
                  designMode={configs.designMode}
                  text={searchText}
                  onChanged={changeSearch}
                  onClear={handleClear}
                  onHide={() => setSearchShown(false)}
                />
              ) : (
                <div key="icon" className={styles.searchIcon}>
                  <EditorAppBarIconButton
                    label="Search"
                    svg={searchSvg}
                    color={WHITE}
                    buttonKey="grounded-picker-search-btn"
                    onPressed={() => setSearchShown(true)}
                  />
                </div>
              )}
            </div>
          </div>
        </EditorSafeArea>
      </div>
    </EditorOverlay>
  );
  // Without a theme in the configuration nothing is wrapped, so the page keeps whatever theme
  // already surrounds it.
  return configs.theme ? <EditorThemeProvider theme={configs.theme}>{body}</EditorThemeProvider> : body;
}

/**
 * The bar is controlled: it shows the text it is given and reports each edit, and the page decides
 * what changes.
 */
interface SearchBarProps {
  /**
   * Only the Cupertino value picks that look; all others get the Material bar.
   */
  readonly designMode: ImageEditorDesignMode;
  readonly text: string;
  /**
   * Receives the whole new text of the field, not just the part typed.
   */
  readonly onChanged: (text: string) => void;
  /** The Material close button: empties the field, or hides the bar when it is empty. */
  readonly onClear: () => void;
  /** The Cupertino "Cancel": hides the bar and keeps the text. */
  readonly onHide: () => void;
}

/** The field takes the focus when it appears, so the keyboard opens at once. */
function SearchBar({ designMode, text, onChanged, onClear, onHide }: SearchBarProps): ReactElement {
  // Serves as both placeholder and accessible name, since the field has no visible label.
  const hint = translateText('Search');
  const field = useRef<HTMLInputElement>(null);
  // The empty dependency list makes this run on mount, not at each keystroke. As the bar is
  // mounted anew whenever the search is shown, each opening takes the focus again.
  useEffect(() => field.current?.focus(), []);
  const handleChange = (event: ChangeEvent<HTMLInputElement>) => onChanged(event.target.value);
  // This look has no clear button of its own. Its "Cancel" calls onHide, so the host's hook is not
  // called and the text stays.
  if (designMode === ImageEditorDesignMode.cupertino) {
    return (
      <div className={styles.cupertinoBar} data-design="cupertino">
        <input
          className={styles.cupertinoField}
          type="search"
          placeholder={hint}
          aria-label={hint}
          value={text}
          ref={field}
          onChange={handleChange}
        />
        <button type="button" className={styles.textButton} onClick={onHide}>
          {translateText('Cancel')}
        </button>
      </div>
    );
  }
  // Here the close button sits beside the field and calls onClear, which decides by the text
  // whether to empty or to hide.
  return (
    <div className={styles.materialBar} data-design="material">
      <input
        className={styles.materialField}
        type="text"
        placeholder={hint}
        aria-label={hint}
        value={text}
        ref={field}
        onChange={handleChange}
      />
      <EditorAppBarIconButton
        label="Close"
        svg={clearSvg}
        color={WHITE}
        buttonKey="grounded-picker-clear-btn"
        onPressed={onClear}
      />
    </div>
  );
}
