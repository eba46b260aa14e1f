/** The progress dialog's cancel: stop the page's task, and take the dialog away whatever happens. */
export interface RenderCancelDeps {
  readonly taskId: string;
  cancel(taskId: string): Promise<void>;
  /** Keeps a completion whose review is still running from starting its render. */
  markCancelled(): void;
  /** The editor's top loading overlay. */
  hideLoading(): void;
  debugLog(line: string): void;
}

export async function handleCancelTap(deps: RenderCancelDeps): Promise<void> {
  deps.markCancelled();
  try {
    await deps.cancel(deps.taskId);
  } catch (error) {
    const stack = error instanceof Error ? (error.stack ?? '') : '';
    deps.debugLog(`Failed to cancel render: ${String(error)}\n${stack}`);
  } finally {
    deps.hideLoading();
  }
}

/** Whether the platform can stop a render; every platform here can. */
export type CancelCapabilityResolver = () => boolean;

export const defaultCancelCapabilityResolver: CancelCapabilityResolver = () => true;
