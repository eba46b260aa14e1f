/**
 * The emoji page: the picker over the categories, or the result grid while a search text is
 * entered; a picked emoji closes the page with an emoji layer of it.
 */
import { observer } from 'mobx-react-lite';
import { useEffect, useState, type ReactElement, type RefObject } from 'react';
import { useKeyboardHeight } from '@/app/widgets/use_keyboard_height';
import type { KaveloConfigs } from '@/media_editor/core/models/editor_configs/kavelo_configs';
import type { EditorStateKey } from '@/media_editor/core/models/editor_state_key';
import { useStateKey } from '@/media_editor/shared/widgets/extended/use_state_key';
import { EmojiEditorState, type EmojiEditorDeps } from './emoji_editor_state';
import { EmojiEditorFullScreenSearchView } from './widgets/emoji_editor_full_screen_search_view';
import { KaveloEmojiPickerView } from './widgets/kavelo_emoji_picker_view';
import styles from './widgets/emoji_editor_widgets.module.css';

export interface EmojiEditorProps {
  readonly configs: KaveloConfigs;
  /** Reaches the page's state, for a host's search field. */
  readonly editorKey?: EditorStateKey<EmojiEditorState>;
  /** A host's scroll element over the emojis. */
  readonly scrollController?: RefObject<HTMLDivElement | null>;
  readonly deps?: EmojiEditorDeps;
}

function EmojiEditorPage(props: EmojiEditorProps): ReactElement {
  // One state per mount: later props do not make another.
  const [state] = useState(() => new EmojiEditorState(props.configs, props.deps));
  const { editorKey } = props;
  useStateKey(editorKey, state);
  useEffect(() => {
    void state.initState();
    return () => state.dispose();
  }, [state]);
  return <EmojiEditorView state={state} scrollController={props.scrollController} />;
}

/** The page component; the tool list names no emoji page, so its close is reported as unknown. */
export const EmojiEditor = EmojiEditorPage;

const EmojiEditorView = observer(function EmojiEditorView({
  state,
  scrollController,
}: {
  state: EmojiEditorState;
  scrollController?: RefObject<HTMLDivElement | null>;
}): ReactElement {
  const keyboard = useKeyboardHeight();
  const { configs, categories } = state;
  const style = configs.emojiEditorConfigs.style;
  const select = (category: Parameters<EmojiEditorState['select']>[0], emoji: string) =>
    state.select(category, emoji);
  if (categories === null) {
    return (
      <div className={styles.loading} data-emoji-editor="">
        <div className={styles.spinner} role="progressbar" aria-label="Loading" />
      </div>
    );
  }
  return (
    <div className={styles.picker} data-emoji-editor="">
      {state.isSearching ? (
        <EmojiEditorFullScreenSearchView
          categories={() => state.searchCategories}
          stateKey={state.searchViewKey}
          style={style}
          textStyle={state.textStyle}
          onSelect={select}
        />
      ) : (
        <div className={styles.picker} style={{ paddingBottom: keyboard }}>
          <KaveloEmojiPickerView
            categories={categories}
            style={style}
            textStyle={state.textStyle}
            texts={configs.i18n.emojiEditor}
            onSelect={select}
            scrollController={scrollController}
          />
        </div>
      )}
    </div>
  );
});
