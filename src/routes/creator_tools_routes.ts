/** The creator tools: camera, image editor, text to image, article editor, long image and drafts. */
import { editorHandoffPage } from './editor_handoff_page';
import { lazyPage } from './lazy_page';
import { placeholderPage } from './placeholder_page';

export function creatorToolsRoutes() {
  return [
    placeholderPage({
      name: '/camera',
      view: 'CameraView',
      binding: 'CameraBinding',
      transition: 'cupertino',
    }),
    placeholderPage({
      name: '/textToImage',
      view: 'TextToImageView',
      binding: 'TextToImageBinding',
      transition: 'rightToLeft',
      popGesture: false,
    }),
    lazyPage('/generateImage', () => import('@/app/generate_image/screen'), { transition: 'cupertino' }),
    placeholderPage({
      name: '/articleEditor',
      view: 'ArticleEditorView',
      binding: 'ArticleEditorBinding',
      transition: 'cupertino',
      popGesture: false,
    }),
    placeholderPage({
      name: '/imageCrop',
      view: 'ImageCropView',
      binding: 'ImageCropBinding',
      transition: 'cupertino',
    }),
    placeholderPage({
      name: '/generateLong',
      view: 'GenerateLongView',
      binding: 'GenerateLongBinding',
      transition: 'cupertino',
      popGesture: false,
    }),
    placeholderPage({ name: '/draft', view: 'DraftView', binding: 'DraftBinding', transition: 'cupertino' }),
    editorHandoffPage('image', {
      name: '/imageEditor',
      view: 'ImageEditorView',
      binding: 'ImageEditorBinding',
      transition: 'rightToLeft',
      popGesture: false,
    }),
  ];
}
