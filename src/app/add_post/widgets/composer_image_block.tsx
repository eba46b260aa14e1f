/** The image block of an image post: the shared picker grid, six tiles a row, two rows high before it scrolls. */
import type { ReactElement } from 'react';
import { w } from '@/core/layouts/design_units';
import type { CustomImagePickerController } from '@/app/widgets/custom_image_picker_controller';
import { CustomImagePickerWidget } from '@/app/widgets/custom_image_picker_widget';
import { IMAGE_COLUMNS } from './composer_fields_rules';

// Two rows of tiles: the screen less its margins, a sixth of it twice.
const MAX_HEIGHT = ((375 - 32) / IMAGE_COLUMNS) * 2;

export function ComposerImageBlock({
  imagePickerController,
}: {
  imagePickerController: CustomImagePickerController;
}): ReactElement {
  return (
    <div style={{ paddingInline: w(16) }} data-image-block="">
      <CustomImagePickerWidget
        imagePickerController={imagePickerController}
        columnCount={IMAGE_COLUMNS}
        maxHeight={w(MAX_HEIGHT)}
      />
    </div>
  );
}
