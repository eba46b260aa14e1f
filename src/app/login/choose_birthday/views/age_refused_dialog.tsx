/** The dialog for a birthday the server refused: its message, then stay (Cancel) or leave (OK). */
import type { ReactElement } from 'react';
import { AppDialog } from '@/app/widgets/app_dialog';
import { sp } from '@/core/layouts/design_units';
import { AppColors } from '@/core/themes/app_colors';

export function AgeRefusedDialog({
  message,
  onCancel,
  onConfirm,
}: {
  message: string;
  onCancel: () => void;
  onConfirm: () => void;
}): ReactElement {
  return (
    <AppDialog
      title={message}
      titleStyle={{ fontSize: sp(15), color: AppColors.textPrimary.of().css }}
      showCancel
      onCancel={onCancel}
      onConfirm={onConfirm}
    />
  );
}
