/**
 * Start-up faults asked for in the page address, for trying the error screen:
 * "?startup-fail=DraftService" makes that row fail, "?startup-hang=FontsService" makes it hang.
 */
import type { StartupRowHook } from '@/startup/init_services';

export function startupFaultHook(search: string): StartupRowHook | undefined {
  const params = new URLSearchParams(search);
  const failing = params.get('startup-fail');
  const hanging = params.get('startup-hang');
  if (!failing && !hanging) return undefined;
  return (step) => {
    if (step === failing) throw new Error(`Demo start-up fault: ${step} failed to initialise`);
    if (step === hanging) {
      // Lets a scenario on a fake clock wait for the hang before it moves time on.
      if (typeof document !== 'undefined') document.documentElement.dataset.startupHang = step;
      return new Promise<void>(() => {});
    }
  };
}
