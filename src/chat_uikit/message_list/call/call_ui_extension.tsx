/**
 * Turns a group's attributes into its call banner. The call service keeps the running call in one
 * attribute as JSON; anything it does not recognise gives no banner rather than a broken one.
 */
import type { ReactElement } from 'react';
import {
  isJsonObject,
  ownValue,
  parseJson,
  stringifyJson,
  type JsonObject,
  type JsonValue,
} from '@/core/json/json_text';
import { JoinInGroupCallWidget } from './join_in_group_call_widget';

/** The attribute the call service writes while a call runs in the group. */
export const GROUP_CALL_ATTRIBUTE = 'inner_attr_kit_info';
/** The only kind of call the banner joins. */
const CALL_BUSINESS_TYPE = 'callkit';

interface GroupCall {
  userIDs: string[];
  callId: string | undefined;
}

export class CallUIExtension {
  /** The banner for the call in `attributes`, or null when no banner is due. */
  static getJoinInGroupCallWidget(
    groupID: string,
    attributes: Readonly<Record<string, string>> | undefined,
  ): ReactElement | null {
    const call = readGroupCall(attributes);
    if (!call) return null;
    return <JoinInGroupCallWidget userIDs={call.userIDs} groupID={groupID} callId={call.callId} />;
  }
}

/** The call that is due a banner, or undefined; every malformed value is logged and dropped. */
function readGroupCall(attributes: Readonly<Record<string, string>> | undefined): GroupCall | undefined {
  if (!attributes || !Object.hasOwn(attributes, GROUP_CALL_ATTRIBUTE)) return undefined;
  const text: unknown = attributes[GROUP_CALL_ATTRIBUTE];
  let value: JsonValue;
  try {
    if (typeof text !== 'string') throw new TypeError(`"${GROUP_CALL_ATTRIBUTE}" is not a text`);
    value = parseJson(text);
  } catch (error) {
    const kind = error instanceof SyntaxError ? 'FormatException' : 'Error';
    console.debug(`CallUIExtension - ${kind}: ${messageOf(error)}`);
    return undefined;
  }
  try {
    return dueCall(value);
  } catch (error) {
    console.debug(`CallUIExtension - Error: ${messageOf(error)}`);
    return undefined;
  }
}

/** Reads every key before deciding, so a value of the wrong kind fails even where no banner is due. */
function dueCall(value: JsonValue): GroupCall | undefined {
  if (!isJsonObject(value)) throw new TypeError('the call info is not an object');
  const callId = optionalText(value, 'call_id');
  const businessType = optionalText(value, 'business_type');
  if (Object.hasOwn(value, 'room_id_type') && Object.hasOwn(value, 'room_id')) {
    if (typeof value['room_id'] !== 'string') throw new TypeError('"room_id" is not a text');
  }
  const callMediaType = optionalText(value, 'call_media_type');
  const userList = ownValue(value, 'user_list');
  if (!Array.isArray(userList)) return undefined;
  const userIDs: string[] = [];
  for (const user of userList) {
    if (!isJsonObject(user)) throw new TypeError('a "user_list" entry is not an object');
    const id = ownValue(user, 'userid');
    if (id === undefined || id === null) continue;
    // A numeric ID counts as its digits as written.
    const text = typeof id === 'string' ? id : stringifyJson(id);
    if (text !== '') userIDs.push(text);
  }
  const due =
    businessType === CALL_BUSINESS_TYPE &&
    userIDs.length > 1 &&
    callMediaType !== undefined &&
    callMediaType !== '';
  return due ? { userIDs, callId } : undefined;
}

/** A text value, or undefined when absent or null; anything else is malformed. */
function optionalText(object: JsonObject, key: string): string | undefined {
  const value = ownValue(object, key);
  if (value === undefined || value === null) return undefined;
  if (typeof value !== 'string') throw new TypeError(`"${key}" is not a text`);
  return value;
}

function messageOf(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}
