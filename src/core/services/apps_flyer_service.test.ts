/*
 * Drives the service against recorders that take the place of the attribution SDK and keep what
 * they are given. The factory has to be installed before init, since init is what creates the SDK;
 * the tests then compare the recorder's events and customer id with the tagged log lines. Together
 * they cover a start that succeeds, one that fails, and an event refused after a good start.
 */
import { afterEach, describe, expect, it } from 'vitest';
import {
  AttributionRecorder,
  installAttributionFactory,
  type AttributionOptions,
} from '@/platform/attribution/attribution_recorder';
import { captureLogs } from '@/test/test_logger';
import { AppsFlyerService } from './apps_flyer_service';
import { setUpHarness } from '@/test/harness';

let restore: () => void = () => undefined;
// Wrapped in a function so that it reads the variable after each test; passing restore itself
// would bind the initial no-op.
afterEach(() => restore());

/** Every SDK the service makes, with a start that may be told to fail. */
function recordSdks(startFails = false): AttributionRecorder[] {
  const made: AttributionRecorder[] = [];
  restore = installAttributionFactory((options: AttributionOptions) => {
    const sdk = new AttributionRecorder(options);
    // Replaced before the service receives the SDK, so the start inside init rejects; init catches
    // that and still resolves.
    if (startFails) sdk.start = () => Promise.reject(new Error('bad dev key'));
    made.push(sdk);
    return sdk;
  });
  return made;
}

describe('AppsFlyerService', () => {
  it('starts with the fixed options and hands a stored session to the SDK before its start', async () => {
    // The session must exist before init, which reads the logged-in user id once, ahead of the
    // start.
    await setUpHarness({ viewer: { profile: { userId: '501' } } });
    // Begins as a value the SDK would not hold, so a start that never ran cannot pass for one that
    // saw no id.
    let idAtStart: string | null = 'unset';
    restore = installAttributionFactory((options) => {
      const sdk = new AttributionRecorder(options);
      const start = sdk.start.bind(sdk);
      // Notes the customer id at the moment of the start and then runs the real one; reading it
      // after init could not tell which came first.
      sdk.start = () => ((idAtStart = sdk.customerUserId), start());
      made.push(sdk);
      return sdk;
    });
    // Declared after the factory that pushes to it, which works because the factory runs only
    // during init below.
    const made: AttributionRecorder[] = [];
    const service = await new AppsFlyerService().init();
    const [sdk] = made;
    expect(idAtStart).toBe('501');
    expect(service.isStarted).toBe(true);
    expect(sdk.options).toMatchObject({
      showDebuggableLog: false,
      timeToWaitForATTUserAuthorization: 50,
      manualStart: false,
      registerConversionDataCallback: true,
      disableAdvertisingIdentifier: false,
    });
    // Checked by shape and not by value, because both settings can come from the environment.
    expect(sdk.options.afDevKey).toMatch(/^[A-Za-z0-9]{22}$/);
    expect(sdk.options.afAppleAppId).toMatch(/^\d+$/);
  });

  it('forwards the log-in event and the customer id once started', async () => {
    const logs = captureLogs();
    const sdk = recordSdks();
    const service = await new AppsFlyerService().init();
    await service.setCustomerUserId('501');
    await service.logEvent('login_success', { user_id: '501' });
    await service.setCustomerUserId(null);
    // The event keeps the id that was set when it was logged, although the id is cleared
    // afterwards.
    expect(sdk[0].events).toEqual([
      { name: 'login_success', values: { user_id: '501' }, customerUserId: '501' },
    ]);
    // Null reaches the SDK as the empty text, which differs from the null of a recorder that was
    // never given an id.
    expect(sdk[0].customerUserId).toBe('');
    expect(logs.lines().filter((l) => l.includes('[AppsFlyer]'))).toEqual([
      expect.stringContaining('SDK started successfully'),
      expect.stringContaining('setCustomerUserId: 501'),
      expect.stringContaining('event login_success {"user_id":"501"}'),
      expect.stringMatching(/setCustomerUserId: $/),
    ]);
  });

  it('never hands a credential to the SDK', async () => {
    const sdks = recordSdks();
    const service = await new AppsFlyerService().init();
    // One credential sits under a telling key, the other inside ordinary text; searching the
    // serialized events finds either one wherever it might end up.
    await service.logEvent('login_success', { user_id: '501', token: 'tok-1', detail: 'idToken=eyJ.x' });
    expect(JSON.stringify(sdks[0].events)).not.toMatch(/tok-1|eyJ\.x/);
  });

  it('does nothing, and logs nothing more, when the SDK start failed', async () => {
    const logs = captureLogs();
    const sdks = recordSdks(true);
    const service = await new AppsFlyerService().init();
    await service.setCustomerUserId('501');
    await service.logEvent('login_success', { user_id: '501' });
    expect(service.isStarted).toBe(false);
    expect(sdks[0].events).toEqual([]);
    // Still null and not '501': the setter returned before touching the SDK.
    expect(sdks[0].customerUserId).toBeNull();
    expect(logs.lines().filter((l) => l.includes('[AppsFlyer]'))).toEqual([
      expect.stringContaining('[E][AppsFlyer]SDK start failed: Error: bad dev key'),
    ]);
  });

  it('logs a refused event without failing', async () => {
    const logs = captureLogs();
    const sdks = recordSdks();
    const service = await new AppsFlyerService().init();
    // Swapped after init, which works because the service looks the method up on the SDK at each
    // call.
    sdks[0].logEvent = () => Promise.reject(new Error('queue full'));
    await service.logEvent('login_success', { user_id: '501' });
    // The service does not wait for the SDK's promise, so this gives the rejection handler a turn
    // to write its line before the logs are read.
    await Promise.resolve();
    expect(logs.lines()).toContainEqual(
      expect.stringContaining('logEvent [login_success] failed: Error: queue full'),
    );
  });
});
