/**
 * The editable pictures of a form: the add tile while there is room, picks from the camera or the
 * album, removal and reordering. The owning screen controller creates it and reads
 * `realImageEntities` when the form is sent.
 */
import { ExceptionProcessor } from '@/core/exceptions/exception_processor';
import { stackOf } from '@/core/exceptions/stack_of';
import { appNavigator, hasAppNavigator } from '@/core/navigation/app_navigator_instance';
import { translate } from '@/core/translations/app_translation';
import { ImageUtils } from '@/core/utils/image_utils';
import { PermissionUtils } from '@/core/utils/permission_utils';
import { assetPicker } from '@/platform/asset_picker';
import { Permission } from '@/platform/permissions';
import { AppBottomSheet } from './app_bottom_sheet';
import { AppLoading } from './app_loading';
import type { FilePicturePreviews } from './file_picture_previews';
import { ImageEntity, ImageEntityType } from './image_entity';
import {
  albumPickFor,
  previewIndex,
  realImages,
  reorderedEntries,
  roomLeft,
  takeFitting,
  withAddItemButton,
} from './image_picker_rules';
import { ListenableValue } from './listenable_value';

export const IMAGE_PREVIEW_ROUTE = '/image_preview';

export class CustomImagePickerValue {
  constructor(public imageEntities: ImageEntity[] = []) {}
}

export class CustomImagePickerController extends ListenableValue<CustomImagePickerValue> {
  /** The grid's scrolling box, shared by the grid and the dragging. */
  readonly scrollController: { current: HTMLElement | null } = { current: null };

  /** `previews`: where the grid's tiles take small copies of picked files from, when the owner keeps them. */
  constructor(
    readonly maxCount: number,
    readonly previews?: FilePicturePreviews,
  ) {
    super(new CustomImagePickerValue());
  }

  /** The grid's view hands over its scrolling box (null when it goes). */
  attachGrid(element: HTMLElement | null): void {
    this.scrollController.current = element;
  }

  get imageEntities(): ImageEntity[] {
    return this.value.imageEntities;
  }

  get realImageEntities(): ImageEntity[] {
    return realImages(this.value.imageEntities);
  }

  /** Appends the form's first pictures as they are, even beyond `maxCount`. */
  echo(images: readonly ImageEntity[]): void {
    this.value.imageEntities.push(...images);
    this.updateAddItemButton();
    this.notifyListeners();
  }

  /**
   * Adds picked files (file-store names) while there is room, each shrunk when large and sized.
   * A file that cannot be read stops the adding; the failure goes to the caller, and what was
   * added before it is shown.
   */
  async goAdd(files: readonly string[]): Promise<void> {
    await AppBottomSheet.hideBottomSheet();
    const fitting = takeFitting(files, roomLeft(this.maxCount, this.imageEntities));
    if (fitting.length === 0) return;
    try {
      for (const picked of fitting) {
        const file = (await ImageUtils.ensureFileSize(picked)) || picked;
        const size = await ImageUtils.getImageSize(file);
        this.value.imageEntities.push(
          new ImageEntity(ImageEntityType.asset, {
            file,
            width: Math.round(size.width),
            height: Math.round(size.height),
          }),
        );
      }
    } finally {
      this.updateAddItemButton();
      this.notifyListeners();
    }
  }

  removeImage(entity: ImageEntity): void {
    const list = this.value.imageEntities;
    const index = list.indexOf(entity);
    if (index >= 0) list.splice(index, 1);
    this.updateAddItemButton();
    this.notifyListeners();
  }

  /** The add tile first while there is room, gone once full. */
  updateAddItemButton(): void {
    this.value.imageEntities = withAddItemButton(this.value.imageEntities, this.maxCount);
  }

  /** The drop of a dragged tile on another; the add tile's place is locked. */
  reorder(activeKey: string, overKey: string | null): void {
    this.value.imageEntities = reorderedEntries(this.value.imageEntities, activeKey, overKey);
    this.notifyListeners();
  }

  /**
   * The add tile's tap: the sheet of sources. Each source asks for its own permission when chosen,
   * so picking from the album never asks for the camera.
   */
  async onAddTap(openSheet: () => void): Promise<void> {
    assetPicker().useSystemPhotoPicker();
    openSheet();
  }

  async takePhoto(): Promise<void> {
    await AppBottomSheet.hideBottomSheet();
    await PermissionUtils.checkPermissionDialog(
      [Permission.camera],
      translate('Yondra needs camera permission to take photos. Apply permission?'),
      async () => {
        const photo = await this.underLoading(() => assetPicker().takePhoto());
        if (photo) await this.goAdd([photo]);
      },
    );
  }

  async chooseFromAlbum(): Promise<void> {
    await AppBottomSheet.hideBottomSheet();
    await PermissionUtils.checkPermissionDialog(
      [Permission.photos],
      translate('Yondra needs photos permission to choose photos. Apply permission?'),
      async () => {
        const plan = albumPickFor(roomLeft(this.maxCount, this.imageEntities));
        const picked = await this.underLoading(async () => {
          if (plan.kind === 'none') return [];
          if (plan.kind === 'single') {
            const one = await assetPicker().pickImage();
            return one ? [one] : [];
          }
          return takeFitting(await assetPicker().pickImages(plan.limit), plan.limit);
        });
        if (picked.length > 0) await this.goAdd(picked);
      },
    );
  }

  /** Opens the preview at the tapped picture, counted without the add tile. */
  openPreview(entity: ImageEntity): void {
    if (typeof document !== 'undefined' && document.activeElement instanceof HTMLElement)
      document.activeElement.blur();
    if (!hasAppNavigator()) return;
    appNavigator()
      .toNamed(IMAGE_PREVIEW_ROUTE, {
        arguments: {
          imageEntities: this.realImageEntities,
          initIndex: previewIndex(this.imageEntities, entity),
        },
      })
      .catch(reportFailure);
  }

  private async underLoading<T>(pick: () => Promise<T>): Promise<T> {
    AppLoading.show();
    try {
      return await pick();
    } finally {
      AppLoading.hide();
    }
  }
}

/** A failed pick or add goes to the app's failure handling; the grid keeps what it has. */
export function reportFailure(error: unknown): void {
  void ExceptionProcessor.process(error, stackOf(error)).catch(() => undefined);
}
