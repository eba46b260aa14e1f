/**
 * The detail of a suspended permission and its appeal. Read by hand: the statuses arrive under two
 * keys and as wire values or member names, and an unreadable date must not hide the rest of the
 * detail, so only a text field holding another kind fails the read.
 */
import { typeError, type JsonCodec } from '@/core/converters';
import { isJsonObject, ownValue, type JsonObject } from '@/core/json/json_text';
import { parseIso8601 } from '@/core/utils/iso8601';
import type { BanType } from '@/data/models/enums/ban_type';
import { banTypeFromLenient } from '@/data/models/enums/ban_type';
import type { UserAppealStatus } from '@/data/models/enums/user_appeal_status';
import { userAppealStatusFromLenient } from '@/data/models/enums/user_appeal_status';

export interface PermissionAppealDetailResponse {
  readonly title: string | null;
  readonly content: string | null;
  /** "Post" when the server leaves it out. */
  readonly appealType: string;
  readonly appealStatus: UserAppealStatus | null;
  readonly banReason: string | null;
  readonly banType: BanType | null;
  readonly banStartTime: Date | null;
  readonly banEndTime: Date | null;
}

const NAME = 'PermissionAppealDetailResponse';

function readText(json: JsonObject, key: string, path: string): string | null {
  const value = ownValue(json, key);
  if (value === undefined || value === null) return null;
  if (typeof value !== 'string') throw typeError(`${path}.${key}`, 'text', value);
  return value;
}

/** A parsable ISO 8601 text, else none: a number (epoch milliseconds) is not a date here. */
function readLenientDate(json: JsonObject, key: string): Date | null {
  const value = ownValue(json, key);
  return typeof value === 'string' ? parseIso8601(value) : null;
}

const pad = (value: number, length = 2) => String(value).padStart(length, '0');

/** ISO 8601 in local time without a zone designator, which reads back as the same instant. */
export function formatLocalIso8601(date: Date): string {
  if (Number.isNaN(date.getTime())) throw new RangeError('An invalid date has no ISO 8601 form.');
  const year = date.getFullYear();
  const yearText =
    year >= 0 && year <= 9999 ? pad(year, 4) : `${year < 0 ? '-' : '+'}${pad(Math.abs(year), 6)}`;
  return (
    `${yearText}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}` +
    `T${pad(date.getHours())}:${pad(date.getMinutes())}:${pad(date.getSeconds())}.${pad(date.getMilliseconds(), 3)}`
  );
}

interface PermissionAppealDetailCodec extends JsonCodec<PermissionAppealDetailResponse> {
  toJson(detail: PermissionAppealDetailResponse): JsonObject;
}

export const PermissionAppealDetailResponse: PermissionAppealDetailCodec = {
  name: NAME,
  fromJson(value, path = NAME) {
    if (!isJsonObject(value)) throw typeError(path, 'an object', value);
    const title = readText(value, 'title', path);
    const content = readText(value, 'content', path);
    const appealType = readText(value, 'appealType', path) ?? 'Post';
    const status = ownValue(value, 'appealStatus');
    const appealStatus = userAppealStatusFromLenient(status ?? ownValue(value, 'status'));
    return {
      title,
      content,
      appealType,
      appealStatus,
      banReason: readText(value, 'banReason', path),
      banType: banTypeFromLenient(ownValue(value, 'banType')),
      banStartTime: readLenientDate(value, 'banStartTime'),
      banEndTime: readLenientDate(value, 'banEndTime'),
    };
  },
  toJson: (detail) => ({
    title: detail.title,
    content: detail.content,
    appealType: detail.appealType,
    appealStatus: detail.appealStatus === null ? null : detail.appealStatus.value,
    banReason: detail.banReason,
    banType: detail.banType === null ? null : detail.banType.value,
    banStartTime: detail.banStartTime === null ? null : formatLocalIso8601(detail.banStartTime),
    banEndTime: detail.banEndTime === null ? null : formatLocalIso8601(detail.banEndTime),
  }),
};
