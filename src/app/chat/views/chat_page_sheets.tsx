/** The chat page's more sheet (block or unblock, report) and its unblock question. */
import { AppBottomSheet } from '@/app/widgets/app_bottom_sheet';
import { AppDialog, openDialog } from '@/app/widgets/app_dialog';
import { h } from '@/core/layouts/design_units';
import { AppIcons } from '@/core/themes/app_icons';
import { translate } from '@/core/translations/app_translation';
import type { ChatPageUi, MoreSheetChoice } from '../controllers/chat_page_controller';

const WHITE = '#FFFFFF';

export const chatPageSheets: ChatPageUi = {
  askMoreSheet: (isBlocked) =>
    AppBottomSheet.show<MoreSheetChoice>((close) => (
      <AppBottomSheet
        backgroundColor={WHITE}
        radius={20}
        bodyPadding={{ left: 20, right: 20, top: 20, bottom: 20 }}
        child={
          <div style={{ display: 'flex', flexDirection: 'column', gap: h(12) }}>
            {isBlocked
              ? AppBottomSheet.buildBottomSheetButton(AppIcons.unlockOutline, translate('Unblock'), () =>
                  close('block'),
                )
              : AppBottomSheet.buildBottomSheetButton(AppIcons.blockListOutline, translate('Block'), () =>
                  close('block'),
                )}
            {AppBottomSheet.buildBottomSheetButton(AppIcons.reportOutline, translate('Report'), () =>
              close('report'),
            )}
          </div>
        }
      />
    )),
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
