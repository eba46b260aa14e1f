/** What the anonymous area's routes are opened with, and what the detail hands back. */
import type { Int64 } from '@/core/converters';
import { SecretFeedItem } from '@/data/models/secret/secret_models';
import type { RouteArgumentShapes } from '@/core/navigation/route_argument_shape';

declare module '@/core/navigation/route_names' {
  interface RouteArgumentMap {
    /** Either the post itself or its ID; `entry_source` names the list or notice it came from. */
    '/secret_detail': {
      readonly item?: SecretFeedItem;
      readonly secretId?: Int64;
      readonly entry_source: string;
    };
    '/secret_publish': { readonly entry_source: string } | undefined;
  }
}

export const SECRET_ROUTE_SHAPES = {
  '/secret_detail': { item: 'object?', secretId: 'string?', entry_source: 'string' },
  '/secret_publish': { entry_source: 'string?' },
} as const satisfies Partial<RouteArgumentShapes>;

/** The detail's result: the post was deleted there, or changed there. */
export type SecretDetailResult = { readonly deletedId: Int64 } | { readonly item: SecretFeedItem };

/** What a list should do with the detail's result for the post it opened. */
export type SecretDetailOutcome = { readonly deleted: true } | { readonly item: SecretFeedItem } | null;

export function readSecretDetailResult(result: unknown, postId: Int64): SecretDetailOutcome {
  if (typeof result !== 'object' || result === null) return null;
  if ('deletedId' in result && String(result.deletedId) === String(postId)) return { deleted: true };
  if ('item' in result && result.item instanceof SecretFeedItem) return { item: result.item };
  return null;
}
