/**
 * Wire enumerations: closed sets of members in a fixed order. Each member has its name, its index,
 * its wire value (a text, an integer, or null for members that never travel), the extra fields its
 * table gives (labels, icons, colours) and the text form "EnumName.member".
 *
 *   export const PostStatus = defineEnum('PostStatus', { draft: 'Draft', aIAudit: 'AIAudit' });
 *   export const Gender = defineEnum('Gender', {
 *     male: { value: 'Male', label: 'Male' },       // the wire value defaults to `value`
 *   });
 *   export const ReportType = defineEnum('ReportType', {
 *     none: { wire: 'None', value: '0' },           // an explicit wire value beside a field
 *   });
 *   export type PostStatus = EnumValue<typeof PostStatus>;
 *
 * A third argument adds methods to every member. Reading is exact and case-sensitive, first match in
 * member order: `fromWire` gives null for a missing or null value and throws `JsonReadError` with
 * "`x` is not one of the supported values: A, B" for any other value; `requireWire` also fails on
 * a missing value with "A value must be provided. Supported values: A, B".
 */
import { JsonReadError, textForm } from './json_read_error';
import { defineKind, type Kind } from './field_kind';
import type { JsonValue } from '@/core/json/json_text';

export type WireValue = string | number;

type MemberSpec = WireValue | null | { readonly wire?: WireValue | null; readonly value?: unknown };

export interface EnumMember<N extends string = string> {
  readonly enumName: string;
  readonly name: N;
  readonly index: number;
  readonly wire: WireValue | null;
  toString(): string;
}

type ExtrasOf<S> = S extends object ? Omit<S, 'wire'> : unknown;

export type MemberOf<M, X> = EnumMember<keyof M & string> & ExtrasOf<M[keyof M]> & X;

export interface EnumApi<V extends EnumMember> {
  readonly enumName: string;
  /** The members in declaration order. */
  readonly values: readonly V[];
  /** "A, B, C": the wire values as the failure texts list them. */
  readonly supportedValues: string;
  /** Nullable reading: null for null or undefined, the member, or a JsonReadError. */
  fromWire(value: unknown, path?: string): V | null;
  /** Required reading: as `fromWire`, but a missing value fails too. */
  requireWire(value: unknown, path?: string): V;
  /** The member with this wire value, or undefined; never throws (for the lenient readings). */
  tryFromWire(value: unknown): V | undefined;
  byName(name: string): V | undefined;
  toWire(member: V): WireValue | null;
}

export type EnumType<M, X> = EnumApi<MemberOf<M, X>> & { readonly [K in keyof M]: MemberOf<M, X> };

/** The member type of an enumeration made by `defineEnum`. */
export type EnumValue<E> = E extends EnumApi<infer V> ? V : never;

const API_KEYS = new Set([
  'enumName',
  'values',
  'supportedValues',
  'fromWire',
  'requireWire',
  'tryFromWire',
  'byName',
  'toWire',
]);

function wireOf(spec: MemberSpec): WireValue | null {
  if (spec === null || typeof spec !== 'object') return spec;
  if (spec.wire !== undefined) return spec.wire;
  const value = spec.value;
  return typeof value === 'string' || typeof value === 'number' ? value : null;
}

export function defineEnum<M extends Readonly<Record<string, MemberSpec>>, X extends object = object>(
  enumName: string,
  members: M,
  methods?: (member: EnumMember<keyof M & string> & ExtrasOf<M[keyof M]>) => X,
): EnumType<M, X> {
  type V = MemberOf<M, X>;
  const values: V[] = Object.entries(members).map(([name, spec], index) => {
    if (API_KEYS.has(name)) throw new Error(`${enumName}: a member cannot be called "${name}".`);
    const member: Record<string, unknown> = {};
    if (spec !== null && typeof spec === 'object') {
      for (const [key, value] of Object.entries(spec)) if (key !== 'wire') member[key] = value;
    }
    Object.assign(member, {
      enumName,
      name,
      index,
      wire: wireOf(spec),
      toString: () => `${enumName}.${name}`,
    });
    if (methods) Object.assign(member, methods(member as unknown as Parameters<typeof methods>[0]));
    return Object.freeze(member) as unknown as V;
  });

  const wired = values.filter((member) => member.wire !== null);
  const supportedValues = wired.map((member) => String(member.wire)).join(', ');
  const tryFromWire = (value: unknown): V | undefined => wired.find((member) => member.wire === value);

  const api: EnumApi<V> = {
    enumName,
    values,
    supportedValues,
    tryFromWire,
    fromWire(value, path = enumName) {
      if (value === null || value === undefined) return null;
      const member = tryFromWire(value);
      if (member === undefined) {
        throw new JsonReadError(
          'argument',
          path,
          `\`${textForm(value as JsonValue)}\` is not one of the supported values: ${supportedValues}`,
        );
      }
      return member;
    },
    requireWire(value, path = enumName) {
      if (value === null || value === undefined) {
        throw new JsonReadError(
          'argument',
          path,
          `A value must be provided. Supported values: ${supportedValues}`,
        );
      }
      return api.fromWire(value, path) as V;
    },
    byName: (name) => values.find((member) => member.name === name),
    toWire: (member) => member.wire,
  };
  const byMemberName = Object.fromEntries(values.map((member) => [member.name, member]));
  return Object.freeze({ ...api, ...byMemberName }) as unknown as EnumType<M, X>;
}

/** The field kind of an enumeration: strict nullable reading, required with `required(...)`. */
export function enumeration<V extends EnumMember>(type: EnumApi<V>): Kind<V> {
  return defineKind(
    { type: 'enum', wires: type.values.flatMap((member) => (member.wire === null ? [] : [member.wire])) },
    (value, path) => type.requireWire(value, path),
    (member) => member.wire,
    {
      missing: {
        kind: 'argument',
        reason: `A value must be provided. Supported values: ${type.supportedValues}`,
      },
    },
  );
}

/**
 * A lenient reading: the value's text form compared with the wire values first, then with the member
 * names, in member order; null when nothing matches or the value is missing.
 */
export function memberByWireOrName<V extends EnumMember>(type: EnumApi<V>, value: unknown): V | null {
  if (value === null || value === undefined) return null;
  const textValue = textForm(value as JsonValue);
  return (
    type.values.find((member) => member.wire !== null && String(member.wire) === textValue) ??
    type.values.find((member) => member.name === textValue) ??
    null
  );
}
