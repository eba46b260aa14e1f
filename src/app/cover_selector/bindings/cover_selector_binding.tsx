/** Builds the cover selector's state, with the app's engine, gallery, cropper and files, on push. */
import { AppDialog, openDialog } from '@/app/widgets/app_dialog';
import { AppLoading } from '@/app/widgets/app_loading';
import { AppToast } from '@/app/widgets/app_toast';
import { LayerListOps } from '@/app/creator_tools/layers/layer_list_ops';
import { TextLayerSizer } from '@/app/creator_tools/layers/layer_sizer';
import { StandaloneTextLayerHost } from '@/app/creator_tools/layers/standalone_text_layer_host';
import { ImageEditorTextSheet } from '@/app/creator_tools/text_sheet/image_editor_text_sheet';
import { appClock } from '@/core/base/clock';
import { newUuidV4 } from '@/core/base/new_uuid_v4';
import { scheduler } from '@/core/base/scheduler';
import { locator } from '@/core/base/service_locator';
import type { Binding, BindingContext } from '@/core/navigation/app_page';
import { appNavigator } from '@/core/navigation/app_navigator_instance';
import type { RouteArgs } from '@/core/navigation/route_names';
import { translate } from '@/core/translations/app_translation';
import { TEMP_FOLDER } from '@/core/utils/app_folders';
import { ImageUtils } from '@/core/utils/image_utils';
import { assetPicker } from '@/platform/asset_picker';
import { fileStore } from '@/platform/file_store';
import { imageCodec } from '@/platform/media';
import { KaveloVideo } from '@/video_engine';
import { CoverSelectorPageState } from '../controllers/cover_selector_page_state';

/**
 * The deps are mostly small arrows, so the picker, file store, codec and navigator are looked up
 * when the state calls them, not when the page is registered. The state itself imports none of
 * these services, which lets its tests pass plain functions instead.
 */
export class CoverSelectorBinding implements Binding<'/coverSelector'> {
  readonly name = 'CoverSelectorBinding';

  dependencies(context: BindingContext<'/coverSelector'>): void {
    // Opened by name from outside it may come without its video; the page then closes at once.
    const args: Partial<RouteArgs<'/coverSelector'>> | undefined = context.arguments;
    // The layer host is made inside the factory, so it belongs to one page state. That state and
    // the text sheet must get the same host: the sheet edits the layers that saving later reads,
    // and the state disposes the host when it closes.
    locator.lazyPut(CoverSelectorPageState, () => {
      const layerHost = new StandaloneTextLayerHost(
        new LayerListOps({ sizer: TextLayerSizer.standard(), newId: newUuidV4 }),
      );
      return new CoverSelectorPageState(args?.videoPath, {
        engine: KaveloVideo.instance,
        layerHost,
        pickImage: () => assetPicker().pickImage(),
        cropImage: (path, ratio) => ImageUtils.cropImage(null, path, ratio),
        readFile: (path) => fileStore().readBytes(path),
        writeFile: (path, bytes) => fileStore().writeBytes(path, bytes),
        encodeJpeg: (bytes, request) => imageCodec().encodeJpeg(bytes, request),
        tempFolder: TEMP_FOLDER,
        // The reading becomes the number in each written cover's file name, which keeps a later
        // cover from landing on an earlier one's path.
        nowMicros: () => appClock.nowMicros(),
        toast: (key) => AppToast.show(translate(key)),
        showLoading: () => AppLoading.show(),
        hideLoading: () => AppLoading.hide(),
        openTextSheet: (layerId) => void ImageEditorTextSheet.show(layerId, { host: layerHost }),
        // Turns the scheduler's callback into a promise. Saving awaits it after clearing the
        // selection, so that the capture does not still show the selection frame.
        nextFrame: () => new Promise((resolve) => scheduler().nextFrame(() => resolve())),
        leave: (result) => appNavigator().back<'/coverSelector'>(result),
        confirmDiscard: confirmDiscard,
      });
    });
  }
}

/**
 * Resolves to true for "Discard" and to false for "Cancel".
 */
async function confirmDiscard(): Promise<boolean> {
  const choice = await openDialog<boolean>(
    (close) => (
      <AppDialog
        title={translate('Discard the cover design?')}
        showCancel
        textCancel={translate('Cancel')}
        onCancel={() => close(false)}
        textConfirm={translate('Discard')}
        onConfirm={() => close(true)}
      />
    ),
    { name: 'cover_discard' },
  );
  // Anything but an explicit true, such as a dialog that ends without a choice, keeps the person
  // on the page.
  return choice === true;
}
