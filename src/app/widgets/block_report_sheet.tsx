/** The sheet that offers to block (or unblock) another user, or to report them. */
import { AppBottomSheet } from '@/app/widgets/app_bottom_sheet';
import { h } from '@/core/layouts/design_units';
import { AppIcons } from '@/core/themes/app_icons';
import { translate } from '@/core/translations/app_translation';

export type BlockReportChoice = 'block' | 'unblock' | 'report';

/** Resolves with the entry tapped, or nothing when the sheet was dismissed. */
export function showBlockReportSheet(offerUnblock: boolean): Promise<BlockReportChoice | undefined> {
  return AppBottomSheet.show<BlockReportChoice>((close) => (
    <AppBottomSheet
      backgroundColor="#FFFFFF"
      radius={20}
      bodyPadding={{ left: 20, right: 20, top: 20, bottom: 20 }}
      child={
        <div style={{ display: 'flex', flexDirection: 'column', gap: h(12) }}>
          {offerUnblock
            ? AppBottomSheet.buildBottomSheetButton(AppIcons.unlockOutline, translate('Unblock'), () =>
                close('unblock'),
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
  ));
}
