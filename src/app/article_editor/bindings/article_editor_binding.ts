/** Registers the article editor's controller when "/articleEditor" is pushed; it goes with the route. */
import { locator } from '@/core/base/service_locator';
import type { Binding, BindingContext } from '@/core/navigation/app_page';
import {
  ArticleEditorController,
  type ArticleEditorArguments,
  type ArticleEditorDeps,
} from '../controllers/article_editor_controller';

export class ArticleEditorBinding implements Binding<'/articleEditor'> {
  readonly name = 'ArticleEditorBinding';

  /** `deps`: the controller's collaborators; tests hand in their own. */
  constructor(private readonly deps: ArticleEditorDeps = {}) {}

  dependencies(context: BindingContext<'/articleEditor'>): void {
    const args = context.arguments as ArticleEditorArguments | undefined;
    locator.lazyPut(ArticleEditorController, () => new ArticleEditorController(args, this.deps));
  }
}
