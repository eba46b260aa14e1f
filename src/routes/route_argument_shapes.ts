/**
 * Every route's argument shape, gathered from beside each argument type; the type fails while a
 * route that takes arguments has none. Fetched at the first push that needs it, not with the first
 * screen.
 */
import { ACCOUNT_SUSPENDED_SHAPES } from '@/app/login/models/account_suspended_view_model';
import { SET_UP_PWD_SHAPES } from '@/app/login/models/set_up_pwd_view_mode';
import { SECRET_ROUTE_SHAPES } from '@/app/secret/models/secret_route_arguments';
import { EDIT_FIELD_SHAPES } from '@/app/settings/edit_field/models/edit_field_arguments';
import { IMAGE_PREVIEW_SHAPES } from '@/app/widgets/image_entity';
import { VIDEO_PREVIEW_SHAPES } from '@/app/widgets/video_entity';
import {
  argumentProblem,
  type ArgumentShape,
  type RouteArgumentShapes,
} from '@/core/navigation/route_argument_shape';
import { ROUTE_MAP_SHAPES } from './route_argument_map';

const SHAPES: RouteArgumentShapes = {
  ...ROUTE_MAP_SHAPES,
  ...ACCOUNT_SUSPENDED_SHAPES,
  ...SET_UP_PWD_SHAPES,
  ...SECRET_ROUTE_SHAPES,
  ...EDIT_FIELD_SHAPES,
  ...IMAGE_PREVIEW_SHAPES,
  ...VIDEO_PREVIEW_SHAPES,
};

/** What is wrong with `args` for the route `name`; a route that takes no arguments takes any map. */
export function routeArgumentProblem(name: string, args: unknown): string | null {
  if (!Object.hasOwn(SHAPES, name)) return null;
  return argumentProblem((SHAPES as Readonly<Record<string, ArgumentShape>>)[name], args);
}
