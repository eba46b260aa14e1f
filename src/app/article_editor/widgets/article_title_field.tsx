/** The article's title: bold, at most 100 characters on one to three lines, no automatic capitals. */
import { observer } from 'mobx-react-lite';
import { useLayoutEffect, useRef, type ReactElement } from 'react';
import { sp } from '@/core/layouts/design_units';
import { translate } from '@/core/translations/app_translation';
import { useListenable } from '@/app/widgets/listenable_value';
import type { ArticleEditorController } from '../controllers/article_editor_controller';
import styles from './article_widgets.module.css';

/**
 * Counted in UTF-16 units, as slice, length and the textarea's maxLength all do, so an emoji may
 * use up two or more of the 100.
 */
export const TITLE_MAX_LENGTH = 100;
const MAX_LINES = 3;

export const ArticleTitleField = observer(function ArticleTitleField({
  controller,
}: {
  controller: ArticleEditorController;
}): ReactElement {
  // The text lives in the title controller, not in component state; this subscription re-renders
  // the field when that text changes.
  useListenable(controller.titleController);
  const text = controller.titleController.text;
  const field = useRef<HTMLTextAreaElement | null>(null);

  // One to three lines: the field grows with its text and scrolls beyond the third line.
  useLayoutEffect(() => {
    const element = field.current;
    if (!element) return;
    // The height is reset first because scrollHeight does not drop below the current height, so
    // the field could grow but not shrink again.
    element.style.height = 'auto';
    // A line height of "normal" parses to NaN, and 24 then stands in. With 24, four lines
    // measuring 96 are cut to 72.
    const lineHeight = parseFloat(getComputedStyle(element).lineHeight) || 24;
    element.style.height = `${Math.min(element.scrollHeight, lineHeight * MAX_LINES)}px`;
  }, [text]);

  return (
    <div className={styles.title}>
      <textarea
        ref={(element) => {
          // Two holders need the same element: the local ref for measuring, the controller's for
          // focus.
          field.current = element;
          controller.titleFocusNode.current = element;
        }}
        className={styles.titleInput}
        style={{ fontSize: sp(17) }}
        rows={1}
        dir="auto"
        value={text}
        maxLength={TITLE_MAX_LENGTH}
        placeholder={translate('Add a title')}
        aria-label={translate('Add a title')}
        autoCapitalize="off"
        enterKeyHint="enter"
        onChange={(event) => {
          // The limit is cut again here, as maxLength restrains only what the user types in.
          controller.titleController.text = event.target.value.slice(0, TITLE_MAX_LENGTH);
        }}
        onSelect={() => controller.onTitleSelectionChanged()}
      />
      <span className={styles.titleCounter}>{`${text.length}/${TITLE_MAX_LENGTH}`}</span>
    </div>
  );
});
