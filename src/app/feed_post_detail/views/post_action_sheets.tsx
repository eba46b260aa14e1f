/**
 * The post detail's "more" sheet and its delete confirmation, opened by the post actions. The rows'
 * handlers run while the sheet is open: each decides whether it closes.
 */
import saveAltSvg from '@material-symbols/svg-400/rounded/download.svg?raw';
import { AppBottomSheet } from '@/app/widgets/app_bottom_sheet';
import { openDialog } from '@/app/widgets/app_dialog';
import { MaterialIcon } from '@/app/widgets/material_icon';
import { runAction } from '@/core/exceptions/process_action_failure';
import { r } from '@/core/layouts/design_units';
import { AppIcons } from '@/core/themes/app_icons';
import type { PostDetailActionsUi, PostMoreRow } from '../controllers/post_detail_actions';
import { DeleteConfirmDialog } from './delete_confirm_dialog';
import { showActionRowsSheet, type SheetRowIcon } from './action_rows_sheet';

/**
 * There is no default case: an action without its own case would fall out of the switch and give
 * no icon.
 */
function rowIcon(row: PostMoreRow): SheetRowIcon {
  switch (row.action) {
    case 'edit':
      return AppIcons.pencilLine;
    case 'delete':
      return AppIcons.trashOutline;
    case 'download':
      // Drawn as an element from a raw SVG, while the other rows use AppIcons entries; both fit
      // SheetRowIcon. Its size is worked out each time the rows are built.
      return <MaterialIcon svg={saveAltSvg} size={r(20)} />;
    case 'report':
      return AppIcons.reportOutline;
  }
}

export const postActionSheets: PostDetailActionsUi = {
  showMoreSheet: (rows) =>
    showActionRowsSheet(
      rows.map((row) => ({
        key: row.action,
        icon: rowIcon(row),
        label: row.label,
        disabled: row.disabled,
        showArrow: row.action !== 'download',
        // The handler is passed on for a disabled row too, so a tap on the greyed Download still
        // reaches it and can be answered there.
        onTap: () => row.onTap(),
      })),
    ),

  hideSheet: () => AppBottomSheet.hideBottomSheet(),

  // The caller supplies the deletion itself as confirm, and it runs while the dialog is still
  // open. The returned promise settles only after the dialog has closed, however many attempts
  // that takes.
  confirmDelete: async (confirm) => {
    const result = await openDialog<'deleted'>(
      (close) => (
        <DeleteConfirmDialog
          title="Are you sure to delete this post?"
          onBack={() => close()}
          // A refused delete keeps the dialog, with the failure told.
          onConfirm={() =>
            void runAction(async () => {
              // Closes only after confirm has answered true. On false, or when it throws and
              // runAction handles the failure, close is not reached and Confirm can be pressed
              // again.
              if (await confirm()) close('deleted');
            })
          }
        />
      ),
      { name: 'delete_post_dialog' },
    );
    // Back closes without a value, so the result is undefined and the caller gets false.
    return result === 'deleted';
  },
};
