/**
 * How the hub's operations refuse: they throw an `ImHubRefusal`, and the dispatcher turns it into a
 * result, so every op reads as straight-line code. Also the small readers that check what a peer sent,
 * since over the socket any JSON can arrive.
 */
import { ImErrorCode } from '@/platform/im/im_protocol';

export class ImHubRefusal extends Error {
  constructor(
    readonly code: number,
    readonly desc: string,
  ) {
    super(desc);
  }
}

export function refuse(code: number, desc: string): never {
  throw new ImHubRefusal(code, desc);
}

export function invalid(desc: string): never {
  throw new ImHubRefusal(ImErrorCode.invalidArgs, desc);
}

export function readText(value: unknown, name: string): string {
  if (typeof value !== 'string') invalid(`${name} must be text`);
  return value;
}

export function readOptionalText(value: unknown, name: string): string | undefined {
  return value === undefined || value === null ? undefined : readText(value, name);
}

export function readNumber(value: unknown, name: string): number {
  if (typeof value !== 'number' || !Number.isFinite(value)) invalid(`${name} must be a number`);
  return value;
}

/** A page size: any positive count, the largest 64-bit one included (it only has to cap a slice). */
export function readCount(value: unknown, name = 'count'): number {
  const count = readNumber(value, name);
  if (count <= 0) invalid(`${name} must be positive`);
  return count;
}

export function readTextList(value: unknown, name: string): string[] {
  if (!Array.isArray(value)) invalid(`${name} must be a list`);
  return value.map((item, index) => readText(item, `${name}[${index}]`));
}

export function readBoolean(value: unknown, name: string): boolean {
  if (typeof value !== 'boolean') invalid(`${name} must be true or false`);
  return value;
}

export function readObject(value: unknown, name: string): Record<string, unknown> {
  if (typeof value !== 'object' || value === null || Array.isArray(value))
    invalid(`${name} must be an object`);
  return value as Record<string, unknown>;
}

/** Paging cursors are offsets written as text; "" is the start. */
export function readOffset(nextSeq: unknown): number {
  const text = readText(nextSeq, 'nextSeq');
  if (text === '') return 0;
  if (!/^\d{1,15}$/.test(text)) invalid('nextSeq is not a cursor of this list');
  return Number(text);
}

/** One page of `items` from `offset`, with the cursor of the next. */
export function pageOf<T>(items: T[], offset: number, count: number) {
  const end = Math.min(items.length, offset + Math.min(count, items.length));
  return {
    items: items.slice(offset, end),
    nextSeq: String(end),
    isFinished: end >= items.length,
  };
}
