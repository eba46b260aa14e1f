/**
 * The formats the article editor writes: two header levels, quotes, bulleted and numbered lists,
 * bold, italic and underline, and its picture. Importing this registers them with the editor;
 * an editor takes them only when it is made with `ARTICLE_FORMATS`.
 */
import Quill from 'quill/core';
import Blockquote from 'quill/formats/blockquote';
import Bold from 'quill/formats/bold';
import Header from 'quill/formats/header';
import Italic from 'quill/formats/italic';
import ListItem from 'quill/formats/list';
import Underline from 'quill/formats/underline';
import { ARTICLE_IMAGE_KEY, ArticleImageBlot } from './article_image_blot';

Quill.register({
  'formats/header': Header,
  'formats/blockquote': Blockquote,
  'formats/list': ListItem,
  'formats/bold': Bold,
  'formats/italic': Italic,
  'formats/underline': Underline,
  'formats/article-image': ArticleImageBlot,
});

export { ARTICLE_IMAGE_KEY };

export const ARTICLE_FORMATS: readonly string[] = [
  'header',
  'blockquote',
  'list',
  'bold',
  'italic',
  'underline',
  ARTICLE_IMAGE_KEY,
];
