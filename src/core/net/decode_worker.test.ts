/*
 * Calls the worker's request handler directly, without a real worker, and checks both shapes of
 * its reply: a parsed value or a named error.
 */
import { describe, expect, it, vi } from 'vitest';

describe('the decode worker', () => {
  it('answers its first body only once its JSON parser is there, with every digit of an ID', async () => {
    // Fresh modules, as a new worker on an engine without the native JSON form starts.
    vi.resetModules();
    const { handleDecodeRequest } = await import('./decode_worker');
    // The ID is 2^53 + 1, which a plain number would round to 9007199254740992, so the reply must
    // carry it as text.
    const text = `{"code":200,"data":{"id":9007199254740993,"pad":"${'x'.repeat(11_000)}"}}`;
    const reply = await handleDecodeRequest({ id: 7, text });
    expect(reply).toMatchObject({
      id: 7,
      ok: true,
      value: { data: { id: { '\u0000digits': '9007199254740993' } } },
    });
  });

  it('answers text that is not JSON with the SyntaxError', async () => {
    const { handleDecodeRequest } = await import('./decode_worker');
    expect(await handleDecodeRequest({ id: 1, text: '{"code":' })).toMatchObject({
      id: 1,
      ok: false,
      name: 'SyntaxError',
    });
  });
});
