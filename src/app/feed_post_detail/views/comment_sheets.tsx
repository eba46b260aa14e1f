/**
 * A comment's long-press sheet and its delete confirmation, opened by the comments controller. The
 * rows' handlers run while the sheet is open: each decides whether it closes.
 */
import { Fragment, type ReactElement } from 'react';
import { AppBottomSheet } from '@/app/widgets/app_bottom_sheet';
import { AppDialog, openDialog } from '@/app/widgets/app_dialog';
import { h, w } from '@/core/layouts/design_units';
import { AppColors } from '@/core/themes/app_colors';
import { AppIcons } from '@/core/themes/app_icons';
import { translate } from '@/core/translations/app_translation';
import type { CommentSheetAction, CommentSheetRow, DetailCommentsUi } from '../controllers/detail_comments';

const ICONS: Record<CommentSheetAction, Parameters<typeof AppBottomSheet.buildBottomSheetButton>[0]> = {
  reply: AppIcons.speechBubbleOutline,
  copy: AppIcons.copyOutline,
  report: AppIcons.reportOutline,
  delete: AppIcons.trashOutline,
};

function CommentSheetRows({ rows }: { rows: readonly CommentSheetRow[] }): ReactElement {
  return (
    <div style={{ display: 'flex', flexDirection: 'column', gap: h(8) }}>
      {rows.map((row) => (
        <Fragment key={row.action}>
          {AppBottomSheet.buildBottomSheetButton(ICONS[row.action], translate(row.label), () => row.onTap(), {
            showArrow: row.action === 'reply' || row.action === 'report',
          })}
        </Fragment>
      ))}
    </div>
  );
}

export const commentSheets: DetailCommentsUi = {
  showCommentSheet: async (rows) => {
    await AppBottomSheet.show<void>(() => (
      <AppBottomSheet
        bodyPadding={{ left: w(16), right: w(16), top: h(16), bottom: h(16) }}
        child={<CommentSheetRows rows={rows} />}
      />
    ));
  },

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
