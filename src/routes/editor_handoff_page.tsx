/**
 * An unbuilt editor's route whose page hands the picked files on to the composer, so that a post can
 * be made before the editor exists. The entry keeps everything else of its placeholder.
 */
import type { RouteName } from '@/core/navigation/route_names';
import { EditorHandoffView } from '@/app/editor_handoff/editor_handoff_view';
import type { EditorKind } from '@/app/editor_handoff/editor_handoff_rules';
import type { NamedPage } from './lazy_page';
import { placeholderPage, type PlaceholderRoute } from './placeholder_page';

export function editorHandoffPage<N extends RouteName>(
  kind: EditorKind,
  route: PlaceholderRoute<N>,
): NamedPage<N> {
  return {
    ...placeholderPage(route),
    page: (args) => (
      <EditorHandoffView kind={kind} routeName={route.name} viewName={route.view} args={args} />
    ),
  };
}
