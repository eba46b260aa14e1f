/**
 * The main editor's back guard: a back leaves at once when there is nothing to undo or the final
 * image is being made; otherwise it asks the close warning instead of dropping the edits.
 */
import type { ReactElement, ReactNode } from 'react';
import { ExtendedPopScope } from '@/media_editor/shared/widgets/extended_pop_scope';

export interface MainEditorPopScopeProps {
  readonly historyPointer: number;
  readonly isProcessingFinalImage: boolean;
  /** Asks whether to drop the edits; without it a refused back does nothing. */
  readonly closeWarning?: (() => void) | null;
  readonly children: ReactNode;
}

export function MainEditorPopScope({
  historyPointer,
  isProcessingFinalImage,
  closeWarning,
  children,
}: MainEditorPopScopeProps): ReactElement {
  return (
    <ExtendedPopScope
      canPop={historyPointer < 1 || isProcessingFinalImage}
      onPopInvokedWithResult={(didPop) => {
        if (!didPop && historyPointer > 0 && !isProcessingFinalImage) closeWarning?.();
      }}
    >
      {children}
    </ExtendedPopScope>
  );
}
