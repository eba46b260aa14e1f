/** The screen of "/articleEditor", as its route loads it. */
import type { Screen } from '@/core/navigation/app_page';
import { ArticleEditorBinding } from './bindings/article_editor_binding';
import { ArticleEditorView } from './views/article_editor_view';

export const screen: Screen<'/articleEditor'> = {
  view: ArticleEditorView,
  binding: new ArticleEditorBinding(),
};
