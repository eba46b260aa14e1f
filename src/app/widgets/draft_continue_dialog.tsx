/** The offer to resume the auto-saved post draft: save it as a kept draft, or go on editing it. */
import { useEffect, useRef, useState, type ReactElement } from 'react';
import { appNavigator, hasAppNavigator } from '@/core/navigation/app_navigator_instance';
import { DraftService } from '@/core/services/draft_service';
import { PermissionDialogService } from '@/core/services/permission_dialog_service';
import { AppFilledButtonTheme } from '@/core/themes/app_filled_button_theme';
import { translate } from '@/core/translations/app_translation';
import { ydlogger } from '@/core/utils/log_util';
import type { JsonObject } from '@/core/json/json_text';
import type { DraftModel } from '@/data/models/draft/draft_model';
import { fileStore } from '@/platform/file_store';
import { openDialog } from './app_dialog_view';
import { AppToast } from './app_toast';
import styles from './app_dialog.module.css';

const TAG = 'AppDialog';
const ADD_POST_ROUTE = '/add_post';
const GENERIC_ERROR = 'Something went wrong. Please try again';

/** The preview file as a picture address; none while loading or when the file is gone. */
function useDraftPreview(draft: DraftModel): string | null {
  const [url, setUrl] = useState<string | null>(null);
  useEffect(() => {
    let live = true;
    let objectUrl: string | null = null;
    void (async () => {
      try {
        const path = await DraftService.getDraftPreviewImagePath(draft);
        if (path === null) return;
        const bytes = await fileStore().readBytes(path);
        if (!live) return;
        objectUrl = URL.createObjectURL(new Blob([bytes as Uint8Array<ArrayBuffer>]));
        setUrl(objectUrl);
      } catch (error) {
        ydlogger.w(`Draft preview could not be read: ${String(error)}`, { tag: TAG });
      }
    })();
    return () => {
      live = false;
      if (objectUrl) URL.revokeObjectURL(objectUrl);
    };
  }, [draft]);
  return url;
}

/** Marks the draft as saved by hand, so that it stays in the list and is not offered again. */
function markDraftManual(draft: DraftModel): void {
  // Metadata that cannot be decoded reads as none (and is logged by the model).
  const metadata: JsonObject = { ...(draft.metadata ?? {}) };
  metadata.source = 'manual';
  draft.metadata = metadata;
}

function CloseBadge(): ReactElement {
  return (
    <svg viewBox="0 0 30 30" className={styles.draftCloseIcon} aria-hidden="true">
      <circle cx="15" cy="15" r="14" fill="#FFFFFF" stroke="#E5E5EA" strokeWidth="1" />
      <path d="M10 10 L20 20 M20 10 L10 20" stroke="#1C1C1E" strokeWidth="2" strokeLinecap="round" />
    </svg>
  );
}

function DraftContinueDialog({ draft, close }: { draft: DraftModel; close: () => void }): ReactElement {
  const preview = useDraftPreview(draft);
  // One save at a time: a second tap while the write runs would write twice and toast twice.
  const saving = useRef(false);

  const saveAsManual = async (toast: boolean) => {
    if (saving.current) return;
    saving.current = true;
    try {
      markDraftManual(draft);
      await DraftService.to.updateDraft(draft);
      close();
      if (toast) AppToast.show(translate('Draft saved'));
    } catch (error) {
      ydlogger.e(`Draft could not be saved: ${String(error)}`, { tag: TAG });
      AppToast.show(translate(GENERIC_ERROR));
    } finally {
      saving.current = false;
    }
  };

  const continueEditing = () => {
    if (!PermissionDialogService.ensureCanPost()) return;
    close();
    if (hasAppNavigator()) void appNavigator().toNamed(ADD_POST_ROUTE, { arguments: { draft } });
  };

  const buttonClass = `${AppFilledButtonTheme.themeDataWhiteRounded.of()} ${styles.rowButton}`;
  return (
    // A tap outside the card is a pointer shortcut; keyboards reach the dialog's own buttons.
    <div
      role="presentation"
      className={styles.draftArea}
      data-testid="draft-dialog-area"
      onClick={() => void saveAsManual(true)}
    >
      <div
        role="presentation"
        className={styles.draftCard}
        data-dialog="draft"
        onClick={(event) => event.stopPropagation()}
      >
        <div className={styles.draftClip}>
          {preview ? (
            <img className={styles.draftPreview} src={preview} alt="" />
          ) : (
            <div className={styles.draftPreview} data-preview="none" />
          )}
          <p className={styles.draftQuestion}>{translate('Continue editing the post?')}</p>
          <div className={styles.divider} />
          <div className={styles.row}>
            <button type="button" className={buttonClass} onClick={() => void saveAsManual(true)}>
              {translate('Save draft')}
            </button>
            <div className={styles.rowDivider} />
            <button type="button" className={`${buttonClass} ${styles.continue}`} onClick={continueEditing}>
              {translate('Continue')}
            </button>
          </div>
        </div>
        <button
          type="button"
          className={styles.draftClose}
          aria-label={translate('Cancel')}
          onClick={() => void saveAsManual(false)}
        >
          <CloseBadge />
        </button>
      </div>
    </div>
  );
}

/** Offers to resume the auto-saved draft; returns at once. */
export function showDraftContinueEditDialog(draft: DraftModel): void {
  void openDialog((close) => <DraftContinueDialog draft={draft} close={() => close()} />, {
    name: 'draft_continue_dialog',
    barrierDismissible: false,
  });
}
