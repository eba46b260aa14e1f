/** The dialog for a birthday the server refused: its message, then stay (Cancel) or leave (OK). */
import { AppDialog, openDialog } from '@/app/widgets/app_dialog';
import { sp } from '@/core/layouts/design_units';
import { AppColors } from '@/core/themes/app_colors';

/** Yields 'leave' for OK; nothing for Cancel, a tap outside or back, which all stay. */
export function askAgeRefused(message: string): Promise<'leave' | undefined> {
  return openDialog<'leave'>(
    (close) => (
      <AppDialog
        title={message}
        titleStyle={{ fontSize: sp(15), color: AppColors.textPrimary.of().css }}
        showCancel
        onCancel={() => close()}
        onConfirm={() => close('leave')}
      />
    ),
    { name: 'age_refused_dialog' },
  );
}
