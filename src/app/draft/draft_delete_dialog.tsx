/** The question before a draft is deleted; only the buttons close it. */
import { AppDialog, openDialog } from '@/app/widgets/app_dialog';
import { translate } from '@/core/translations/app_translation';

export async function confirmDraftDeletion(): Promise<boolean> {
  const answer = await openDialog<boolean>(
    (close) => (
      <AppDialog
        title=""
        content={translate('Confirm deletion of this draft? It cannot be restored once deleted')}
        showCancel
        textCancel={translate('Cancel')}
        onCancel={() => close(false)}
        textConfirm={translate('Confirm')}
        onConfirm={() => close(true)}
      />
    ),
    { name: 'draft_delete_dialog', barrierDismissible: false },
  );
  // Only the confirm button's true allows the delete. Cancel gives false, and a dialog that ends
  // without an answer is taken as a no as well.
  return answer === true;
}
