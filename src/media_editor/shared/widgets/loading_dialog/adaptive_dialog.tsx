/**
 * An alert dialog in the look of the editor's design mode: a title, a text and a row of actions.
 * The Cupertino look follows the given brightness for its primary and text colour.
 */
import type { ReactElement, ReactNode } from 'react';
import { ImageEditorDesignMode } from '@/media_editor/core/enums/image_editor_design_mode';
import styles from './loading_dialog.module.css';

type DesignMode = ImageEditorDesignMode;

export interface AdaptiveDialogProps {
  readonly designMode: DesignMode;
  readonly title: ReactNode;
  readonly content: ReactNode;
  readonly actions: readonly ReactElement[];
  readonly brightness: 'light' | 'dark';
}

export function AdaptiveDialog({
  designMode,
  title,
  content,
  actions,
  brightness,
}: AdaptiveDialogProps): ReactElement {
  const cupertino = designMode === ImageEditorDesignMode.cupertino;
  return (
    <div
      role="alertdialog"
      className={cupertino ? styles.cupertinoDialog : styles.materialDialog}
      data-design={cupertino ? 'cupertino' : 'material'}
      data-brightness={brightness}
      style={cupertino ? { color: brightness === 'dark' ? '#fff' : '#000' } : undefined}
    >
      <h2 className={styles.title}>{title}</h2>
      <div className={styles.content}>{content}</div>
      <div className={cupertino ? styles.cupertinoActions : styles.materialActions}>{actions}</div>
    </div>
  );
}

export interface AdaptiveDialogActionProps {
  readonly designMode: DesignMode;
  readonly onPressed: () => void;
  readonly children: ReactNode;
}

/** A Cupertino dialog action or a Material text button; either calls `onPressed`. */
export function AdaptiveDialogAction({
  designMode,
  onPressed,
  children,
}: AdaptiveDialogActionProps): ReactElement {
  const cupertino = designMode === ImageEditorDesignMode.cupertino;
  return (
    <button
      type="button"
      className={cupertino ? styles.cupertinoAction : styles.textButton}
      data-design={cupertino ? 'cupertino' : 'material'}
      onClick={onPressed}
    >
      {children}
    </button>
  );
}
