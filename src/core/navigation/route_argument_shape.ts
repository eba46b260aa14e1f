/**
 * What a route's page cannot be built without: the keys its arguments must hold and the kind of each
 * value. The navigator checks a map against it where the compiler never saw the map (the demo
 * handle, a web page's route), before anything of the route runs. One shape per route, declared
 * beside its argument type and typed from it.
 */
import type { RouteArgumentMap, RouteName } from './route_names';

export type ArgumentKind = 'string' | 'number' | 'boolean' | 'object' | 'array' | 'function';

/** A key's kind; with "?" the key may also be absent or null. */
export type ArgumentRule = ArgumentKind | `${ArgumentKind}?`;

/** A shape as the navigator reads it. */
export type ArgumentShape = Readonly<Record<string, ArgumentRule>>;

type KindOf<V> = V extends string
  ? 'string'
  : V extends number
    ? 'number'
    : V extends boolean
      ? 'boolean'
      : V extends readonly unknown[]
        ? 'array'
        : V extends (...args: never[]) => unknown
          ? 'function'
          : V extends object
            ? 'object'
            : never;

/** The one kind that every value of `V` has; never when they have several (or none a shape names). */
type SoleKind<V> = [KindOf<V>] extends [never]
  ? never
  : { [K in ArgumentKind]: [KindOf<V>] extends [K] ? K : never }[ArgumentKind];

/** Whether a key may be absent: it is optional or nullable, or the whole map may be left out. */
type MayBeLeftOut<T, K extends keyof T, MapOptional> = MapOptional extends true
  ? true
  : // eslint-disable-next-line @typescript-eslint/no-empty-object-type -- the test for an optional key
    {} extends Pick<T, K>
    ? true
    : undefined extends T[K]
      ? true
      : null extends T[K]
        ? true
        : false;

/** The keys a shape may name: the written ones, not an index signature's. */
type Named<K> = K extends string ? (string extends K ? never : K) : never;

/** The written keys of `T`; of a union, those that every member has. */
type NamedKeys<T> = keyof { [K in keyof T as Named<K>]: unknown } & keyof T;

// Over a union of argument types, a key counts only where every member has it: the keys are a
// parameter of their own so that the rules are not spread over the members.
type RequiredRules<T, MapOptional, Keys extends keyof T = NamedKeys<T>> = {
  readonly [
    K in Keys as MayBeLeftOut<T, K, MapOptional> extends true
      ? never
      : [SoleKind<T[K]>] extends [never]
        ? never
        : K
  ]: SoleKind<T[K]>;
};

type OptionalRules<T, MapOptional, Keys extends keyof T = NamedKeys<T>> = {
  readonly [
    K in Keys as MayBeLeftOut<T, K, MapOptional> extends true
      ? [SoleKind<NonNullable<T[K]>>] extends [never]
        ? never
        : K
      : never
  ]?: `${SoleKind<NonNullable<T[K]>>}?`;
};

/**
 * The shape of an argument type: every key it requires, with its kind, and any of its optional
 * keys, marked "?". A key whose values may be of several kinds is left to the page.
 */
export type ShapeOf<T> = Rules<Exclude<T, undefined>, undefined extends T ? true : false>;

// With no key to name the shape is the empty map, written so that it takes no key either.
type Rules<T, MapOptional, R = RequiredRules<T, MapOptional> & OptionalRules<T, MapOptional>> = [
  keyof R,
] extends [never]
  ? { readonly [key: string]: never }
  : R;

/** The shapes of the routes that take arguments; a route without a shape does not compile. */
export type RouteArgumentShapes = {
  readonly [N in RouteName as [RouteArgumentMap[N]] extends [undefined] ? never : N]: ShapeOf<
    RouteArgumentMap[N]
  >;
};

const KINDS: readonly string[] = ['string', 'number', 'boolean', 'object', 'array', 'function'];

function kindOf(value: unknown): ArgumentKind | null {
  const kind = Array.isArray(value) ? 'array' : typeof value;
  return KINDS.includes(kind) ? (kind as ArgumentKind) : null;
}

function withArticle(kind: string): string {
  return `${/^[aeiou]/.test(kind) ? 'an' : 'a'} ${kind}`;
}

/** What is wrong with `args` for `shape`, as words for a log line; null when nothing is. */
export function argumentProblem(shape: ArgumentShape, args: unknown): string | null {
  if (args !== undefined && (typeof args !== 'object' || args === null || Array.isArray(args)))
    return 'its arguments are not a map';
  const map = (args ?? {}) as Readonly<Record<string, unknown>>;
  for (const [key, rule] of Object.entries(shape)) {
    const optional = rule.endsWith('?');
    const kind = (optional ? rule.slice(0, -1) : rule) as ArgumentKind;
    const value = map[key];
    if (value === undefined || value === null) {
      if (!optional) return `"${key}" is missing`;
      continue;
    }
    const found = kindOf(value);
    if (found !== kind) return `"${key}" is ${withArticle(found ?? typeof value)}, not ${withArticle(kind)}`;
  }
  return null;
}
