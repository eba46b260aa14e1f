/**
 * How the world's state is written for IndexedDB and read back. Structured cloning keeps plain data,
 * maps, sets, dates and bytes, but not the app's enumeration members (frozen objects compared by
 * identity, with methods) nor lossless numbers: those travel as tagged records and come back as the
 * very members and as numbers again.
 */
import { LosslessNumber, isLosslessNumber } from 'lossless-json';
import type { EnumMember } from '@/core/converters/enum_codec';

const ENUM_TAG = '$demoEnum';
const NUMBER_TAG = '$demoLossless';

const enumModules = import.meta.glob<Record<string, unknown>>(
  ['@/core/enum/*.ts', '@/data/models/enums/*.ts', '!**/*.test.ts'],
  { eager: true },
);

function isEnumApi(value: unknown): value is { enumName: string; values: readonly EnumMember[] } {
  return (
    typeof value === 'object' &&
    value !== null &&
    typeof (value as { enumName?: unknown }).enumName === 'string' &&
    Array.isArray((value as { values?: unknown }).values)
  );
}

let members: Map<string, EnumMember> | undefined;

/** Every member of the enumerations the records use, by its text form "EnumName.member". */
function enumMembers(): Map<string, EnumMember> {
  if (members !== undefined) return members;
  members = new Map();
  for (const module of Object.values(enumModules))
    for (const exported of Object.values(module))
      if (isEnumApi(exported)) for (const member of exported.values) members.set(String(member), member);
  return members;
}

function isEnumMember(value: object): value is EnumMember {
  const { enumName, name } = value as { enumName?: unknown; name?: unknown };
  return typeof enumName === 'string' && typeof name === 'string' && Object.isFrozen(value);
}

/** A copy of `value` that structured cloning keeps whole; throws on what it cannot keep. */
export function encodeState(value: unknown, path = 'state'): unknown {
  if (typeof value === 'function') throw new Error(`${path} is a function and cannot be saved`);
  if (value === null || typeof value !== 'object') return value;
  if (value instanceof Date || ArrayBuffer.isView(value)) return value;
  if (isLosslessNumber(value)) return { [NUMBER_TAG]: value.toString() };
  if (value instanceof Map)
    return new Map([...value].map(([k, v], i) => [encodeState(k, path), encodeState(v, `${path}[${i}]`)]));
  if (value instanceof Set) return new Set([...value].map((v) => encodeState(v, path)));
  if (Array.isArray(value)) return value.map((v, i) => encodeState(v, `${path}[${i}]`));
  if (isEnumMember(value)) {
    const key = String(value);
    if (enumMembers().get(key) !== value) throw new Error(`${path}: the enumeration of ${key} is not known`);
    return { [ENUM_TAG]: key };
  }
  const proto = Object.getPrototypeOf(value) as unknown;
  if (proto !== Object.prototype && proto !== null)
    throw new Error(`${path} is a class instance and cannot be saved`);
  return Object.fromEntries(
    Object.entries(value).map(([k, v]) => [k, encodeState(v, `${path}.${k}`)] as const),
  );
}

/** The state `encodeState` wrote, with its members and numbers back. */
export function decodeState(value: unknown): unknown {
  if (value === null || typeof value !== 'object') return value;
  if (value instanceof Date || ArrayBuffer.isView(value)) return value;
  if (value instanceof Map) return new Map([...value].map(([k, v]) => [decodeState(k), decodeState(v)]));
  if (value instanceof Set) return new Set([...value].map(decodeState));
  if (Array.isArray(value)) return value.map(decodeState);
  const record = value as Record<string, unknown>;
  const tagged = record[ENUM_TAG];
  if (typeof tagged === 'string') {
    const member = enumMembers().get(tagged);
    if (member === undefined) throw new Error(`Saved state names an unknown member ${tagged}`);
    return member;
  }
  const number = record[NUMBER_TAG];
  if (typeof number === 'string') return new LosslessNumber(number);
  return Object.fromEntries(Object.entries(record).map(([k, v]) => [k, decodeState(v)] as const));
}
