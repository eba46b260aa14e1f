/**
 * The steps the appeal forms share: the statement held to its limit, each picked screenshot
 * compressed and uploaded before the appeal goes out, and the toast of a failed submission.
 * Where a form fetches its certificate, what it sends and where stay with its controller.
 */
import { commonNetworkErrorMsg, ExceptionProcessor } from '@/core/exceptions/exception_processor';
import { stackOf } from '@/core/exceptions/stack_of';
import { CosUtils } from '@/core/utils/cos_utils';
import { ImageUtils } from '@/core/utils/image_utils';
import type { UploadCertificateResponse } from '@/data/models/common/response/upload_certificate_response';
import { AppToast } from './app_toast';
import type { ImageEntity } from './image_entity';
import type { TextEditingController } from './text_editing_controller';

/**
 * A screenshot that could not be compressed or uploaded. It carries no server text, so the form
 * shows the generic message; nothing is sent, since an appeal with a hole in "images" misleads.
 */
export class ScreenshotFailure extends Error {}

/** Mirrors the field's text into `onText` on every change; text set any other way is held to the limit too. */
export function mirrorLimitedText(
  field: TextEditingController,
  maxLength: number,
  onText: (text: string) => void,
): () => void {
  return field.addListener(() => {
    const text = field.text;
    if (text.length > maxLength) {
      // Setting the cut text runs this listener again, which mirrors it.
      field.setText(text.slice(0, maxLength));
      return;
    }
    onText(text);
  });
}

/** Compresses and uploads one picked screenshot and keeps its object key on it. */
export async function uploadScreenshot(image: ImageEntity, cert: UploadCertificateResponse): Promise<void> {
  const compressed = await ImageUtils.compressFile(image.file ?? '', image.height ?? 0, image.width ?? 0, {
    imageEntity: image,
  });
  if (!compressed) throw new ScreenshotFailure('screenshot compression yielded no file');
  const key = await CosUtils.uploadFile2Cos(compressed, cert);
  if (!key) throw new ScreenshotFailure('screenshot upload gave no object key');
  image.relativePath = key;
}

/** The toast of a submission that failed: the server's own text, else the generic message. */
export async function showAppealFailure(error: unknown): Promise<void> {
  const text =
    error instanceof ScreenshotFailure
      ? null
      : await ExceptionProcessor.process(error, stackOf(error), { showToast: false });
  AppToast.show(text ?? commonNetworkErrorMsg());
}
