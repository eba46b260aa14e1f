/** Registers the "/imageEditor" controller with the app's own services, at the view's first build. */
import { appClock } from '@/core/base/clock';
import { locator } from '@/core/base/service_locator';
import type { Binding, BindingContext } from '@/core/navigation/app_page';
import { appNavigator } from '@/core/navigation/app_navigator_instance';
import { openComposer } from '@/core/navigation/composer_page';
import { DraftService } from '@/core/services/draft_service';
import { newUuidV4 } from '@/core/base/new_uuid_v4';
import { EffectService } from '@/core/services/effect_service';
import { LanguageService } from '@/core/services/language_service';
import { session } from '@/core/services/session';
import { translate, translateWithParams } from '@/core/translations/app_translation';
import { ImageUtils } from '@/core/utils/image_utils';
import { ydlogger } from '@/core/utils/log_util';
import { assetPicker } from '@/platform/asset_picker';
import { pickedCopies } from '@/platform/asset_picker/picked_copies';
import { BmmeffectController } from '@/platform/effects/bmmeffect_controller';
import { fileStore } from '@/platform/file_store';
import { CreatorFiles, pictureKit } from '@/platform/picture';
import { AppLoading } from '@/app/widgets/app_loading';
import { AppToast } from '@/app/widgets/app_toast';
import { LayerListOps } from '@/app/creator_tools/layers/layer_list_ops';
import { TextLayerSizer } from '@/app/creator_tools/layers/layer_sizer';
import { buildLayerPainter } from '@/app/creator_tools/layers/standard_layer_painter';
import { StickerPictures } from '@/app/creator_tools/layers/sticker_pictures';
import { ImageEditorAssetsService } from '@/app/creator_tools/services/image_editor_assets_service';
import { setDefaultTextLayerHost } from '@/app/creator_tools/text_sheet/default_text_layer_host';
import { ImageEditorController, type ImageEditorDeps } from './image_editor_controller';
import { appHandOff } from './export/app_hand_off';
import { DecodedPictures } from './decoded_pictures';
import { confirmLeave } from './image_editor_dialogs';
import { PictureBringIn } from './picture_bring_in';

export function appImageEditorDeps(): ImageEditorDeps {
  const files = fileStore();
  const names = new CreatorFiles({ files, clock: appClock });
  const decoded = new DecodedPictures();
  const bringIn = new PictureBringIn({
    readBytes: (path) => files.readBytes(path),
    pickedCopy: (path) => {
      const copy = pickedCopies.take(path);
      return (
        copy && { bytes: async () => new Uint8Array(await copy.source.arrayBuffer()), stored: copy.stored }
      );
    },
    rename: (from, to) => files.rename(from, to),
    bringIn: (bytes, path) => pictureKit().bringIn(bytes, path),
    newName: () => newUuidV4().slice(0, 8),
    noteDecoded: (path, size, asItIs) => decoded.note(path, size, asItIs),
  });
  const stickers = new StickerPictures();
  const painter = buildLayerPainter(undefined, stickers);
  return {
    ops: new LayerListOps({ sizer: TextLayerSizer.standard(), newId: newUuidV4 }),
    newId: newUuidV4,
    makeWorkingDir: () => {
      const path = names.imageEditorWorkingDir();
      return { path, made: files.mkdir(path) };
    },
    exists: (path) => files.exists(path),
    bringIn: (paths, dir) => bringIn.bringIn(paths, dir),
    drafts: DraftService.to,
    userId: () => session().userId,
    loadTextTemplates: () => ImageEditorAssetsService.instance.loadTextTemplates(),
    toast: (text, n) => AppToast.show(n === undefined ? translate(text) : translateWithParams(text, { n })),
    showGenericError: () => AppToast.show(translate('Something went wrong. Please try again')),
    confirmLeave,
    back: (result) => void appNavigator().back<'/imageEditor'>(result),
    pickImages: async (limit) => {
      const picked = await assetPicker().pickImages(limit);
      const sized = await Promise.all(
        picked.map((path) => ImageUtils.ensureFileSize(path).catch(() => null)),
      );
      return sized.filter((path): path is string => path !== null);
    },
    openComposer: (paths, context, draftId, written, sizes) =>
      void openComposer({ kind: 'image', files: [...paths], written, sizes }, context, draftId),
    handOff: appHandOff(painter, decoded),
    layers: { painter, stickers },
    effects: {
      engine: new BmmeffectController(),
      effectService: EffectService.instance,
      files,
      locale: () => LanguageService.currentLocaleCode(),
      withDelayedLoading: (task) => AppLoading.showWithDelayedLoading(task),
      toast: (message) => AppToast.show(message),
      translate,
      logError: (line) => ydlogger.e(line),
      showCropper: async (bytes, settings) => {
        const { ImageCropper } = await import('@/app/widgets/image_cropper/image_cropper');
        return ImageCropper.show(null, bytes, settings);
      },
    },
  };
}

export class ImageEditorBinding implements Binding<'/imageEditor'> {
  readonly name = 'ImageEditorBinding';

  dependencies(context: BindingContext<'/imageEditor'>): void {
    const args = context.arguments;
    locator.lazyPut(ImageEditorController, () => new ImageEditorController(args, appImageEditorDeps()));
    // A text sheet opened without a host edits the open editor's layers; none once it has closed.
    setDefaultTextLayerHost(() => {
      const editor = locator.tryFind(ImageEditorController);
      return editor && !editor.isClosed ? editor : null;
    });
  }
}
