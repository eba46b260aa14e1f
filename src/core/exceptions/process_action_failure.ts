/**
 * For a user's own action (a save, a switch, a submit): the processor's usual reaction, and the
 * generic toast when that gives the user nothing to read, as after a body that is not JSON.
 * A refused envelope keeps its own reaction (a log-out, a dialog, the guest sheet) alone.
 */
import { toast } from '@/core/ui/toast_port';
import { commonNetworkErrorMsg, ExceptionProcessor } from './exception_processor';
import { YdBusinessException } from './yd_business_exception';

export async function processActionFailure(error: unknown, stack?: string | null): Promise<string | null> {
  const text = await ExceptionProcessor.process(error, stack);
  if (text !== null || error instanceof YdBusinessException) return text;
  const generic = commonNetworkErrorMsg();
  toast().show(generic);
  return generic;
}
