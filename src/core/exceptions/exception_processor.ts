/** Where every failure becomes what the user sees. */
import { ydlogger } from '@/core/utils/log_util';

export interface ProcessOptions {
  showToast?: boolean;
}

export class ExceptionProcessor {
  /** Records the failure and returns its display text, or null when it has none. */
  static async process(
    error: unknown,
    stack?: string,
    _options: ProcessOptions = {},
  ): Promise<string | null> {
    const text = error instanceof Error ? `${error.name}: ${error.message}` : String(error);
    ydlogger.e(`Unhandled failure: ${text}${stack ? `\n${stack}` : ''}`);
    return null;
  }
}
