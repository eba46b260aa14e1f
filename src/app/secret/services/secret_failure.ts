/**
 * How the area's actions report a failure: the processor's reaction and text, or the generic text
 * where it has none (an answer that is not JSON, a record that cannot be read), so that a tap is
 * never met with silence.
 */
import { commonNetworkErrorMsg, ExceptionProcessor } from '@/core/exceptions/exception_processor';
import { stackOf } from '@/core/exceptions/stack_of';
import { YdBusinessException } from '@/core/exceptions/yd_business_exception';
import { transportErrorOf } from '@/core/net/transport_error';
import { toast } from '@/core/ui/toast_port';

export async function toastSecretFailure(error: unknown): Promise<void> {
  const text = await ExceptionProcessor.process(error, stackOf(error), { showToast: true });
  if (text !== null) return;
  // A refusal has had its own reaction (the log-in start, the reminder, the guest sheet), and an
  // abandoned request is no failure.
  if (error instanceof YdBusinessException || transportErrorOf(error)?.kind === 'cancel') return;
  toast().show(commonNetworkErrorMsg());
}
