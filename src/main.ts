/**
 * The entry of the process: records the launch, installs the global failure hooks, loads the date
 * formats and brings up every service within 10 seconds, then hands over to the app root or to
 * the start-up error screen.
 */
import { withTimeout } from '@/core/base/with_timeout';
import { globalExceptionHandler } from '@/core/exceptions/global_exception_handler';
import { jsonReady } from '@/core/json/json_text';
import { stackOf } from '@/core/exceptions/stack_of';
import { DeepLinkListener } from '@/core/services/deep_link_listener';
import { InitServices } from '@/startup/init_services';
import { sweepCreatorFilesAfterStartUp } from '@/startup/creator_files_sweep';
import { TrackingService } from '@/core/services/tracking_service';
import { initializeDateFormatting } from '@/core/utils/date_symbols';
import { prefetchFileStore } from '@/platform/file_store';
import { htmlVodPlayerFactory, installVodPlayerFactory } from '@/platform/vod_player';
import { ydlogger } from '@/core/utils/log_util';
import { AppToast } from '@/app/widgets/app_toast';
import { ChatKitToast } from '@/chat_uikit/toast/chat_kit_toast';
import { StartupStepsRecorder } from '@/startup_steps_recorder';
import { YDNativeLoader } from '@/yd_native_loader/yd_native_loader';

export const STARTUP_TIMEOUT_MS = 10_000;
export const STARTUP_TIMEOUT_MESSAGE = 'Application startup initialization timed out after 10 seconds';

export class StartupTimeoutError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'TimeoutError';
  }
}

export type StartupOutcome = { ok: true } | { ok: false; error: unknown; stack: string };

/** The chat screens' toasts are shown as the app's own. */
export function _showVIVEvaToast(_context: unknown, message: string, options: { duration: number }): void {
  AppToast.show(message, { duration: options.duration });
}

export async function _initializeStartupServices(): Promise<void> {
  ChatKitToast.setPresenter(_showVIVEvaToast);

  StartupStepsRecorder.addStep('native preload');
  YDNativeLoader.preload().catch((error: unknown) =>
    ydlogger.e(`YDNativeLoader preload failed: ${String(error)}`),
  );

  // Every service reads and writes JSON text; an engine without the native form fetches its parser.
  StartupStepsRecorder.addStep('jsonReady');
  await jsonReady();

  StartupStepsRecorder.addStep('InitServices');
  await InitServices.init();

  StartupStepsRecorder.addStep('DeepLinkService init');
  DeepLinkListener.init();

  StartupStepsRecorder.addStep('alldone');
  // The publishing queue's code comes with its first job; the sweep fetches it when it runs.
  sweepCreatorFilesAfterStartUp(async () =>
    (await import('@/core/services/send_post_service')).SendPostService.instance.heldFiles(),
  );
}

/** Runs the start-up and hands its outcome to `show`, which puts the app or the error screen up. */
/** Code that the rows below fetch on their way, asked for at once instead of one round trip after another. */
function prefetchStartupCode(): void {
  prefetchFileStore();
  // Awaited by the start-up below, which reports a failure.
  jsonReady().catch(() => undefined);
}

export function main(show: (outcome: StartupOutcome) => void): void {
  prefetchStartupCode();
  // Only a small stub: the player's code loads with the first video played.
  installVodPlayerFactory(htmlVodPlayerFactory);
  TrackingService.markAppStart();
  StartupStepsRecorder.addStep('markAppStart');
  globalExceptionHandler(async () => {
    // The view toolkit needs no preparation here: React mounts when `show` is called.
    StartupStepsRecorder.addStep('start:initializeDateFormatting');
    await initializeDateFormatting();
    StartupStepsRecorder.addStep('end:initializeDateFormatting');
    try {
      await withTimeout(
        _initializeStartupServices(),
        STARTUP_TIMEOUT_MS,
        () => new StartupTimeoutError(`${STARTUP_TIMEOUT_MESSAGE}\n${StartupStepsRecorder.toStringLines()}`),
      );
    } catch (error) {
      show({ ok: false, error, stack: stackOf(error) });
      return;
    }
    show({ ok: true });
  });
}
