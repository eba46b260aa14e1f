/**
 * The body area: the rich-text body editor under the upper block, or over the whole page as a card
 * while expanded. Taps on embeds go out as callbacks; the tap-down hook comes in.
 */
import { useLayoutEffect, type ReactElement } from 'react';
import type { RichTextController, TapDownHook } from '@/app/widgets/quill/rich_text_controller';
import { RichTextEditor } from '@/app/widgets/quill/rich_text_editor';
import { h, r, w } from '@/core/layouts/design_units';
import { AppColors } from '@/core/themes/app_colors';
import { translate } from '@/core/translations/app_translation';
import {
  contentEditorExtraBottomInset,
  editorBottomPadding,
  embedTapAction,
  quillScrollBottomClearance,
} from './composer_fields_rules';
import styles from './composer_fields.module.css';

/**
 * The area holds no state of its own: focus, panels and margins come from the parent, and the
 * callbacks should keep their identity between draws because the effect below depends on them.
 */
export interface ComposerBodyAreaProps {
  /** Null while the editor's code loads. */
  readonly contentController: RichTextController | null;
  readonly contentTextDirection: 'ltr' | 'rtl';
  readonly isContentExpanded: boolean;
  readonly isContentFocused: boolean;
  readonly isMentionPanelShown: boolean;
  readonly isTopicPanelShown: boolean;
  /** CSS pixels. */
  readonly contentBottomMargin: number;
  /** The upper block's height in CSS pixels: the area's top while collapsed. */
  readonly upperBlockHeight: number;
  readonly handleContentTapDown?: TapDownHook;
  readonly onMentionEmbedTap: (userId: string) => void;
  readonly onVoteEmbedTap: () => void;
}

export function ComposerBodyArea(props: ComposerBodyAreaProps): ReactElement {
  const { contentController, isContentExpanded, contentBottomMargin, handleContentTapDown } = props;
  const { onMentionEmbedTap, onVoteEmbedTap } = props;

  // A layout effect runs before the browser paints, so the hooks are in place before the new
  // content can be tapped. With no controller yet it does nothing, and runs again once one
  // arrives.
  useLayoutEffect(() => {
    if (!contentController) return;
    contentController.setEnterKeyHint('enter');
    // An absent hook is passed as null, which also replaces any hook set earlier.
    contentController.setTapDownHook(handleContentTapDown ?? null);
    contentController.setEmbedTapHandler((value) => {
      // The raw embed value is sorted by embedTapAction. A topic, an unreadable value or a mention
      // without a user gives 'none', which matches neither branch, so the tap is ignored here.
      const action = embedTapAction(value);
      if (action.kind === 'mention') onMentionEmbedTap(action.userId);
      else if (action.kind === 'vote') onVoteEmbedTap();
    });
    // Runs before the effect is applied again and on unmount. The controller comes from outside
    // and can outlive this area, so handlers left on it would keep calling the callbacks of a page
    // that is gone.
    return () => {
      contentController.setTapDownHook(null);
      contentController.setEmbedTapHandler(null);
    };
  }, [contentController, handleContentTapDown, onMentionEmbedTap, onVoteEmbedTap]);

  // Gives 20 while the body is being typed in above the keyboard with no search panel open,
  // otherwise 0. It is in design units and the margin in CSS pixels, hence the calc: a margin of
  // 300 gives 300px plus 20 h.
  const extra = contentEditorExtraBottomInset(props);
  const placeholder = translate('Add a description');
  return (
    <div
      className={styles.bodyArea}
      style={{
        top: isContentExpanded ? 0 : props.upperBlockHeight,
        background: isContentExpanded ? AppColors.greyBackground.cssVar : undefined,
        bottom: `calc(${contentBottomMargin}px + ${h(extra)})`,
      }}
      data-body-area=""
      data-expanded={isContentExpanded}
    >
      <div
        className={styles.bodyCard}
        style={{
          marginTop: isContentExpanded ? h(6) : 0,
          borderRadius: isContentExpanded ? `${r(12)} ${r(12)} 0 0` : 0,
          paddingTop: h(12),
          paddingInline: w(16),
          paddingBottom: h(editorBottomPadding(contentBottomMargin)),
        }}
      >
        <RichTextEditor
          controller={contentController}
          className={styles.editor}
          placeholder={placeholder}
          label={placeholder}
          dir={props.contentTextDirection}
          fontSize={16}
          bottomInset={h(quillScrollBottomClearance(contentBottomMargin))}
        />
      </div>
    </div>
  );
}
