/**
 * Gallery samples for dialogs: each opens its dialog over the gallery as soon as it is shown, the
 * way the screens open them.
 */
import { useEffect, useRef, type ReactElement } from 'react';
import { AppDialog, openDialog } from '@/app/widgets/app_dialog';
import { translate } from '@/core/translations/app_translation';
import { DraftModel } from '@/data/models/draft/draft_model';
import { DraftType } from '@/data/models/draft/draft_type';
import type { GallerySample } from './gallery_sample';

/** Opens the dialog once per mount; development re-runs of effects do not open a second one. */
function OpensOnShow({ open }: { open: () => void }): ReactElement {
  const opened = useRef(false);
  useEffect(() => {
    if (opened.current) return;
    opened.current = true;
    open();
  }, [open]);
  return <div />;
}

function openConfirmation(): void {
  void openDialog(() => (
    <AppDialog
      title={translate('Unfollow')}
      content={translate('Are you sure to unfollow the user?')}
      showCancel
      onCancel={AppDialog.hideDialog}
      onConfirm={AppDialog.hideDialog}
    />
  ));
}

function openVersion(forceUpdate: boolean): void {
  void AppDialog.showVersionDialog({
    title: null,
    current: '2.4.0',
    prompt: null,
    forceUpdate,
    downloadUrl: 'https://example.com/yondra/download',
    needUpdate: true,
    deviceId: '',
  });
}

function openDraft(): void {
  const now = new Date();
  AppDialog.showDraftContinueEditDialog(
    new DraftModel({
      draftId: 'gallery-draft',
      userId: '0',
      type: DraftType.values[0],
      contentJson: '{}',
      createdAt: now,
      updatedAt: now,
      metadataJson: '{"source":"add_post_autosave"}',
    }),
  );
}

export const dialogSamples: GallerySample[] = [
  { name: 'dialog.confirm', render: () => <OpensOnShow open={openConfirmation} /> },
  { name: 'dialog.version-optional', render: () => <OpensOnShow open={() => openVersion(false)} /> },
  { name: 'dialog.version-forced', render: () => <OpensOnShow open={() => openVersion(true)} /> },
  { name: 'dialog.draft', render: () => <OpensOnShow open={openDraft} /> },
];
