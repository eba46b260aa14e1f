/**
 * What a custom message's data says, read leniently: the data is a peer's JSON text, so anything
 * that is not an object counts as no data, and values of the wrong type fall back.
 */
import type { ImMessage } from '@/platform/im/im_records';

export type CustomData = Readonly<Record<string, unknown>>;

/** The custom data as a JSON object; undefined for other kinds, no data, bad JSON or a non-object. */
export function customMessageData(message: ImMessage): CustomData | undefined {
  if (message.payload.kind !== 'custom') return undefined;
  try {
    const value: unknown = JSON.parse(message.payload.data);
    return typeof value === 'object' && value !== null && !Array.isArray(value)
      ? (value as CustomData)
      : undefined;
  } catch {
    return undefined;
  }
}

/** Any JSON value as the text it shows: absent and null show nothing. */
export function jsonValueText(value: unknown): string {
  if (value === undefined || value === null) return '';
  if (typeof value === 'string') return value;
  if (typeof value === 'number' || typeof value === 'boolean') return String(value);
  return JSON.stringify(value);
}

/**
 * The group-created notice: the operator, a space and "Create Community" for "cmd" 1, "Create Group"
 * for other values from 0 (a missing or non-integer "cmd" counts as 0), and nothing below 0.
 */
export function groupCreateLineText(data: CustomData, text: (key: string) => string): string {
  const cmd = typeof data.cmd === 'number' && Number.isInteger(data.cmd) ? data.cmd : 0;
  if (cmd < 0) return '';
  return `${jsonValueText(data.opUser)} ${text(cmd === 1 ? 'Create Community' : 'Create Group')}`;
}

/**
 * The post card's picture: "imageUrl", else "url", else "coverUrl", each looked at only when the
 * one before is absent or null, so an empty "imageUrl" ends the search. Only http(s) counts.
 */
export function resolvePostImageUrl(data: CustomData): string | undefined {
  const value = [data.imageUrl, data.url, data.coverUrl].find((v) => v !== undefined && v !== null);
  if (typeof value !== 'string' || value === '') return undefined;
  return /^https?:\/\//.test(value) ? value : undefined;
}
