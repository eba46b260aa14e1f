/** Routes every failure that nobody caught to the exception processor. */
import { ExceptionProcessor } from './exception_processor';
import { stackOf } from './stack_of';

export function globalExceptionHandler(body: () => Promise<void>): void {
  if (typeof window !== 'undefined') {
    window.addEventListener('error', (event) => {
      void ExceptionProcessor.process(event.error ?? event.message, stackOf(event.error));
    });
    window.addEventListener('unhandledrejection', (event) => {
      void ExceptionProcessor.process(event.reason, stackOf(event.reason));
    });
  }
  body().catch((error: unknown) => ExceptionProcessor.process(error, stackOf(error)));
}
