/*
 * Checks how LoginConfigService shares, repeats and applies its fetch, counting requests at the
 * demo server to tell a reused answer from a new one. The values land in one module-level object
 * that outlives any service, while the loaded flag belongs to the instance. So each test builds
 * its own service, and the object is reset beforehand.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { demoWorld } from '@/dev/node';
import { startClient } from '@/dev/handlers/session_kit';
import { LoginConfig, LoginConfigService } from './login_config_service';

const PATH = '/common/config/getLoginConfig';
const fetches = () => demoWorld.requests().filter((r) => r.path === PATH).length;

beforeEach(async () => {
  await startClient();
  // An all-null answer puts every field back to its default, so values applied by one test don't
  // leak into the next.
  new LoginConfigService().applyLoginConfig(responseOf({}));
});

function responseOf(data: Record<string, unknown>): Parameters<LoginConfigService['applyLoginConfig']>[0] {
  return {
    enableRegister: null,
    enableGuestLogin: null,
    enableSkipCode: null,
    skipCode: null,
    resetUnreceivedCodeTip: null,
    registerUnreceivedCodeTip: null,
    csEmailForReset: null,
    csSubjectForReset: null,
    csBodyForResetPassword: null,
    emailSuggestionDomains: null,
    emailRegisterMockVefifyCode: null,
    ...data,
  };
}

describe('LoginConfigService', () => {
  it('fetches once for callers that overlap, and not again once loaded', async () => {
    const service = new LoginConfigService();
    // The second call runs before the first has settled, so it gets the same pending promise and
    // both resolve from one request.
    const answers = await Promise.all([service.updateLoginConfigSync(), service.updateLoginConfigSync()]);
    expect(answers).toEqual([true, true]);
    expect(await service.updateLoginConfigSync()).toBe(true);
    expect(fetches()).toBe(1);
    expect(LoginConfig).toMatchObject({
      csEmailForReset: 'support@example.com',
      emailSuggestionDomains: ['example.com', 'example.org', 'example.net'],
      skipCode: '',
    });
  });

  it('passes a failed fetch on, and fetches again at the next call', async () => {
    demoWorld.fail({ path: PATH }, { status: 502, times: 1 });
    const service = new LoginConfigService();
    await expect(service.updateLoginConfigSync()).rejects.toThrow();
    // The failed fetch cleared the pending promise and left the service unloaded, so this call
    // sends a second request, which the one-time failure no longer hits.
    expect(await service.updateLoginConfigSync()).toBe(true);
    expect(fetches()).toBe(2);
  });

  it('swallows the failure of the fire-and-forget update', async () => {
    demoWorld.fail({ path: PATH }, { status: 502, times: 1 });
    const service = new LoginConfigService();
    // Nothing awaits this call, so a rejection it let through would go unhandled and fail the test
    // run.
    service.updateLoginConfigAsync();
    // The second call joins the running fetch and sees its failure.
    await expect(service.updateLoginConfigSync()).rejects.toThrow();
  });

  it('takes the defaults for absent keys, the four domains included', () => {
    const service = new LoginConfigService();
    service.applyLoginConfig(responseOf({ enableRegister: false, emailSuggestionDomains: ['a.com'] }));
    // This answer leaves out what the first one set. An apply writes all the fields, so
    // enableRegister goes from false back to true and the domains from a.com to the default list.
    service.applyLoginConfig(responseOf({ enableSkipCode: true, skipCode: '0000' }));
    expect(LoginConfig).toEqual({
      enableRegister: true,
      enableGuestLogin: true,
      enableSkipCode: true,
      skipCode: '0000',
      resetUnreceivedCodeTip: '',
      registerUnreceivedCodeTip: '',
      csEmailForReset: '',
      csSubjectForReset: '',
      csBodyForResetPassword: '',
      emailSuggestionDomains: ['gmail.com', 'yahoo.com', 'icloud.com', 'outlook.com'],
      emailRegisterMockVefifyCode: '',
    });
  });
});
