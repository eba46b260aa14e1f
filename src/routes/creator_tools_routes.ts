/** The creator tools: camera, image editor, text to image, article editor, long image and drafts. */
import type { CreatorToolsRouteName } from './creator_tools_screens';
import { fromScreenTable, lazyPage } from './lazy_page';

/** A creator tool's screen, fetched through the table of them. */
function fromCreatorChunk(name: CreatorToolsRouteName) {
  // The import sits inside a function, so making the route list does not itself fetch the table.
  // The import of `CreatorToolsRouteName` above is type-only and leaves nothing at run time that
  // would pull the module in early.
  return fromScreenTable(() => import('./creator_tools_screens').then((m) => m.creatorToolsScreens), name);
}

/**
 * A tool added here also needs its name in `APP_ROUTE_ORDER`, or building the table throws a
 * `RouteTableError`. Its transition and `popGesture` values are repeated in the route tests, so
 * the two change together.
 */
export function creatorToolsRoutes() {
  return [
    lazyPage('/camera', fromCreatorChunk('/camera'), { transition: 'cupertino' }),
    lazyPage('/textToImage', fromCreatorChunk('/textToImage'), {
      transition: 'rightToLeft',
      popGesture: false,
    }),
    lazyPage('/generateImage', fromCreatorChunk('/generateImage'), { transition: 'cupertino' }),
    lazyPage('/articleEditor', fromCreatorChunk('/articleEditor'), {
      transition: 'cupertino',
      popGesture: false,
    }),
    lazyPage('/imageCrop', fromCreatorChunk('/imageCrop'), { transition: 'cupertino' }),
    lazyPage('/generateLong', fromCreatorChunk('/generateLong'), {
      transition: 'cupertino',
      popGesture: false,
    }),
    lazyPage('/draft', fromCreatorChunk('/draft'), { transition: 'cupertino' }),
    lazyPage('/imageEditor', fromCreatorChunk('/imageEditor'), {
      transition: 'rightToLeft',
      popGesture: false,
    }),
  ];
}
