/**
 * Where a post is being made from, carried through every creator tool to the composer: the publish
 * source and the opener's own map, whose entries come last in the composer's arguments.
 */
import type { JsonObject } from '@/core/json/json_text';
import type { YondraHyperData } from '@/core/utils/yondra_hyper_data';

/** The opener's map: the keys the composer reads are typed; openers may add keys of their own. */
export interface PublishExtras {
  /** Replaces the tool's title. */
  readonly title?: string;
  /** Topic embeds for the body, as records or their JSON objects; unreadable ones are skipped. */
  readonly hashtags?: readonly (YondraHyperData | JsonObject)[];
  readonly [key: string]: unknown;
}

export interface PublishContext {
  /** "home_bottom", "profile_bottom", "activity_page". */
  readonly publishSource: string;
  readonly extras: PublishExtras;
}

/** The publish source of a flow opened without one. */
export const DEFAULT_PUBLISH_SOURCE = 'home_bottom';

/**
 * The context in a route's arguments, read leniently: a name known only at run time may have opened
 * the route. A missing or mistyped source is the default; a missing map is empty.
 */
export function publishContextOf(args: unknown): PublishContext {
  const given = typeof args === 'object' && args !== null ? (args as Record<string, unknown>) : {};
  const { publishSource, extras } = given;
  return {
    publishSource: typeof publishSource === 'string' ? publishSource : DEFAULT_PUBLISH_SOURCE,
    // The composer checks each value it reads.
    extras: typeof extras === 'object' && extras !== null ? (extras as PublishExtras) : {},
  };
}
