/*
 * Gives each test a new CrashlyticsService and reads its in-memory records back, checking what a
 * record holds, which user it belongs to and which failures reach the caller. The Firebase start
 * and the framework error hook live outside the service instance, so both are reset before a test.
 * The service takes the hook during its first successful start, so a test must call one of its
 * asynchronous methods before it reports a framework error.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { FrameworkErrorHook } from '@/core/exceptions/framework_error_hook';
import { REDACTION_MASK } from '@/core/utils/redactor';
import { captureLogs } from '@/test/test_logger';
import { CrashlyticsService } from './crashlytics_service';
import { FirebaseService } from './firebase_service';

let crash: CrashlyticsService;

beforeEach(() => {
  FirebaseService.resetForTests();
  FrameworkErrorHook.onError = null;
  crash = new CrashlyticsService();
});

afterEach(() => {
  // The hook outlives the service, so a callback bound to this test's instance would otherwise go
  // on receiving errors.
  FrameworkErrorHook.onError = null;
});

describe('CrashlyticsService records', () => {
  it('sets the version keys, then the given ones, leaving out those given as null', async () => {
    await crash.recordError(
      new Error('offline'),
      'at fetch',
      {
        error_type: 'http_transport_exception',
        status_code: null,
        build_number: 'given',
      },
      'Network request failed',
    );
    const [record] = crash.records;
    // The given keys are spread over the version keys, so build_number ends as 'given' instead of
    // the configured number.
    expect(record.keys).toEqual({
      app_version: expect.any(String),
      build_number: 'given',
      app_version_full: expect.any(String),
      error_type: 'http_transport_exception',
    });
    // toEqual treats a key holding undefined as absent, so the key names are checked separately.
    expect(Object.keys(record.keys)).not.toContain('status_code');
    expect(record).toMatchObject({
      errorText: 'Error: offline',
      stack: 'at fetch',
      reason: 'Network request failed',
    });
  });

  it('keeps no credential of the error, its stack, its keys or its reason', async () => {
    captureLogs();
    const body = '{"token":"tok-9","code":"123456","idToken":"id-77"}';
    await crash.recordError(
      new Error(`refused ${body}`),
      `at post token=tok-9`,
      { request_body: body, token: 'tok-9' },
      body,
    );
    // Serialising the whole list searches all fields of the record together, the reason and the
    // stack as well as the keys.
    const kept = JSON.stringify(crash.records);
    for (const secret of ['tok-9', '123456', 'id-77']) expect(kept).not.toContain(secret);
    expect(crash.records[0].keys.token).toBe(REDACTION_MASK);
  });

  it('follows the session: user id and status at log-in, empty texts after log-out', async () => {
    await crash.setUserLogin('42');
    await crash.setUserProperty('UserStatus.normal');
    await crash.recordError(new Error('a'), null, {}, 'first');
    // Log-out sets the status to the empty text; it does not go back to the null of a new service.
    await crash.setUserLogout();
    await crash.recordError(new Error('b'), null, {}, 'second');
    expect(crash.records.map((r) => [r.userIdentifier, r.userStatus])).toEqual([
      ['42', 'UserStatus.normal'],
      ['', ''],
    ]);
  });

  it('lets log-in and log-out failures out, but swallows those of the status and of recording', async () => {
    // The rejected start throws before a field is assigned or the hook is taken, so the methods
    // differ here just in whether they catch it.
    FirebaseService.resetForTests(() => Promise.reject(new Error('no default app')));
    await expect(crash.setUserLogin('42')).rejects.toThrow('no default app');
    await expect(crash.setUserLogout()).rejects.toThrow('no default app');
    await expect(crash.setUserProperty('UserStatus.normal')).resolves.toBeUndefined();
    await expect(crash.recordError(new Error('x'), null, {}, 'r')).resolves.toBeUndefined();
    expect(crash.records).toEqual([]);
  });
});

describe('CrashlyticsService framework errors', () => {
  it('takes the hook at its first use, then records exceptions and drops programming errors', async () => {
    const before = () => undefined;
    FrameworkErrorHook.onError = before;
    // Constructing the service leaves the hook alone; the log-in below runs the start that
    // replaces it.
    expect(FrameworkErrorHook.onError).toBe(before);
    await crash.setUserLogin('42');
    // RangeError is on the list of programming errors, so this report leaves no record, while the
    // plain Error after it does.
    FrameworkErrorHook.report({ error: new RangeError('index 3 out of range'), stack: 's1' });
    FrameworkErrorHook.report({ error: new Error('image failed'), stack: 's2' });
    expect(crash.records.map((r) => [r.kind, r.errorText, r.reason])).toEqual([
      ['framework', 'Error: image failed', 'Framework error'],
    ]);
  });
});
