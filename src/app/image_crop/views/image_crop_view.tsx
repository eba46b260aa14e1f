/** The crop page: the last crop at its rectangle's size, and the button that starts another. */
import { observer } from 'mobx-react-lite';
import { useEffect, useRef, type ReactElement } from 'react';
import { AppAppBar } from '@/app/widgets/app_app_bar';
import type { CropResult } from '@/app/widgets/image_cropper/crop_settings';
import { BaseView, useController } from '@/core/base/base_view';
import { AppFilledButtonTheme } from '@/core/themes/app_filled_button_theme';
import { translate } from '@/core/translations/app_translation';
import { ImageCropController } from '../controllers/image_crop_controller';
import styles from './image_crop_view.module.css';

/**
 * Shows the bytes through an object URL that lives as long as this result is displayed. The URL is
 * written straight to the image element, so no extra render is needed.
 */
function CroppedPicture({ result }: { result: CropResult }): ReactElement {
  const image = useRef<HTMLImageElement>(null);
  // Refs are attached before effects run, and the image is always rendered, so `image.current` is
  // set here.
  useEffect(() => {
    const url = URL.createObjectURL(new Blob([result.bytes as BlobPart], { type: 'image/png' }));
    if (image.current) image.current.src = url;
    // Runs before the effect handles another result and on unmount. Without it the browser would
    // hold the picture's bytes until the document goes away.
    return () => URL.revokeObjectURL(url);
  }, [result]);
  // React takes plain numbers as pixels, so a `cropRectWidth` of 120 gives a box 120px wide.
  const { cropRectWidth, cropRectHeight } = result.settings;
  return (
    <div className={styles.picture} style={{ width: cropRectWidth, height: cropRectHeight }}>
      <img ref={image} alt="" data-testid="image-crop-result" />
    </div>
  );
}

/**
 * Without a result there is just the button. As an observer it renders again when `cropImage`
 * replaces `cropResult`, including with null, which removes the picture.
 */
const ImageCropBody = observer(function ImageCropBody({
  controller,
}: {
  controller: ImageCropController;
}): ReactElement {
  const result = controller.cropResult;
  return (
    <div className={styles.body}>
      {result && <CroppedPicture result={result} />}
      <button
        type="button"
        className={AppFilledButtonTheme.themeData.of()}
        onClick={() => void controller.cropImage()}
      >
        {translate('Crop Image')}
      </button>
    </div>
  );
});

export function ImageCropView(): ReactElement {
  const controller = useController(ImageCropController);
  return (
    <BaseView
      controller={controller}
      buildAppBar={() =>
        AppAppBar.leadingBack({ titleText: translate('Image Cropper'), showBottomLine: false })
      }
      buildBody={() => <ImageCropBody controller={controller} />}
    />
  );
}
