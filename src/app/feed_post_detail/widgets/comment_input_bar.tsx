/**
 * The comment input that replaces the detail's toolbar while it is open: the one-line editor on a
 * grey capsule and the send button, busy while a send runs. The mention panel stands above it.
 */
import { observer } from 'mobx-react-lite';
import { useLayoutEffect, useRef, type PointerEvent, type MouseEvent, type ReactElement } from 'react';
import { RichTextEditor } from '@/app/widgets/quill/rich_text_editor';
import { UserSearchWidget } from '@/app/widgets/user_search/user_search_widget';
import { runAction } from '@/core/exceptions/process_action_failure';
import { rPx } from '@/core/layouts/design_units';
import { AppFilledButtonTheme } from '@/core/themes/app_filled_button_theme';
import { AppIcon } from '@/core/themes/app_icon';
import { AppIcons } from '@/core/themes/app_icons';
import { translate } from '@/core/translations/app_translation';
import type { CommentInput } from '../controllers/comment_input';
import type { DetailComments } from '../controllers/detail_comments';
import styles from './comment_input_bar.module.css';

// A press here must not take the focus from the editor: losing it closes the input.
const keepEditorFocus = (event: PointerEvent | MouseEvent) => event.preventDefault();

export const CommentInputBar = observer(function CommentInputBar({
  input,
  comments,
}: {
  input: CommentInput;
  comments: DetailComments;
}): ReactElement {
  const editor = input.editor;
  // After the editor's own effect has put its element in the box.
  useLayoutEffect(() => {
    if (!editor) return;
    input.attached();
    return () => input.detached();
  }, [input, editor]);
  const busy = comments.isSendingComment;
  return (
    <div className={styles.bar} data-testid="comment-input">
      <RichTextEditor
        controller={editor}
        className={styles.field}
        placeholder={comments.commentHint ?? translate('Say something…')}
        dir={input.contentDirection}
        label={comments.commentHint ?? translate('Say something…')}
      />
      <button
        type="button"
        className={`${AppFilledButtonTheme.themeDataPrimarySmall.of()} ${styles.send}`}
        aria-label={translate('Send')}
        aria-busy={busy}
        disabled={busy}
        onPointerDown={keepEditorFocus}
        onMouseDown={keepEditorFocus}
        onClick={() => void runAction(() => input.send())}
      >
        {busy ? (
          <span className={styles.ring} role="progressbar" aria-label={translate('Send')} />
        ) : (
          <AppIcon icon={AppIcons.paperPlaneOutline} size={rPx(16)} label="" />
        )}
      </button>
    </div>
  );
});

/** The followed-user picker over the input bar while the panel is open; a tap off its rows closes it. */
export const MentionPanel = observer(function MentionPanel({
  input,
}: {
  input: CommentInput;
}): ReactElement | null {
  const dragStartY = useRef<number | null>(null);
  const picker = input.userSearchController;
  if (!input.isMentionPanelOpen || picker === undefined) return null;
  return (
    // The rows are buttons; the rest of the panel only answers taps and swipes, which close it.
    // eslint-disable-next-line jsx-a11y/click-events-have-key-events, jsx-a11y/no-static-element-interactions
    <div
      className={styles.panel}
      data-testid="mention-panel"
      onPointerDown={(event) => {
        keepEditorFocus(event);
        dragStartY.current = event.clientY;
      }}
      onMouseDown={keepEditorFocus}
      onPointerUp={(event) => {
        // A downward swipe dismisses the panel.
        const start = dragStartY.current;
        dragStartY.current = null;
        if (start !== null && event.clientY - start > SWIPE_DISMISS_PX) input.dismissMentionPanel();
      }}
      onClick={(event) => {
        const target = event.target instanceof Element ? event.target : null;
        if (!target?.closest('[data-testid="user-search-row"]')) input.dismissMentionPanel();
      }}
    >
      <div className={styles.header}>
        <span className={styles.handle} aria-hidden="true" />
        <span className={styles.title}>{translate('Comments')}</span>
      </div>
      <div className={styles.divider} />
      <div className={styles.list}>
        <UserSearchWidget controller={picker} />
      </div>
    </div>
  );
});

const SWIPE_DISMISS_PX = 60;
