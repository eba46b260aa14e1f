import { beforeEach, expect, it } from 'vitest';
import { BaseResponse } from '@/core/net/base_response';
import type { RequestOptions } from '@/core/net/request_options';
import { StatusCode } from '@/core/net/status_code';
import { TransportError } from '@/core/net/transport_error';
import { setUpHarness } from '@/test/harness';
import { processActionFailure } from './process_action_failure';
import { YdBusinessException } from './yd_business_exception';

const GENERIC = 'Something went wrong. Please try again';

let toasts: () => string[];

beforeEach(async () => {
  ({ toasts } = await setUpHarness({ services: true }));
});

const refusal = (message: string | null) =>
  new YdBusinessException(new BaseResponse<unknown>(StatusCode.internalError, message, null, null));
const SENT: RequestOptions = { method: 'post', url: '/secret/like', headers: new Headers() };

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
