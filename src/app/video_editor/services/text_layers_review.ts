/**
 * The server's review of the video's text layers before a render. A refusal is the user's to fix,
 * so it gets its own toast; a failure to reach the server is reported like any other request's.
 */
import { YdBusinessException } from '@/core/exceptions/yd_business_exception';
import type { Layer } from '@/media_editor/core/models/layers/layer';
import { TextLayer } from '@/media_editor/core/models/layers/text_layer';

export const TEXT_REVIEW_FAILED = 'Your text sticker content failed the review.';

export interface TextReviewDeps {
  /** "/post/TextSensitive"; fails with the server's refusal or the transport's error. */
  textSensitive(texts: readonly string[]): Promise<void>;
  /** Shows the translated refusal toast. */
  showRefusal(): void;
  /** Hands a failure that is not a refusal to the app's error processing. */
  processError(error: unknown): Promise<void>;
}

/** The texts the server reviews: each non-blank text layer's text, untrimmed. */
export function textsToReview(layers: readonly Layer[]): string[] {
  return layers
    .filter((layer): layer is TextLayer => layer instanceof TextLayer)
    .map((layer) => layer.text)
    .filter((text) => text.trim() !== '');
}

/** True when the texts may be rendered; without any text no request is sent. */
export async function checkTextLayersSensitive(
  texts: readonly string[],
  deps: TextReviewDeps,
): Promise<boolean> {
  if (texts.length === 0) return true;
  try {
    await deps.textSensitive(texts);
    return true;
  } catch (error) {
    if (error instanceof YdBusinessException) deps.showRefusal();
    else await deps.processError(error);
    return false;
  }
}
