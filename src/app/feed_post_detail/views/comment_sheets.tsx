/**
 * A comment's long-press sheet and its delete confirmation, opened by the comments controller. The
 * rows' handlers run while the sheet is open: each decides whether it closes.
 */
import { AppBottomSheet } from '@/app/widgets/app_bottom_sheet';
import { AppDialog, openDialog } from '@/app/widgets/app_dialog';
import { AppColors } from '@/core/themes/app_colors';
import { AppIcons } from '@/core/themes/app_icons';
import { translate } from '@/core/translations/app_translation';
import type { CommentSheetAction, DetailCommentsUi } from '../controllers/detail_comments';
import { showActionRowsSheet, type SheetRowIcon } from './action_rows_sheet';

const ICONS: Record<CommentSheetAction, SheetRowIcon> = {
  reply: AppIcons.speechBubbleOutline,
  copy: AppIcons.copyOutline,
  report: AppIcons.reportOutline,
  delete: AppIcons.trashOutline,
};

export const commentSheets: DetailCommentsUi = {
  showCommentSheet: (rows) =>
    showActionRowsSheet(
      rows.map((row) => ({
        key: row.action,
        icon: ICONS[row.action],
        label: row.label,
        showArrow: row.action === 'reply' || row.action === 'report',
        onTap: () => row.onTap(),
      })),
    ),

  hideSheet: () => AppBottomSheet.hideBottomSheet(),

  confirmDeleteComment: async () => {
    const result = await openDialog<'confirm'>(
      (close) => (
        <AppDialog
          title={translate('Are you sure to delete this comment?')}
          showCancel
          textCancel={translate('Back')}
          textCancelStyle={{ color: AppColors.textPrimary.of().css, fontWeight: 600 }}
          onCancel={() => close()}
          textConfirm={translate('Confirm')}
          textConfirmStyle={{ color: AppColors.grey.of().css, fontWeight: 400 }}
          onConfirm={() => close('confirm')}
        />
      ),
      { name: 'delete_comment_dialog' },
    );
    return result === 'confirm';
  },
};
