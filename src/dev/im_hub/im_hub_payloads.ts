/**
 * Reading what a client asks to send: only the fields a payload kind has are kept, so nothing a peer
 * adds (a "sender", say) travels on as if the hub had written it.
 */
import { ImErrorCode, type ImSendOptions } from '@/platform/im/im_protocol';
import {
  IM_TEXT_MAX_LENGTH,
  type ImPayload,
  type ImPushOptionValue,
  type ImQuote,
} from '@/platform/im/im_records';
import {
  invalid,
  readBoolean,
  readNumber,
  readObject,
  readOptionalText,
  readText,
  readTextList,
  refuse,
} from './im_hub_refusal';

type Field = 'text' | 'number' | 'optionalText';

const FIELDS: Record<Exclude<ImPayload['kind'], 'groupTips' | 'unknown'>, Record<string, Field>> = {
  text: { text: 'text' },
  image: {
    originalWidth: 'number',
    originalHeight: 'number',
    originalURL: 'optionalText',
    largeURL: 'optionalText',
    thumbURL: 'optionalText',
  },
  video: {
    snapshotWidth: 'number',
    snapshotHeight: 'number',
    snapshotURL: 'optionalText',
    videoURL: 'optionalText',
    duration: 'number',
    videoType: 'text',
  },
  voice: { duration: 'number', url: 'optionalText' },
  file: { name: 'text', size: 'number', url: 'optionalText' },
  custom: { data: 'text', description: 'text', extension: 'text' },
  sticker: { index: 'number', data: 'text' },
  merged: { title: 'text', abstractList: 'text', compatibleText: 'text' },
};

function readMessageText(value: unknown, name: string): string {
  const text = readText(value, name);
  if (text.length > IM_TEXT_MAX_LENGTH)
    refuse(
      ImErrorCode.textTooLong,
      `${name} is ${String(text.length)} characters long; a message takes ${String(IM_TEXT_MAX_LENGTH)} at most`,
    );
  return text;
}

/**
 * A client's payload with its kind's fields only. Local paths are the sender's own and are dropped;
 * tips are written by the hub, not sent.
 */
export function readPayload(value: unknown, allowMerged = false): ImPayload {
  const raw = readObject(value, 'payload');
  const kind = raw.kind;
  if (kind === 'merged' && !allowMerged) invalid('merged messages are sent with sendMergedMessage');
  if (typeof kind !== 'string' || !(kind in FIELDS)) invalid(`payload kind ${String(kind)} cannot be sent`);
  const fields = FIELDS[kind as keyof typeof FIELDS];
  const payload: Record<string, unknown> = { kind };
  for (const [name, type] of Object.entries(fields)) {
    const field = raw[name];
    if (kind === 'merged' && name === 'abstractList') {
      payload[name] = readTextList(field, name);
      continue;
    }
    if (type === 'text') payload[name] = readMessageText(field, name);
    else if (type === 'number') payload[name] = readNumber(field, name);
    else if (type === 'optionalText') {
      const text = readOptionalText(field, name);
      if (text !== undefined) payload[name] = text;
    }
  }
  return payload as unknown as ImPayload;
}

/** The post card of the app: a custom message whose data is a JSON object tagged "post". */
export function isPostCard(payload: ImPayload): boolean {
  if (payload.kind !== 'custom') return false;
  try {
    const data: unknown = JSON.parse(payload.data);
    return (
      typeof data === 'object' && data !== null && (data as { businessID?: unknown }).businessID === 'post'
    );
  } catch {
    return false;
  }
}

export function readSendOptions(value: unknown): ImSendOptions {
  if (value === undefined || value === null) return {};
  const raw = readObject(value, 'options');
  const options: ImSendOptions = {};
  if (raw.atUserList !== undefined) options.atUserList = readTextList(raw.atUserList, 'atUserList');
  if (raw.quote !== undefined) options.quote = readQuote(raw.quote);
  for (const flag of [
    'needReadReceipt',
    'isSupportExtension',
    'isExcludedFromUnreadCount',
    'isExcludedFromLastMessage',
  ] as const) {
    if (raw[flag] !== undefined) options[flag] = readBoolean(raw[flag], flag);
  }
  if (raw.offlinePushInfo !== undefined) {
    const push = readObject(raw.offlinePushInfo, 'offlinePushInfo');
    const ext = push.ext === undefined ? undefined : readObject(push.ext, 'ext');
    options.offlinePushInfo = {
      title: readText(push.title, 'title'),
      desc: readText(push.desc, 'desc'),
      ...(ext && {
        ext: Object.fromEntries(
          Object.entries(ext).map(([key, option]) => [key, readPushOption(option, key)]),
        ),
      }),
    };
  }
  return options;
}

function readPushOption(value: unknown, name: string): ImPushOptionValue {
  if (typeof value === 'string' || typeof value === 'boolean') return value;
  if (typeof value === 'number' && Number.isFinite(value)) return value;
  return invalid(`${name} must be text, a number or a flag`);
}

/** A quote names its message only: the hub fills in who wrote it and what from its own log. */
function readQuote(value: unknown): ImQuote {
  const raw = readObject(value, 'quote');
  return { msgID: readText(raw.msgID, 'quote.msgID') };
}
