/** The anonymous composer's add tile: the permissions, the sheet of sources and the pickers. */
import { AppBottomSheet } from '@/app/widgets/app_bottom_sheet';
import { AppLoading } from '@/app/widgets/app_loading';
import { AppToast } from '@/app/widgets/app_toast';
import { ImageEntity, ImageEntityType } from '@/app/widgets/image_entity';
import { ImagePickerButton } from '@/app/widgets/image_picker_button';
import { ExceptionProcessor } from '@/core/exceptions/exception_processor';
import { stackOf } from '@/core/exceptions/stack_of';
import { AppColors } from '@/core/themes/app_colors';
import { AppIcons } from '@/core/themes/app_icons';
import { translate } from '@/core/translations/app_translation';
import { ImageUtils } from '@/core/utils/image_utils';
import { PermissionUtils } from '@/core/utils/permission_utils';
import { assetPicker } from '@/platform/asset_picker';
import { Permission } from '@/platform/permissions';
import { MAX_SECRET_IMAGES, type SecretPublishController } from '../controllers/secret_publish_controller';
import styles from './secret_publish_view.module.css';

/**
 * Leads from a tap on the add tile to new entries in the controller's picture list. The tap first
 * asks for the permissions, then opens a sheet with two sources; the chosen source closes the
 * sheet, asks for its own permission and starts the picker. Both pickers show the loading overlay,
 * measure the files they get and hand finished entries to the controller. They let errors through
 * to their caller, and the sheet's buttons pass these on to the failure handling.
 */
const PHOTOS_MESSAGE = 'Yondra needs photos permission to choose photos. Apply permission?';
const CAMERA_MESSAGE = 'Yondra needs camera permission to take photos. Apply permission?';
// The album is opened without a limit; what does not fit is dropped here, with a toast.
const NO_LIMIT = Number.MAX_SAFE_INTEGER;

/** A failed pick goes to the app's failure handling; the grid keeps what it has. */
function reportFailure(error: unknown): void {
  // A rejection of the handler itself is swallowed, so reporting a failure cannot cause an
  // unhandled rejection.
  void ExceptionProcessor.process(error, stackOf(error)).catch(() => undefined);
}

/** The add tile's tap; failures go to the app's failure handling. */
export function pickSecretImages(controller: SecretPublishController): void {
  // Taken at the tap and passed down to the album; addImages works out the room again when the
  // entries arrive.
  const remaining = MAX_SECRET_IMAGES - controller.images.length;
  if (remaining <= 0) return;
  PermissionUtils.checkPermissionDialog(
    [Permission.photos, Permission.camera],
    translate(PHOTOS_MESSAGE),
    () => showImageSourceSheet(controller, remaining),
  ).catch(reportFailure);
}

function showImageSourceSheet(controller: SecretPublishController, remaining: number): void {
  const fromCamera = async () => {
    // The sheet is closed first, so the permission dialog and the picker do not open on top of it.
    await AppBottomSheet.hideBottomSheet();
    await PermissionUtils.checkPermissionDialog([Permission.camera], translate(CAMERA_MESSAGE), () =>
      pickFromCamera(controller),
    );
  };
  const fromAlbum = async () => {
    await AppBottomSheet.hideBottomSheet();
    await PermissionUtils.checkPermissionDialog([Permission.photos], translate(PHOTOS_MESSAGE), () =>
      pickFromGallery(controller, remaining),
    );
  };
  void AppBottomSheet.show<void>((close) => (
    <AppBottomSheet
      radius={20}
      backgroundColor={AppColors.white.cssVar}
      child={
        <div className={styles.sourceSheet}>
          <ImagePickerButton
            title={translate('Take a photo')}
            icon={AppIcons.photoOutline}
            onPressed={() => fromCamera().catch(reportFailure)}
          />
          <div className={styles.divider} />
          <ImagePickerButton
            title={translate('Choose photos from Album')}
            icon={AppIcons.albumOutline}
            onPressed={() => fromAlbum().catch(reportFailure)}
          />
          <div className={styles.thickDivider} />
          <ImagePickerButton title={translate('Cancel')} onPressed={() => close()} />
        </div>
      }
    />
  ));
}

export async function pickFromCamera(controller: SecretPublishController): Promise<void> {
  AppLoading.show();
  try {
    const photo = await assetPicker().takePhoto();
    // A null result, as when no photo was taken, adds nothing and is no error.
    if (photo) controller.addImages([await sizedEntry(photo)]);
  } finally {
    // Runs after a photo, a cancelled pick and a thrown error alike, so the overlay cannot stay
    // behind.
    AppLoading.hide();
  }
}

export async function pickFromGallery(controller: SecretPublishController, remaining: number): Promise<void> {
  AppLoading.show();
  try {
    // With one place left the single picker is used, and its null for a cancelled pick becomes an
    // empty list. Both branches thus give a plain list of files.
    const picked =
      remaining === 1
        ? [await assetPicker().pickImage()].filter((file): file is string => file !== null)
        : await assetPicker().pickImages(NO_LIMIT);
    if (picked.length === 0) return;
    // The toast compares the full pick, before the cut: 5 picked with 2 places left shows it and
    // keeps the first 2.
    if (picked.length > remaining) AppToast.show(translate('You can select up to 18 photos'));
    const entries: ImageEntity[] = [];
    // One after the other; a failure leaves out every picture of this pick.
    for (const file of picked.slice(0, remaining)) entries.push(await sizedEntry(file));
    // Added in one call after all files were measured, so the grid never shows half a pick.
    controller.addImages(entries);
  } finally {
    AppLoading.hide();
  }
}

async function sizedEntry(file: string): Promise<ImageEntity> {
  // Measured at picking time because the upload later passes the entry's width and height to the
  // compression.
  const size = await ImageUtils.getImageSize(file);
  return new ImageEntity(ImageEntityType.asset, {
    file,
    width: Math.round(size.width),
    height: Math.round(size.height),
  });
}
