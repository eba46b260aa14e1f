/**
 * The view toolkit's one error hook: what React reports from rendering a tree goes to whoever
 * holds it. The global hooks set it first; the crash reporter takes it over when it starts.
 */
import { errorText } from './error_text';

export interface FrameworkErrorDetails {
  error: unknown;
  stack: string;
  /** React's component stack, when it gave one. */
  componentStack?: string;
}

export type FrameworkErrorHandler = (details: FrameworkErrorDetails) => void;

let handler: FrameworkErrorHandler | null = null;

export class FrameworkErrorHook {
  static get onError(): FrameworkErrorHandler | null {
    return handler;
  }

  static set onError(next: FrameworkErrorHandler | null) {
    handler = next;
  }

  /** Hands a framework error to the current holder; without one it reaches the console only. */
  static report(details: FrameworkErrorDetails): void {
    if (handler) handler(details);
    else console.error(details.error);
  }

  /** The details as one text: the error, its stack and the component stack. */
  static describe(details: FrameworkErrorDetails): string {
    const parts = [errorText(details.error), details.stack];
    if (details.componentStack) parts.push(`Component stack:${details.componentStack}`);
    return parts.filter((part) => part.length > 0).join('\n');
  }
}
