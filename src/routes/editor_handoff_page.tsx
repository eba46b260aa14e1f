/**
 * An unbuilt editor's route whose page hands the picked files on to the composer, so that a post can
 * be made before the editor exists. The entry keeps everything else of its placeholder; its view
 * loads at the first push, like a built screen's.
 */
import { loadOnce } from '@/core/base/load_once';
import type { RouteName } from '@/core/navigation/route_names';
import type { EditorKind } from '@/app/editor_handoff/editor_handoff_rules';
import { RouteLoadError, type NamedPage } from './lazy_page';
import { placeholderPage, type PlaceholderRoute } from './placeholder_page';

const loadView = loadOnce(() => import('@/app/editor_handoff/editor_handoff_view'));

export function editorHandoffPage<N extends RouteName>(
  kind: EditorKind,
  route: PlaceholderRoute<N>,
): NamedPage<N> {
  return {
    ...placeholderPage(route),
    load: async () => {
      await loadView();
    },
    page: (args) => {
      const loaded = loadView.loaded;
      if (!loaded) throw new RouteLoadError(route.name);
      return (
        <loaded.EditorHandoffView kind={kind} routeName={route.name} viewName={route.view} args={args} />
      );
    },
  };
}
