/*
 * Checks how the semicolon-separated custom data of a conversation is turned into a version, two
 * stranger flags and a list of send limits. Most cases run through one helper that flattens the
 * parsed object into a tuple, so a table row needs only a text and its expected tuple. The last
 * test calls the parser directly and pins the exact log wording.
 */
import { describe, expect, it } from 'vitest';
import {
  ConversationCustomMarkData,
  ImSendLimitType,
  imSendLimitTypeText,
} from './conversation_custom_mark_data';

const { strangerSendTextLimit: TEXT, strangerSharePostLimit: POST } = ImSendLimitType;

/**
 * The tuple order is fixed: version, `tsc` flag, `cst` flag, limits. Undefined passes through
 * `&&`, so missing data stays distinct from a parsed text that leaves the defaults, `[0, false,
 * false, []]`.
 */
function read(customData: string) {
  const data = ConversationCustomMarkData.loadFromConversation({ customData });
  return data && [data.version, data.targetToCurrentStranger, data.currentToTargetStranger, data.sendLimits];
}

describe('ConversationCustomMarkData.loadFromConversation', () => {
  it('gives none for a conversation without custom data', () => {
    expect(read('')).toBeUndefined();
  });

  // In `v:5;sl:1:2` the limit value is `1:2`; it has no comma, so it is looked up as one code,
  // matches neither `1` nor `2`, and adds no limit.
  it.each<[string, string, ReturnType<typeof read>]>([
    ['every key', 'v:3;tsc:1;cst:1;sl:1,2,1', [3, true, true, [TEXT, POST]]],
    ['limits in the order first named', 'sl:2,1', [0, false, false, [POST, TEXT]]],
    ['"0" is no limit', 'sl:0', [0, false, false, []]],
    ['unknown and empty codes give nothing', 'sl:3,,-1,1', [0, false, false, [TEXT]]],
    ['"sl" entries add up, once each', 'sl:1;sl:2,1', [0, false, false, [TEXT, POST]]],
    ['a flag is true only for "1"', 'tsc:true;cst:01', [0, false, false, []]],
    ['a later flag overwrites an earlier one', 'tsc:1;cst:1;tsc:0', [0, false, true, []]],
    ['an entry without a key is skipped', ':1;v:4', [4, false, false, []]],
    ['an entry without ":" is skipped', 'tsc;cst:1', [0, false, true, []]],
    ['an entry without a value is skipped, keeping the earlier one', 'cst:1;cst:', [0, false, true, []]],
    ['an unreadable version keeps the last one read', 'v:2;v:abc', [2, false, false, []]],
    ['an unreadable first version leaves 0', 'v:3x', [0, false, false, []]],
    ['a later version overwrites', 'v:2;v:7', [7, false, false, []]],
    ['the value is all after the first ":"', 'v:5;sl:1:2', [5, false, false, []]],
    ['keys are compared exactly', 'V:3; tsc:1;CST:1;sl :1', [0, false, false, []]],
    ['other keys and empty entries are ignored', ';x:1;;tsc:1;', [0, true, false, []]],
  ])('%s: %s', (_case, text, expected) => {
    // Each read builds new arrays, so the comparison must be by content, not identity.
    expect(read(text)).toEqual(expected);
  });

  it('reads as the chat page logs it', () => {
    // `tsc` is absent and prints as false; the limits keep the text's order, 2 before 1.
    expect(String(ConversationCustomMarkData.parse('v:3;cst:1;sl:2,1'))).toBe(
      'version: 3, targetToCurrentStranger: false, currentToTargetStranger: true, ' +
        'sendLimits: [ImSendLimitType.strangerSharePostLimit, ImSendLimitType.strangerSendTextLimit]',
    );
    expect(imSendLimitTypeText(TEXT)).toBe('ImSendLimitType.strangerSendTextLimit');
  });
});
