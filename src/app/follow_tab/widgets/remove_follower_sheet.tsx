/**
 * Removing a follower: a sheet offers it, a dialog asks once more, and "Remove" closes the dialog only
 * once the server has agreed. A refused call leaves the dialog open, with the failure told.
 */
import type { CSSProperties } from 'react';
import { AppBottomSheet } from '@/app/widgets/app_bottom_sheet';
import { AppDialog, openDialog } from '@/app/widgets/app_dialog';
import { ImagePickerButton } from '@/app/widgets/image_picker_button';
import { runAction } from '@/core/exceptions/process_action_failure';
import { h, sp } from '@/core/layouts/design_units';
import { AppColors } from '@/core/themes/app_colors';
import { translate } from '@/core/translations/app_translation';

const DIVIDER: CSSProperties = { height: h(4), backgroundColor: AppColors.greyBackground.cssVar };
const CANCEL: CSSProperties = { fontSize: sp(14), fontWeight: 400 };
const REMOVE: CSSProperties = { fontSize: sp(14), fontWeight: 600 };

/** The dialog's text with the follower's name in it. */
export function removeFollowerText(name: string): string {
  return translate(
    '[name] will no longer follow you and will not be notified that you have removed them.',
  ).replace('[name]', name);
}

export async function askRemoveFollower(name: string, remove: () => Promise<void>): Promise<void> {
  const choice = await AppBottomSheet.show<'remove'>((close) => (
    <AppBottomSheet
      backgroundColor="#FFFFFF"
      radius={20}
      child={
        <div style={{ display: 'flex', flexDirection: 'column' }}>
          <ImagePickerButton title={translate('Remove this follower')} onPressed={() => close('remove')} />
          <div style={DIVIDER} />
          <ImagePickerButton title={translate('Cancel')} onPressed={() => close()} />
        </div>
      }
    />
  ));
  if (choice !== 'remove') return;
  await openDialog(
    (close) => (
      <AppDialog
        title={translate('Remove this follower')}
        content={removeFollowerText(name)}
        showCancel
        textCancel={translate('Cancel')}
        textCancelStyle={CANCEL}
        onCancel={() => close()}
        textConfirm={translate('Remove')}
        textConfirmStyle={REMOVE}
        onConfirm={() =>
          void runAction(async () => {
            await remove();
            close();
          })
        }
      />
    ),
    { name: 'remove_follower_dialog' },
  );
}
