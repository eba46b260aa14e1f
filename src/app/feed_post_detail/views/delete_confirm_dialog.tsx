/** The detail page's delete confirmation: "Back" in black semi-bold, "Confirm" in grey. */
import type { ReactElement } from 'react';
import { AppDialog } from '@/app/widgets/app_dialog';
import { AppColors } from '@/core/themes/app_colors';
import { translate, type TextKey } from '@/core/translations/app_translation';

export interface DeleteConfirmDialogProps {
  /** The untranslated question. */
  title: TextKey;
  /**
   * The dialog does not close itself from here: the opener passes a handler that does.
   */
  onBack: () => void;
  /**
   * May leave the dialog open, as the post's delete does until its deletion has succeeded.
   */
  onConfirm: () => void;
}

/**
 * Keeps no state of its own, so the comment and post deletions share it and differ only in the
 * title and in when their handlers close.
 */
export function DeleteConfirmDialog({ title, onBack, onConfirm }: DeleteConfirmDialogProps): ReactElement {
  return (
    <AppDialog
      title={translate(title)}
      showCancel
      textCancel={translate('Back')}
      textCancelStyle={{ color: AppColors.textPrimary.of().css, fontWeight: 600 }}
      onCancel={onBack}
      textConfirm={translate('Confirm')}
      textConfirmStyle={{ color: AppColors.grey.of().css, fontWeight: 400 }}
      onConfirm={onConfirm}
    />
  );
}
