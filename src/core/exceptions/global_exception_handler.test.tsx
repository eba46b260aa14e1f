// @vitest-environment jsdom
import type { ReactElement } from 'react';
import { flushSync } from 'react-dom';
import { createRoot } from 'react-dom/client';
import { describe, expect, it, onTestFinished, vi } from 'vitest';
import { flushPromises } from '@/core/base/fake_scheduler';
import type { LooseRouteMap } from '@/core/navigation/app_navigator';
import type { YdNetworkException as NetworkFailure } from './yd_network_exception';

/**
 * The hooks are installed once per process and the crash reporter takes the framework hook over
 * at its first record, so each test loads the modules afresh and gets a process of its own.
 */
async function freshProcess() {
  // Clearing the module cache makes the imports below run the modules again, so `installed` starts
  // false and the framework hook starts with no holder. A test that skipped this would find the
  // hooks already installed.
  vi.resetModules();
  const handler = await import('./global_exception_handler');
  const { CrashlyticsService } = await import('@/core/services/crashlytics_service');
  // The class has to come from this load too. An `instanceof` check inside the fresh modules does
  // not match an instance of a class from another load.
  const { YdNetworkException } = await import('./yd_network_exception');
  const logs = (await import('@/test/test_logger')).captureLogs();
  const toasts = (await import('@/test/recorded_toasts')).recordToasts().messages;
  vi.spyOn(console, 'debug').mockImplementation(() => undefined);
  return { ...handler, crash: CrashlyticsService.instance, toasts, logs, YdNetworkException };
}

/**
 * The class is a parameter because the import at the top brings in its type alone. `as never` lets
 * a partial response through; the exception itself reads just `status` and `statusText`.
 */
function badGateway(YdNetworkException: typeof NetworkFailure) {
  return new YdNetworkException({
    status: 502,
    statusText: 'Bad Gateway',
    headers: {},
    data: '',
    config: {},
  } as never);
}

/**
 * The declared return type lets this serve as a JSX component, though it always throws before
 * returning.
 */
function Broken({ error }: { error: unknown }): ReactElement {
  throw error;
}

/**
 * Renders a component that throws, on a root made the way the app makes its own. Not inside act():
 * there React keeps render errors for act to rethrow instead of reporting them.
 */
function renderBroken(error: unknown, options: object): void {
  const root = createRoot(document.createElement('div'), options);
  // `flushSync` finishes the render before it returns, so React has called the root's error
  // callback by the time the root is unmounted.
  flushSync(() => root.render(<Broken error={error} />));
  root.unmount();
}

// Each test loads the app's modules afresh, which takes seconds on a busy machine.
describe('globalExceptionHandler', { timeout: 20_000 }, () => {
  it('processes what the start-up body throws, with toasts on', async () => {
    const { globalExceptionHandler, crash, toasts, YdNetworkException } = await freshProcess();
    globalExceptionHandler(async () => {
      // With an await first, the failure comes as a later rejection of the body's promise, which
      // `runGuarded` awaits inside its try block.
      await Promise.resolve();
      throw badGateway(YdNetworkException);
    });
    // `globalExceptionHandler` returns nothing to await, so the pending promises must be flushed
    // before toasts and records are read.
    await flushPromises();
    expect(toasts).toEqual(['Something went wrong. Please try again']);
    // One failure leaves two records here, in this order: the processor's general one, then the
    // one for network exceptions.
    expect(crash.records.map((r) => r.reason)).toEqual([
      'Exception processed by ExceptionProcessor',
      'Custom network exception',
    ]);
  });

  it('processes an error that reaches the window, such as one thrown in a timer callback', async () => {
    const { globalExceptionHandler, toasts, YdNetworkException } = await freshProcess();
    globalExceptionHandler(async () => undefined);
    // The event must be cancelable. On one that is not, `preventDefault` has no effect and
    // `defaultPrevented` would stay false.
    const event = new ErrorEvent('error', { error: badGateway(YdNetworkException), cancelable: true });
    window.dispatchEvent(event);
    await flushPromises();
    expect(toasts).toEqual(['Something went wrong. Please try again']);
    // Reported as handled: the browser does not print it as uncaught.
    expect(event.defaultPrevented).toBe(true);
  });

  // None of these events carries an error object, so the listener has the message alone to go by.
  // The two texts starting with "ResizeObserver loop" return before processing and leave 0
  // records; "Script error." is processed as a plain string and leaves 1.
  it.each([
    ['ResizeObserver loop completed with undelivered notifications.', 0],
    ['ResizeObserver loop limit exceeded', 0],
    ['Script error.', 1],
  ])('records "%s" from the window %i times', async (message, records) => {
    const { globalExceptionHandler, crash } = await freshProcess();
    globalExceptionHandler(async () => undefined);
    const event = new ErrorEvent('error', { message, cancelable: true });
    window.dispatchEvent(event);
    await flushPromises();
    expect(crash.records.filter((r) => r.errorText.includes(message))).toHaveLength(records);
    // This holds for all three rows, because the early return for resize notes also calls
    // `preventDefault`.
    expect(event.defaultPrevented).toBe(true);
  });

  it('processes a rejection nobody handled', async () => {
    const { globalExceptionHandler, crash, YdNetworkException } = await freshProcess();
    globalExceptionHandler(async () => undefined);
    // The listener uses nothing but `reason` and `preventDefault`, so a plain cancelable event
    // with that field assigned is enough.
    const event = Object.assign(new Event('unhandledrejection', { cancelable: true }), {
      reason: badGateway(YdNetworkException),
    });
    window.dispatchEvent(event);
    await flushPromises();
    expect(crash.records.map((r) => r.reason)).toEqual([
      'Exception processed by ExceptionProcessor',
      'Custom network exception',
    ]);
    expect(event.defaultPrevented).toBe(true);
  });

  it('logs a render error under its tag and processes it, until the crash reporter starts', async () => {
    const { globalExceptionHandler, rootErrorOptions, crash, logs } = await freshProcess();
    globalExceptionHandler(async () => undefined);

    renderBroken(new Error('first render fault'), rootErrorOptions);
    await flushPromises();
    // A function rather than a stored list, so that the same check after the later renders reads
    // the log again.
    const frameworkLines = () => logs.lines().filter((line) => line.includes('[E][FrameworkError]'));
    expect(frameworkLines()).toHaveLength(1);
    expect(frameworkLines()[0]).toContain('first render fault');
    expect(crash.records.map((r) => [r.kind, r.reason])).toEqual([
      ['error', 'Exception processed by ExceptionProcessor'],
    ]);

    // That record started the reporter: now it alone hears of render errors.
    renderBroken(new Error('second render fault'), rootErrorOptions);
    renderBroken(new TypeError('a fault in the code'), rootErrorOptions);
    await flushPromises();
    // The tagged line is written by the handler that `installFrameworkHook` set. The hook has one
    // holder, so once the reporter replaces it the count stays at 1 through two more render
    // errors.
    expect(frameworkLines()).toHaveLength(1);
    // Three faults were rendered but two records are expected: the `TypeError` adds none. The kind
    // changes from "error" to "framework" with the change of holder.
    expect(crash.records.map((r) => [r.kind, r.errorText])).toEqual([
      ['error', 'Error: first render fault'],
      ['framework', 'Error: second render fault'],
    ]);
  });
  it("processes once what a page's error boundary caught, before and after the crash reporter starts", async () => {
    const { globalExceptionHandler, rootErrorOptions, crash, logs, toasts } = await freshProcess();
    // These imports come after the reset in `freshProcess`, so they yield the module instances the
    // handler uses. A static import at the top would put the spy on another copy of the processor.
    const { ExceptionProcessor } = await import('./exception_processor');
    const { AppNavigator } = await import('@/core/navigation/app_navigator');
    const { NavigatorHost } = await import('@/core/navigation/navigator_host');
    const { pagePromptPort } = await import('@/core/ui/page_prompt_port');
    onTestFinished(pagePromptPort.install({ empty: () => <p />, error: (content) => <p>{content}</p> }));
    // A spy without a replacement still calls the real `process`, which the crash records checked
    // below depend on.
    const processed = vi.spyOn(ExceptionProcessor, 'process');
    globalExceptionHandler(async () => undefined);

    // The route's page function reads this variable each time it runs, so assigning a new error
    // later changes what the second visit throws.
    let fault = new RangeError('Invalid time value');
    const navigator = new AppNavigator<LooseRouteMap>([
      { name: '/home', page: () => <p>home</p> },
      { name: '/broken', page: () => <Broken error={fault} /> },
    ]);
    const host = document.createElement('div');
    const root = createRoot(host, rootErrorOptions);
    flushSync(() => root.render(<NavigatorHost navigator={navigator} />));
    const pages = () => [...host.querySelectorAll('section')].map((s) => s.textContent);
    void navigator.offAllNamed('/home');
    await vi.waitFor(() => expect(pages()).toEqual(['home']));

    void navigator.toNamed('/broken');
    await vi.waitFor(() => expect(pages()).toEqual(['home', 'Tap here to try again']));
    await flushPromises();
    // That record started the reporter, which takes over what no boundary catches.
    navigator.back();
    fault = new RangeError('second fault');
    void navigator.toNamed('/broken');
    await vi.waitFor(() => expect(pages()).toEqual(['home', 'Tap here to try again']));
    await flushPromises();

    // The stack in the middle argument is skipped, as its text varies. Two calls for two faults
    // show that each was processed once, with toasts off because the page already shows the
    // failure.
    expect(processed.mock.calls.map(([error, , options]) => [String(error), options])).toEqual([
      ['RangeError: Invalid time value', { showToast: false }],
      ['RangeError: second fault', { showToast: false }],
    ]);
    // The second fault is still of kind "error", although the reporter has started by then:
    // `onCaughtError` calls the processing directly and does not go through the framework hook.
    expect(crash.records.map((r) => [r.kind, r.errorText])).toEqual([
      ['error', 'RangeError: Invalid time value'],
      ['error', 'RangeError: second fault'],
    ]);
    // `reportCaughtRenderError` writes the tagged line itself, so there is one for each fault
    // whoever holds the hook.
    expect(logs.lines().filter((line) => line.includes('[E][FrameworkError]'))).toHaveLength(2);
    expect(toasts).toEqual([]);
    root.unmount();
  });
});
