/**
 * The publish sheet: where every new post starts. It counts the tap, keeps guests and restricted
 * users out, and offers text, the album and the camera; each row opens its creator tool with the
 * publish source and the caller's arguments untouched.
 */
import { useRef, type ReactElement } from 'react';
import { AppBottomSheet } from '@/app/widgets/app_bottom_sheet';
import { AppDialog, openDialog } from '@/app/widgets/app_dialog';
import { AppToast } from '@/app/widgets/app_toast';
import { ImagePickerButton } from '@/app/widgets/image_picker_button';
import { appNavigator, hasAppNavigator } from '@/core/navigation/app_navigator_instance';
import type { PublishExtras } from '@/core/navigation/publish_context';
import { session } from '@/core/services/session';
import { PermissionDialogService } from '@/core/services/permission_dialog_service';
import { TrackingService } from '@/core/services/tracking_service';
import { AppColors } from '@/core/themes/app_colors';
import { translate, translateWithParams } from '@/core/translations/app_translation';
import { MAX_UPLOAD_BYTES } from '@/core/utils/image_sizing';
import { ImageUtils } from '@/core/utils/image_utils';
import { ydlogger } from '@/core/utils/log_util';
import { PermissionUtils } from '@/core/utils/permission_utils';
import { assetPicker } from '@/platform/asset_picker';
import { pickedCopies } from '@/platform/asset_picker/picked_copies';
import { Permission, permissionPlatform } from '@/platform/permissions';
import { albumAssetPicker, type AlbumAsset } from './album_asset_picker';
import {
  albumRoute,
  cameraRoute,
  canSelectAlbumAsset,
  PUBLISH_ALBUM_MAX_ASSETS,
  textToImageRoute,
  type CallerArguments,
  type CreatorRoute,
} from './publish_sheet_rules';
import styles from './publish_sheet.module.css';

const TAG = 'PublishSheet';

export interface ShowPublishSheetOptions {
  /** The publish source ("home_bottom", "profile_bottom", "activity_page"). */
  source: string;
  /** Handed to the chosen creator tool unchanged, as its extras. */
  arguments?: PublishExtras;
}

export type PublishSheetRow = 'text' | 'album' | 'camera';

// One sheet at a time: a second tap while a sheet, a pick or its files are under way does nothing.
let busy = false;

/** Opens the publish sheet for a caller; resolves once the chosen row has opened its tool (or not). */
export async function showPublishSheet(options: ShowPublishSheetOptions): Promise<void> {
  if (busy) return;
  busy = true;
  try {
    const { source } = options;
    const args = options.arguments;
    // Counted before the checks, so that guests and restricted users show in the figures too.
    void TrackingService.instance.trackClick('publish_btn_click', { privateParams: { source } });
    if (session().checkGuest()) return;
    if (!PermissionDialogService.ensureCanPost()) return;
    assetPicker().useSystemPhotoPicker();
    const row = await AppBottomSheet.show<PublishSheetRow>((close) => <PublishSheetView onRow={close} />);
    if (row === 'text') openCreator(textToImageRoute(source, args));
    else if (row === 'camera') await openCamera(source, args);
    else if (row === 'album') await selectFromAlbum(source, args);
  } finally {
    busy = false;
  }
}

/** The sheet's rows; a row closes the sheet with its name, "Cancel" with none. */
export function PublishSheetView({ onRow }: { onRow: (row?: PublishSheetRow) => void }): ReactElement {
  const chosen = useRef(false);
  // The first tap decides; a second one before the sheet has gone is ignored.
  const choose = (row?: PublishSheetRow) => () => {
    if (chosen.current) return;
    chosen.current = true;
    onRow(row);
  };
  return (
    <AppBottomSheet
      radius={20}
      backgroundColor={AppColors.white.cssVar}
      child={
        <div className={styles.column} data-publish-sheet="">
          <ImagePickerButton title={translate('Text')} onPressed={choose('text')} />
          <div className={styles.divider} />
          <ImagePickerButton title={translate('Select from album')} onPressed={choose('album')} />
          <div className={styles.divider} />
          <ImagePickerButton
            title={translate('Camera')}
            subtitle={translate('Photos & Video')}
            onPressed={choose('camera')}
          />
          <div className={styles.thickDivider} />
          <ImagePickerButton title={translate('Cancel')} onPressed={choose()} />
        </div>
      }
    />
  );
}

function openCreator({ route, arguments: routeArguments }: CreatorRoute): void {
  if (!hasAppNavigator()) return;
  // The push yields only when the tool closes; nothing here waits for that.
  appNavigator()
    .toNamed(route, { arguments: routeArguments })
    .catch((error: unknown) => ydlogger.e(`could not open ${route}: ${String(error)}`, { tag: TAG }));
}

async function openCamera(source: string, args: CallerArguments): Promise<void> {
  await PermissionUtils.checkPermissionDialog(
    [Permission.camera, Permission.microphone],
    translate('Yondra needs camera and microphone permission for shooting videos. Apply permission?'),
    () => openCreator(cameraRoute(source, args)),
  );
}

async function selectFromAlbum(source: string, args: CallerArguments): Promise<void> {
  const assets = await albumAssetPicker().pickAssets({
    maxAssets: PUBLISH_ALBUM_MAX_ASSETS,
    canSelect: canSelectAlbumAsset,
    onPermissionDenied: showGalleryPermissionDenied,
  });
  if (assets.length === 0) return;
  const files = (await Promise.all(assets.map(assetFile))).filter((f): f is string => f !== null);
  if (files.length === 0) return;
  const target = albumRoute(assets[0].kind, files, source, args);
  if ('unsupported' in target)
    AppToast.show(translateWithParams('Unsupported asset type: @type', { type: target.unsupported }));
  else openCreator(target);
}

/** The asset's full-resolution file, a picture kept within the upload size; null when unreadable. */
async function assetFile(asset: AlbumAsset): Promise<string | null> {
  try {
    if (asset.kind === 'image' && asset.startFile) {
      const copy = asset.startFile();
      if (copy.size > MAX_UPLOAD_BYTES) {
        await copy.stored;
        return await ImageUtils.ensureFileSize(copy.path);
      }
      // Its copy is the file as it is, and the editor reads the picture from the chosen file: the
      // editor opens while the copy is made, and a copy that fails fails its picture there.
      pickedCopies.add(copy.path, copy);
      return copy.path;
    }
    const file = await asset.file();
    if (file === null || asset.kind !== 'image') return file;
    return await ImageUtils.ensureFileSize(file);
  } catch (error) {
    ydlogger.w(`a picked ${asset.kind} could not be read: ${String(error)}`, { tag: TAG });
    return null;
  }
}

function showGalleryPermissionDenied(): void {
  void openDialog(
    (close) => (
      <AppDialog
        title={translate('Permission denied')}
        content={translate('Yondra needs photos permission to choose photos. Apply permission?')}
        textCancel={translate('Cancel')}
        textConfirm={translate('Go settings')}
        showCancel
        onCancel={() => close()}
        onConfirm={() => {
          void permissionPlatform()
            .openAppSettings()
            .then((opened) => {
              if (!opened) ydlogger.w('The settings page cannot be opened here', { tag: TAG });
            })
            .finally(() => close());
        }}
      />
    ),
    { name: 'gallery_permission_denied' },
  );
}
