/** The question before the search history is cleared; only the buttons close it. */
import { AppDialog, openDialog } from '@/app/widgets/app_dialog';
import { translate } from '@/core/translations/app_translation';

/** Yields 'confirm' when the user confirmed, nothing when they cancelled. */
export function askClearSearchHistory(): Promise<'confirm' | undefined> {
  return openDialog<'confirm'>(
    (close) => (
      <AppDialog
        title={translate('Are you sure to clear all your search history?')}
        showCancel
        onCancel={() => close()}
        textConfirm={translate('Confirm')}
        onConfirm={() => close('confirm')}
      />
    ),
    { name: 'search_history_clear_dialog', barrierDismissible: false },
  );
}
