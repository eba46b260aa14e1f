/*
 * Checks what a user gets to read after an action of their own fails. The table hands ready-made
 * errors straight to `processActionFailure` and compares the whole list of toasts. The `runAction`
 * tests go the longer way: a logged-in client sends a real follow request, the demo world spoils
 * the answer, and the resulting error must end in a toast instead of a rejection. Both depend on
 * the harness being set up anew before each test, because toasts are compared as complete lists.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { BaseResponse } from '@/core/net/base_response';
import type { RequestOptions } from '@/core/net/request_options';
import { StatusCode } from '@/core/net/status_code';
import { TransportError } from '@/core/net/transport_error';
import { ApiUserProvider } from '@/data/apis/api_user_provider';
import { logIn, startClient } from '@/dev/handlers/session_kit';
import { demoWorld } from '@/dev/node';
import { KOFI_ID } from '@/dev/seed/users';
import { setUpHarness } from '@/test/harness';
import { processActionFailure, runAction } from './process_action_failure';
import { YdBusinessException } from './yd_business_exception';

const GENERIC = 'Something went wrong. Please try again';

let toasts: () => string[];

beforeEach(async () => {
  ({ toasts } = await setUpHarness({ services: true }));
});

const refusal = (message: string | null) =>
  new YdBusinessException(new BaseResponse<unknown>(StatusCode.internalError, message, null, null));
/**
 * Nothing is sent with this; `TransportError` needs a request to refer to.
 */
const SENT: RequestOptions = { method: 'post', url: '/secret/like', headers: new Headers() };

// The second column is the complete list of toasts. A refusal with a null message shows none,
// because `processActionFailure` returns early for a `YdBusinessException` even when the processor
// gave no text. A cancelled request shows none because its kind is "cancel".
it.each<[string, string[], unknown]>([
  ['a body that is not JSON', [GENERIC], new SyntaxError('Unexpected end of JSON input')],
  ['a record that cannot be read', [GENERIC], new TypeError('id: expected an integer')],
  ['a refusal with a message', ['Slow down'], refusal('Slow down')],
  ['a refusal without one', [], refusal(null)],
  ['a time-out', [GENERIC], new TransportError('receiveTimeout', 'timeout', SENT)],
  ['a cancelled request', [], new TransportError('cancel', 'cancelled', SENT)],
])('after %s, the toasts are %j', async (_, shown, error) => {
  await processActionFailure(error);
  expect(toasts()).toEqual(shown);
});

describe('runAction', () => {
  const follow = () => ApiUserProvider.to.followUser(true, KOFI_ID);

  beforeEach(async () => {
    await startClient();
    await logIn(demoWorld.accounts[0]!);
  });

  // The three bodies fail at different depths: text cut off before the JSON ends, valid JSON
  // without a code, and a full envelope whose record has an unexpected `relation`.
  it.each([
    ['a body that is not JSON', '{"code":200,"data":'],
    ['JSON without its envelope', '{"message":"success","data":null}'],
    ['a record of the wrong shape', '{"code":200,"message":"success","data":{"relation":"Soon"}}'],
  ])(
    'answers a tap whose answer is %s with the generic toast, and rejects no further',
    async (_, rawBody) => {
      demoWorld.fail({ path: '/user/followUser' }, { rawBody, times: 1 });
      await expect(runAction(follow)).resolves.toBeUndefined();
      expect(toasts()).toEqual([GENERIC]);
    },
  );

  it('keeps a refusal to its own message, and says nothing after a success', async () => {
    demoWorld.fail(
      { path: '/user/followUser' },
      { code: 451, message: 'You cannot follow this user', times: 1 },
    );
    // With `times: 1` the first call meets the refusal and the second succeeds, so a single toast
    // after both shows that success is silent.
    await runAction(follow);
    await runAction(follow);
    expect(toasts()).toEqual(['You cannot follow this user']);
  });
});
