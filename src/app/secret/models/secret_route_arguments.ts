/** What the anonymous area's routes are opened with, and what the detail hands back. */
import type { Int64 } from '@/core/converters';
import { SecretFeedItem } from '@/data/models/secret/secret_models';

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
