/** The chat page's more sheet (block or unblock, report) and its unblock question. */
import { AppDialog, openDialog } from '@/app/widgets/app_dialog';
import { showBlockReportSheet } from '@/app/widgets/block_report_sheet';
import { translate } from '@/core/translations/app_translation';
import type { ChatPageUi } from '../controllers/chat_page_controller';

export const chatPageSheets: ChatPageUi = {
  // The page decides by its own block state what the first entry does.
  askMoreSheet: async (isBlocked) => {
    const choice = await showBlockReportSheet(isBlocked);
    return choice === 'report' ? 'report' : choice === undefined ? undefined : 'block';
  },
  confirmUnblock: async () =>
    (await openDialog<boolean>(
      (close) => (
        <AppDialog
          title={translate('Are you sure to unblock this user?')}
          showCancel
          textCancel={translate('Back')}
          onCancel={() => close(false)}
          textConfirm={translate('Confirm')}
          onConfirm={() => close(true)}
        />
      ),
      { name: 'chat_unblock_dialog' },
    )) === true,
};
