/**
 * The text page's input: the caption field, centred in the body and wrapping at the page's
 * maximum width, in the look the finished layer will have. The box carries the hero tag of the
 * layer it stands for; the field is centred while it is empty, whatever the alignment.
 */
import { observer } from 'mobx-react-lite';
import type { CSSProperties } from 'react';
import { translateText } from '@/core/translations/app_translation';
import type { TextStyle } from '@/core/text/text_style';
import { captionTextStyle } from '@/media_editor/shared/painters/caption_text_style';
import { RoundedBackgroundTextField } from '@/media_editor/shared/widgets/rounded_background_text_field';
import type { TextEditorState } from '../text_editor_state';
import styles from './text_editor_input.module.css';

/** The hero tag of a new text, which has no layer id yet. */
export const EMPTY_TEXT_HERO_TAG = 'Text-Image-Editor-Empty-Hero';

export const TextEditorInput = observer(function TextEditorInput({ state }: { state: TextEditorState }) {
  const { textConfigs } = state;
  const margin = textConfigs.style.textFieldMargin;
  const maxWidth = state.maxTextWidth;
  const fontSize = state.fontSize;
  const style: TextStyle = {
    ...captionTextStyle(state.selectedTextStyle, fontSize, state.textColor),
    letterSpacing: 0,
    shadows: undefined,
    decoration: undefined,
  };
  const scroller: CSSProperties = {
    padding: `${margin.top}px ${margin.right}px ${margin.bottom}px ${margin.left}px`,
  };
  const texts = state.configs.i18n.textEditor;
  // Until the body is measured there is no width to wrap at.
  if (!Number.isFinite(maxWidth) || maxWidth <= 0) return null;
  return (
    <div className={styles.center}>
      <div className={styles.scroller} style={scroller}>
        <div
          className={styles.box}
          style={{ maxWidth }}
          // No hero flights here: the tag marks the box that stands for the layer.
          data-hero-tag={state.heroTag ?? EMPTY_TEXT_HERO_TAG}
          data-text-editor-input-box=""
        >
          <div className={styles.frame} data-testid="rounded-background-text-editor-field">
            <RoundedBackgroundTextField
              value={state.text}
              onChange={(text) => state.setText(text)}
              ref={state.fieldHandle}
              inputRef={state.focusNode}
              configs={textConfigs}
              style={style}
              textAlign={state.text === '' ? 'center' : state.align}
              hintText={translateText(texts.inputHint)}
              hintColor={textConfigs.style.inputHintColor}
              backgroundColor={state.backgroundColor}
              // eslint-disable-next-line jsx-a11y/no-autofocus -- a new caption opens with the keyboard up
              autoFocus={state.layer === undefined}
              maxTextWidth={maxWidth}
              label={translateText(texts.editorLabel)}
            />
          </div>
        </div>
      </div>
    </div>
  );
});
