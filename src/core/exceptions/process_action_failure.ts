/**
 * For a user's own action (a save, a like, a switch, a submit): the processor's usual reaction, and
 * the generic toast when that gives the user nothing to read, as after a body that is not JSON or a
 * record that cannot be read, so that a tap is never met with silence. A refusal keeps its own
 * reaction (a log-out, a dialog, the guest sheet), and an abandoned request is no failure.
 */
import { transportErrorOf } from '@/core/net/transport_error';
import { toast } from '@/core/ui/toast_port';
import { commonNetworkErrorMsg, ExceptionProcessor } from './exception_processor';
import { stackOf } from './stack_of';
import { YdBusinessException } from './yd_business_exception';

export async function processActionFailure(
  error: unknown,
  stack: string | null = stackOf(error),
): Promise<string | null> {
  const text = await ExceptionProcessor.process(error, stack);
  if (text !== null || error instanceof YdBusinessException) return text;
  if (transportErrorOf(error)?.kind === 'cancel') return null;
  const generic = commonNetworkErrorMsg();
  toast().show(generic);
  return generic;
}

/**
 * Runs a tap's action, whose failure goes to `processActionFailure` rather than on to the global
 * hooks, which say nothing of a failure that is not the HTTP client's.
 */
export async function runAction(action: () => Promise<unknown>): Promise<void> {
  try {
    await action();
  } catch (error) {
    await processActionFailure(error);
  }
}
