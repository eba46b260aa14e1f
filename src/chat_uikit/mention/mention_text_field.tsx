/**
 * The message input's multi-line field: an editable area over the mention controller, drawing emoji
 * codes as the kit's images. The browser edits the area; each edit is read back as text and caret and
 * goes through the controller's mention rules, and the area is drawn again when they changed it.
 */
import { useEffect, useRef, type CSSProperties, type ReactElement } from 'react';
import { scheduler } from '@/core/base/scheduler';
import { useChatKit } from '../scope/use_chat_kit';
import { selectionOutsideMentions } from './mention_selection';
import { drawFieldText, offsetOfPoint, pointOfOffset, readFieldText } from './mention_text_dom';
import type { _MentionTextEditingController, TextSelection } from './mention_text_editing_controller';

export interface MentionTextFieldColors {
  readonly textPrimary: string;
}

export interface MentionTextFieldProps {
  readonly controller: _MentionTextEditingController;
  /** Receives the editable element (and null when it goes), for the owner to focus it. */
  readonly focusNode?: (element: HTMLDivElement | null) => void;
  /** The kit theme's when absent. */
  readonly colors?: MentionTextFieldColors;
  readonly onTap?: () => void;
  readonly onSubmitted?: (text: string) => void;
  /** Read out by screen readers while the field is empty. */
  readonly hint?: string;
}

const LINE_HEIGHT = 1.4;
const MAX_LINES = 5;

function fieldSelection(root: HTMLElement): TextSelection | undefined {
  const selection = root.ownerDocument.getSelection();
  if (selection === null || selection.anchorNode === null || selection.focusNode === null) return undefined;
  const base = offsetOfPoint(root, selection.anchorNode, selection.anchorOffset);
  const extent = offsetOfPoint(root, selection.focusNode, selection.focusOffset);
  if (base === undefined || extent === undefined) return undefined;
  return { baseOffset: base, extentOffset: extent };
}

function placeSelection(root: HTMLElement, target: TextSelection): void {
  const selection = root.ownerDocument.getSelection();
  if (selection === null) return;
  const base = pointOfOffset(root, target.baseOffset);
  const extent = pointOfOffset(root, target.extentOffset);
  selection.setBaseAndExtent(base.node, base.offset, extent.node, extent.offset);
}

function MentionTextField({
  controller,
  focusNode,
  colors: given,
  onTap,
  hint,
}: MentionTextFieldProps): ReactElement {
  const { theme } = useChatKit();
  const colors = given ?? theme;
  const ref = useRef<HTMLDivElement | null>(null);
  const adjusting = useRef(false);
  const composing = useRef(false);
  const tap = useRef(onTap);
  useEffect(() => {
    tap.current = onTap;
  });

  useEffect(() => {
    const root = ref.current;
    if (root === null) return undefined;
    let alive = true;
    drawFieldText(root, controller.text);
    focusNode?.(root);

    const onSelectionChanged = () => {
      if (adjusting.current) return;
      const { baseOffset, extentOffset } = controller.selection;
      if (baseOffset < 0 || extentOffset < 0) return;
      if (baseOffset === extentOffset && baseOffset === controller.text.length) {
        scheduler().nextFrame(() => {
          if (alive && root.scrollTop < root.scrollHeight - root.clientHeight)
            root.scrollTop = root.scrollHeight;
        });
      }
      const target = selectionOutsideMentions(controller, controller.selection);
      if (target === undefined) return;
      adjusting.current = true;
      // Right after the change that caused it, before the next frame; the mark keeps it from being corrected again.
      scheduler().microtask(() => {
        if (alive) {
          controller.setValue({ text: controller.text, selection: target });
          if (root.ownerDocument.activeElement === root) placeSelection(root, target);
        }
        adjusting.current = false;
      });
    };

    const stop = controller.addListener(() => {
      if (!composing.current && readFieldText(root) !== controller.text) {
        drawFieldText(root, controller.text);
        if (root.ownerDocument.activeElement === root) placeSelection(root, controller.selection);
      }
      onSelectionChanged();
    });

    const readBack = () => {
      const selection = fieldSelection(root) ?? controller.selection;
      controller.setValue({ text: readFieldText(root), selection });
    };
    const onInput = () => {
      if (!composing.current) readBack();
    };
    const onClick = () => tap.current?.();
    // Focus from code (the keyboard toggle, a loaded draft) leaves the caret at the start once the
    // focus event is over; the caret is the controller's. A finger's tap then moves it where it landed.
    const onFocus = () => {
      scheduler().microtask(() => {
        const { baseOffset, extentOffset } = controller.selection;
        const length = controller.text.length;
        if (!alive || root.ownerDocument.activeElement !== root) return;
        if (baseOffset < 0 || extentOffset < 0 || baseOffset > length || extentOffset > length) return;
        placeSelection(root, controller.selection);
      });
    };
    const onCompositionStart = () => {
      composing.current = true;
    };
    const onCompositionEnd = () => {
      composing.current = false;
      readBack();
    };
    const onDocumentSelection = () => {
      if (composing.current || root.ownerDocument.activeElement !== root) return;
      // An edit whose "input" has not arrived yet: take it as an edit, not as a caret move.
      if (readFieldText(root) !== controller.text) {
        readBack();
        return;
      }
      const selection = fieldSelection(root);
      if (selection === undefined) return;
      const current = controller.selection;
      if (selection.baseOffset === current.baseOffset && selection.extentOffset === current.extentOffset)
        return;
      controller.setValue({ text: controller.text, selection });
    };
    const onKeyDown = (event: KeyboardEvent) => {
      // One "\n" per line break, never the blocks some engines insert.
      if (event.key !== 'Enter' || event.isComposing) return;
      event.preventDefault();
      const { baseOffset, extentOffset } = controller.selection;
      const start = Math.min(baseOffset, extentOffset);
      const end = Math.max(baseOffset, extentOffset);
      const text = controller.text;
      controller.setValue({
        text: `${text.slice(0, start)}\n${text.slice(end)}`,
        selection: { baseOffset: start + 1, extentOffset: start + 1 },
      });
    };
    const onPaste = (event: ClipboardEvent) => {
      // Plain text only: pasted markup never enters the field.
      event.preventDefault();
      const pasted = event.clipboardData?.getData('text/plain') ?? '';
      const { baseOffset, extentOffset } = controller.selection;
      const start = Math.min(baseOffset, extentOffset);
      const end = Math.max(baseOffset, extentOffset);
      const text = controller.text;
      const caret = start + pasted.length;
      controller.setValue({
        text: text.slice(0, start) + pasted + text.slice(end),
        selection: { baseOffset: caret, extentOffset: caret },
      });
    };

    root.addEventListener('click', onClick);
    root.addEventListener('focus', onFocus);
    root.addEventListener('input', onInput);
    root.addEventListener('compositionstart', onCompositionStart);
    root.addEventListener('compositionend', onCompositionEnd);
    root.addEventListener('keydown', onKeyDown);
    root.addEventListener('paste', onPaste);
    root.ownerDocument.addEventListener('selectionchange', onDocumentSelection);
    return () => {
      alive = false;
      focusNode?.(null);
      stop();
      root.removeEventListener('click', onClick);
      root.removeEventListener('focus', onFocus);
      root.removeEventListener('input', onInput);
      root.removeEventListener('compositionstart', onCompositionStart);
      root.removeEventListener('compositionend', onCompositionEnd);
      root.removeEventListener('keydown', onKeyDown);
      root.removeEventListener('paste', onPaste);
      root.ownerDocument.removeEventListener('selectionchange', onDocumentSelection);
    };
  }, [controller, focusNode]);

  const style: CSSProperties = {
    color: colors.textPrimary,
    lineHeight: LINE_HEIGHT,
    maxHeight: `${String(LINE_HEIGHT * MAX_LINES)}em`,
    minHeight: `${String(LINE_HEIGHT)}em`,
    overflowY: 'auto',
    whiteSpace: 'pre-wrap',
    overflowWrap: 'anywhere',
    outline: 'none',
    caretColor: 'currentColor',
  };

  return (
    <div
      ref={ref}
      role="textbox"
      aria-multiline="true"
      aria-placeholder={hint}
      tabIndex={0}
      contentEditable
      suppressContentEditableWarning
      autoCapitalize="off"
      autoCorrect="on"
      spellCheck
      enterKeyHint="enter"
      inputMode="text"
      style={style}
    />
  );
}

// The kit's private name; the hook rules need a component name without the underscore.
export { MentionTextField as _MentionTextField };
