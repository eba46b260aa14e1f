/**
 * A comment's long-press sheet and its delete confirmation, opened by the comments controller. The
 * rows' handlers run while the sheet is open: each decides whether it closes.
 */
import { AppBottomSheet } from '@/app/widgets/app_bottom_sheet';
import { openDialog } from '@/app/widgets/app_dialog';
import { AppIcons } from '@/core/themes/app_icons';
import type { CommentSheetAction, DetailCommentsUi } from '../controllers/detail_comments';
import { DeleteConfirmDialog } from './delete_confirm_dialog';
import { showActionRowsSheet, type SheetRowIcon } from './action_rows_sheet';

/**
 * Keyed by the full CommentSheetAction union, so a new action does not compile until it has an
 * icon here.
 */
const ICONS: Record<CommentSheetAction, SheetRowIcon> = {
  reply: AppIcons.speechBubbleOutline,
  copy: AppIcons.copyOutline,
  report: AppIcons.reportOutline,
  delete: AppIcons.trashOutline,
};

export const commentSheets: DetailCommentsUi = {
  // The action doubles as the React key, so the rows passed in should hold each action at most
  // once.
  showCommentSheet: (rows) =>
    showActionRowsSheet(
      rows.map((row) => ({
        key: row.action,
        icon: ICONS[row.action],
        label: row.label,
        showArrow: row.action === 'reply' || row.action === 'report',
        // Called through row rather than passed as a bare function, so a handler that uses this
        // still works.
        onTap: () => row.onTap(),
      })),
    ),

  hideSheet: () => AppBottomSheet.hideBottomSheet(),

  confirmDeleteComment: async () => {
    const result = await openDialog<'confirm'>(
      (close) => (
        <DeleteConfirmDialog
          title="Are you sure to delete this comment?"
          onBack={() => close()}
          onConfirm={() => close('confirm')}
        />
      ),
      { name: 'delete_comment_dialog' },
    );
    // Back closes without a value and so counts as false. Confirm closes the dialog at once;
    // nothing is deleted here, the caller only gets the answer.
    return result === 'confirm';
  },
};
