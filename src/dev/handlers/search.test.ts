import { beforeEach, describe, expect, it } from 'vitest';
import type { YdBusinessException } from '@/core/exceptions/yd_business_exception';
import { ApiSearchProvider } from '@/data/apis/api_search_provider';
import { demoWorld } from '@/dev/node';
import { failureOf, startClient } from './session_kit';

beforeEach(async () => {
  await startClient();
});

describe('search', () => {
  it('lists the trending terms in order, and carries a refusal through', async () => {
    const search = ApiSearchProvider.to;

    expect(await search.getTrendings()).toEqual([
      '#winterwalk',
      'street food',
      '#polls',
      'Lena',
      'photo tips',
    ]);
    demoWorld.fail({ path: '/search/trendings' }, { code: 500, message: 'Busy', times: 1 });
    const busy = await failureOf(search.getTrendings());
    expect((busy as YdBusinessException).message).toBe('Busy');
    // The fault was for one request only.
    expect((await search.getTrendings())[0]).toBe('#winterwalk');
  });
});
