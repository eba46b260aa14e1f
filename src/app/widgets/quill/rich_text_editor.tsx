/**
 * Hosts a rich-text controller's editor in a screen: mounts its element and applies the view
 * settings. It imports no editor code, so a screen can show it before the editor has loaded.
 */
import { useLayoutEffect, useRef, type CSSProperties, type ReactElement } from 'react';
import { sp } from '@/core/layouts/design_units';
import { clearSelectionWithin } from '@/core/utils/clear_selection_within';
import type { RichTextController, TextDirection } from './rich_text_controller';
import styles from './rich_text_editor.module.css';

export interface RichTextEditorProps {
  /** Null while the editor's code loads; the box keeps its place. */
  readonly controller: RichTextController | null;
  readonly placeholder?: string;
  readonly dir?: TextDirection;
  /** Font size of the text and its embeds, in design units. */
  readonly fontSize?: number;
  /** Space kept free below the last line, as a CSS length. */
  readonly bottomInset?: string;
  readonly label?: string;
  readonly className?: string;
  readonly style?: CSSProperties;
}

export function RichTextEditor({
  controller,
  placeholder = '',
  dir = 'auto',
  fontSize = 14,
  bottomInset,
  label,
  className,
  style,
}: RichTextEditorProps): ReactElement {
  const host = useRef<HTMLDivElement>(null);

  useLayoutEffect(() => {
    const element = controller?.element;
    const parent = host.current;
    if (!element || !parent) return;
    parent.append(element);
    return () => {
      // An editor that closes while its page stays (the comment bar) goes without the page's help.
      clearSelectionWithin(element);
      element.remove();
    };
  }, [controller]);

  useLayoutEffect(() => {
    controller?.setPlaceholder(placeholder);
  }, [controller, placeholder]);

  useLayoutEffect(() => {
    controller?.setDirection(dir);
  }, [controller, dir]);

  useLayoutEffect(() => {
    if (label !== undefined) controller?.setLabel(label);
  }, [controller, label]);

  const variables = {
    '--yd-editor-font-size': sp(fontSize),
    ...(bottomInset === undefined ? {} : { '--yd-editor-bottom-inset': bottomInset }),
    ...style,
  } as CSSProperties;
  return (
    <div ref={host} className={className ? `${styles.host} ${className}` : styles.host} style={variables} />
  );
}
