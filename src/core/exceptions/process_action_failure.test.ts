import { beforeEach, describe, expect, it } from 'vitest';
import { BaseResponse } from '@/core/net/base_response';
import { StatusCode } from '@/core/net/status_code';
import { setUpHarness } from '@/test/harness';
import { processActionFailure } from './process_action_failure';
import { YdBusinessException } from './yd_business_exception';

const GENERIC = 'Something went wrong. Please try again';

describe('processActionFailure', () => {
  let toasts: () => string[];
  beforeEach(async () => {
    ({ toasts } = await setUpHarness({ services: true }));
  });

  it.each([
    ['a body that is not JSON', new SyntaxError('Unexpected end of JSON input'), [GENERIC]],
    [
      'a refusal with its message',
      new YdBusinessException(new BaseResponse(StatusCode.internalError, 'Saving is paused')),
      ['Saving is paused'],
    ],
    [
      'a refusal without a message',
      new YdBusinessException(new BaseResponse(StatusCode.internalError, null)),
      [],
    ],
  ])('after %s toasts %j', async (_, error, shown) => {
    await processActionFailure(error);
    expect(toasts()).toEqual(shown);
  });
});
