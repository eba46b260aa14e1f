/**
 * The question before the editor is left by the system back. Each button's work runs while the
 * dialog is open; it closes with the answer only when the work succeeded, so a failed save leaves
 * it open.
 */
import type { ReactElement } from 'react';
import { translate } from '@/core/translations/app_translation';
import { AppDialog, openDialog } from '@/app/widgets/app_dialog';
import type { LeaveAnswer } from './image_editor_controller';

export function confirmLeave(save: () => Promise<boolean>): Promise<LeaveAnswer> {
  return openDialog<'discard' | 'save'>(
    (close): ReactElement => {
      let saving = false;
      return (
        <AppDialog
          title={translate('Are you sure to return to the previous page?')}
          showCancel
          textCancel={translate('Discard')}
          onCancel={() => close('discard')}
          textConfirm={translate('Save draft')}
          onConfirm={() => {
            if (saving) return;
            saving = true;
            void save()
              .then((done) => {
                if (done) close('save');
              })
              .finally(() => (saving = false));
          }}
        />
      );
    },
    { name: 'image_editor_leave_dialog' },
  );
}
