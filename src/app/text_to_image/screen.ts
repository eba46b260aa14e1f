/** The screen of "/textToImage", as its route loads it. */
import type { Screen } from '@/core/navigation/app_page';
import { registerAssetPictures } from '@/app/widgets/asset_pictures';
import { QuotesPicture } from './quotes_picture';
import { TextToImageBinding } from './text_to_image_binding';
import { QUOTES_ASSET, TextToImageView } from './text_to_image_view';

// Runs once when this module is first imported, so the quote picture is already registered under
// QUOTES_ASSET before anything can build the view exported below.
registerAssetPictures({ [QUOTES_ASSET]: QuotesPicture });

export const screen: Screen<'/textToImage'> = {
  view: TextToImageView,
  binding: new TextToImageBinding(),
};
