/**
 * Routes every failure that nobody handled to the exception processor: errors React reports from
 * rendering (a page's error boundary only shows them), errors and rejections that reach the window,
 * and whatever the start-up body throws.
 */
import type { RootOptions } from 'react-dom/client';
import { ydlogger } from '@/core/utils/log_util';
import { ExceptionProcessor, type ProcessOptions } from './exception_processor';
import { FrameworkErrorHook } from './framework_error_hook';
import { stackOf } from './stack_of';

export const FRAMEWORK_ERROR_TAG = 'FrameworkError';

/**
 * React's error callbacks for `createRoot`. What no boundary caught goes to the framework hook; what
 * a page's error boundary caught is shown by that page, and is logged and processed once here.
 */
export const rootErrorOptions: Pick<RootOptions, 'onUncaughtError' | 'onCaughtError'> = {
  onUncaughtError: (error, info) => reportRenderError(error, info.componentStack),
  onCaughtError: (error, info) => void reportCaughtRenderError(error, info.componentStack),
};

function reportRenderError(error: unknown, componentStack: string | undefined): void {
  FrameworkErrorHook.report({ error, stack: stackOf(error), componentStack });
}

async function reportCaughtRenderError(error: unknown, componentStack: string | undefined): Promise<void> {
  const stack = stackOf(error);
  ydlogger.e(FrameworkErrorHook.describe({ error, stack, componentStack }), { tag: FRAMEWORK_ERROR_TAG });
  // The page shows the failure itself.
  await processUncaught(error, stack, { showToast: false });
}

let installed = false;

/**
 * Installs the hooks, once per process, and runs `body` inside the catch-all, whose handler waits
 * for the failure to be processed.
 */
export function globalExceptionHandler(body: () => Promise<void>): void {
  if (!installed) {
    installed = true;
    installFrameworkHook();
    // Node (unit tests) has no window; its uncaught errors stay the test runner's.
    if (typeof window !== 'undefined') installUncaughtHooks(window);
  }
  void runGuarded(body);
}

function installFrameworkHook(): void {
  FrameworkErrorHook.onError = (details) => {
    ydlogger.e(FrameworkErrorHook.describe(details), { tag: FRAMEWORK_ERROR_TAG });
    void processUncaught(details.error, details.stack);
  };
}

function installUncaughtHooks(target: Window): void {
  target.addEventListener('error', (event: ErrorEvent) => {
    // Nothing failed: the notifications it speaks of come in the next frame. Processed, it would cost
    // a crash record and a log write in every frame of a list whose rows a resize moves.
    if (isResizeObserverLoopNote(event)) {
      event.preventDefault();
      return;
    }
    // A script of another origin gives only "Script error." and no error object.
    const error: unknown = event.error ?? event.message;
    void processUncaught(error, stackOf(error));
    // Handled: the browser does not print it again.
    event.preventDefault();
  });
  target.addEventListener('unhandledrejection', (event: PromiseRejectionEvent) => {
    const reason: unknown = event.reason;
    void processUncaught(reason, stackOf(reason));
    event.preventDefault();
  });
}

/**
 * The browser's note that a resize observer's callback changed the size of something observed, so
 * that those changes are reported in the next frame instead of this one.
 */
function isResizeObserverLoopNote(event: ErrorEvent): boolean {
  return (
    (event.error === null || event.error === undefined) &&
    typeof event.message === 'string' &&
    event.message.startsWith('ResizeObserver loop')
  );
}

/**
 * Hands a failure that its caller cannot handle to the same processing as the window's hooks,
 * without leaving it to the browser as an unhandled rejection.
 */
export function reportUncaught(error: unknown): void {
  void processUncaught(error, stackOf(error));
}

async function runGuarded(body: () => Promise<void>): Promise<void> {
  try {
    await body();
  } catch (error) {
    await processUncaught(error, stackOf(error));
  }
}

/**
 * Processing, with toasts on unless `options` turns them off. Should the processing itself fail,
 * that is printed and goes no further: as an unhandled rejection it would come straight back here.
 */
async function processUncaught(error: unknown, stack: string, options?: ProcessOptions): Promise<void> {
  try {
    await ExceptionProcessor.process(error, stack, options);
  } catch (fault) {
    console.error('Processing an uncaught error failed: ', fault);
  }
}
