/**
 * The app's one dialog card (title, message, extra views, one or two buttons) and the dialogs built
 * on it: the update prompt after the version check and the offer to resume an auto-saved draft.
 * Dialogs are navigator overlays; they never close themselves, their handlers do.
 */
import { useEffect, useRef, useState, type CSSProperties, type ReactElement, type ReactNode } from 'react';
import { h, r, w } from '@/core/layouts/design_units';
import { cssSides, type Insets } from '@/core/layouts/layout_types';
import { PopScope } from '@/core/layouts/pop_scope';
import { appNavigator, hasAppNavigator } from '@/core/navigation/app_navigator_instance';
import type { OverlayOptions } from '@/core/navigation/app_navigator';
import { DraftService } from '@/core/services/draft_service';
import { PermissionDialogService } from '@/core/services/permission_dialog_service';
import { AppFilledButtonTheme } from '@/core/themes/app_filled_button_theme';
import { AppIcon } from '@/core/themes/app_icon';
import { AppIcons } from '@/core/themes/app_icons';
import { translate } from '@/core/translations/app_translation';
import { ydlogger } from '@/core/utils/log_util';
import type { JsonObject } from '@/core/json/json_text';
import type { AppVersionResponse } from '@/data/models/common/response/app_version_response';
import type { DraftModel } from '@/data/models/draft/draft_model';
import { appLinks } from '@/platform/app_links';
import { fileStore } from '@/platform/file_store';
import { AppToast } from './app_toast';
import styles from './app_dialog.module.css';

const TAG = 'AppDialog';
const ADD_POST_ROUTE = '/add_post';
const GENERIC_ERROR = 'Something went wrong. Please try again';

export interface AppDialogProps {
  /** Extra views under the texts. */
  children?: ReactNode;
  title?: string | null;
  titleStyle?: CSSProperties | null;
  content?: string | null;
  /** "OK" when absent. */
  textConfirm?: string | null;
  textConfirmStyle?: CSSProperties | null;
  /** "Cancel" when absent. */
  textCancel?: string | null;
  textCancelStyle?: CSSProperties | null;
  /** Without one the confirm button is disabled. */
  onConfirm?: (() => void) | null;
  /** Without one the cancel button is disabled. */
  onCancel?: (() => void) | null;
  /** The cancel button before the confirm button. */
  showCancel?: boolean;
  /** Leaves out the divider and the button row. */
  hideButtons?: boolean;
  /** Around the texts and children; 24w at the sides and 24h above and below when absent. */
  contentPadding?: Insets | null;
}

const DEFAULT_PADDING: Insets = { left: w(24), right: w(24), top: h(24), bottom: h(24) };

function AppDialogView({
  children,
  title,
  titleStyle,
  content,
  textConfirm,
  textConfirmStyle,
  textCancel,
  textCancelStyle,
  onConfirm,
  onCancel,
  showCancel = false,
  hideButtons = false,
  contentPadding,
}: AppDialogProps): ReactElement {
  const padding = cssSides(contentPadding ?? DEFAULT_PADDING);
  const buttonClass = `${AppFilledButtonTheme.themeDataWhiteRounded.of()} ${styles.rowButton}`;
  return (
    <div className={styles.card} data-dialog="app">
      <div
        className={styles.column}
        style={{
          paddingTop: padding.top,
          paddingBottom: padding.bottom,
          paddingInlineStart: padding.left,
          paddingInlineEnd: padding.right,
        }}
      >
        {title ? (
          <p className={styles.title} style={titleStyle ?? undefined}>
            {title}
          </p>
        ) : null}
        {content ? <p className={styles.content}>{content}</p> : null}
        {children}
      </div>
      {hideButtons ? null : (
        <>
          <div className={styles.divider} />
          <div className={styles.row}>
            {showCancel ? (
              <>
                <button
                  type="button"
                  className={`${buttonClass} ${styles.cancel}`}
                  disabled={!onCancel}
                  onClick={onCancel ?? undefined}
                  style={textCancelStyle ?? undefined}
                >
                  {textCancel ?? translate('Cancel')}
                </button>
                <div className={styles.rowDivider} />
              </>
            ) : null}
            <button
              type="button"
              className={buttonClass}
              disabled={!onConfirm}
              onClick={onConfirm ?? undefined}
              style={textConfirmStyle ?? undefined}
            >
              {textConfirm ?? translate('OK')}
            </button>
          </div>
        </>
      )}
    </div>
  );
}

/** Opens a dialog overlay; yields its result, or nothing at once when there is no navigator. */
export function openDialog<T = unknown>(
  build: (close: (result?: T) => void) => ReactElement,
  options: OverlayOptions = {},
): Promise<T | undefined> {
  if (!hasAppNavigator()) return Promise.resolve(undefined);
  return appNavigator().openOverlay<T>('dialog', build, options);
}

/** Closes the top entry when it is a dialog; a sheet or a page on top is left alone. */
function hideDialog(): void {
  if (!hasAppNavigator()) return;
  const navigator = appNavigator();
  if (navigator.top?.kind === 'dialog') navigator.back();
}

/** Only the web's secure scheme and the store's own scheme leave the app; anything else is refused. */
export function isSafeDownloadUrl(url: string): boolean {
  let parsed: URL;
  try {
    parsed = new URL(url);
  } catch {
    return false;
  }
  if (parsed.protocol === 'https:') return parsed.hostname !== '';
  return parsed.protocol === 'market:';
}

async function openDownloadUrl(url: string | null): Promise<void> {
  if (!url) return;
  if (!isSafeDownloadUrl(url)) {
    ydlogger.w(`Update link refused, not https or market: ${url}`, { tag: TAG });
    return;
  }
  try {
    if (!(await appLinks().openExternal(url))) ydlogger.w('Update link could not be opened', { tag: TAG });
  } catch (error) {
    ydlogger.w(`Update link could not be opened: ${String(error)}`, { tag: TAG });
  }
}

function UpdateTopPicture(): ReactElement {
  return (
    <svg className={styles.updatePicture} viewBox="0 0 127 109" preserveAspectRatio="none" aria-hidden="true">
      <ellipse cx="63.5" cy="100" rx="52" ry="7" fill="#E3F7E8" />
      <path d="M63.5 8 L86 40 H73 V78 H54 V40 H41 Z" fill="#34C759" />
      <rect x="54" y="83" width="19" height="6" rx="3" fill="#34C759" opacity="0.6" />
      <rect x="54" y="92" width="19" height="4" rx="2" fill="#34C759" opacity="0.3" />
      <circle cx="24" cy="30" r="5" fill="#FFD60A" />
      <circle cx="104" cy="22" r="4" fill="#5AC8FA" />
      <circle cx="110" cy="62" r="3" fill="#FF9F0A" />
    </svg>
  );
}

export function VersionDialogContent({ response }: { response: AppVersionResponse }): ReactElement {
  const forced = response.forceUpdate === true;
  const title = response.title || translate('New version available');
  const prompt =
    response.prompt || translate('Get the latest Yondra update for new features and smoother experience.');
  const update = (
    <button
      type="button"
      className={`${AppFilledButtonTheme.themeDataPrimaryBig.of()} ${styles.versionButton}`}
      onClick={() => void openDownloadUrl(response.downloadUrl)}
    >
      {translate('Update now')}
    </button>
  );
  return (
    <PopScope canPop={!forced}>
      <AppDialogView showCancel={false} hideButtons contentPadding={0}>
        <div className={styles.version} data-dialog="version" data-forced={String(forced)}>
          {forced ? null : (
            <button
              type="button"
              className={styles.versionClose}
              aria-label={translate('Not now')}
              onClick={hideDialog}
            >
              <AppIcon icon={AppIcons.clearOutline} size={r(24)} color="#CCCCCC" />
            </button>
          )}
          <UpdateTopPicture />
          <p className={styles.versionTitle}>{title}</p>
          <p className={styles.versionPrompt}>{prompt}</p>
          <div className={styles.versionButtons}>
            {forced ? null : (
              <button type="button" className={styles.notNow} onClick={hideDialog}>
                {translate('Not now')}
              </button>
            )}
            {update}
          </div>
        </div>
      </AppDialogView>
    </PopScope>
  );
}

/** Opens the update prompt; completes when it is closed (never, for a forced one). */
async function showVersionDialog(response: AppVersionResponse): Promise<void> {
  await openDialog(() => <VersionDialogContent response={response} />, {
    name: 'version_dialog',
    barrierDismissible: false,
  });
}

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
export function markDraftManual(draft: DraftModel): void {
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

export function DraftContinueDialog({
  draft,
  close,
}: {
  draft: DraftModel;
  close: () => void;
}): ReactElement {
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
    <div className={styles.draftArea} data-testid="draft-dialog-area" onClick={() => void saveAsManual(true)}>
      <div className={styles.draftCard} data-dialog="draft" onClick={(event) => event.stopPropagation()}>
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
function showDraftContinueEditDialog(draft: DraftModel): void {
  void openDialog((close) => <DraftContinueDialog draft={draft} close={() => close()} />, {
    name: 'draft_continue_dialog',
    barrierDismissible: false,
  });
}

export const AppDialog = Object.assign(AppDialogView, {
  hideDialog,
  showVersionDialog,
  showDraftContinueEditDialog,
});
