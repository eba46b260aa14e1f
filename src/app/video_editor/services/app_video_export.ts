/** The export's collaborators on the app's own services: the post API, toasts, files and the overlay. */
import { appClock } from '@/core/base/clock';
import { commonNetworkErrorMsg } from '@/core/exceptions/exception_processor';
import { processActionFailure } from '@/core/exceptions/process_action_failure';
import { translate } from '@/core/translations/app_translation';
import { TEMP_FOLDER } from '@/core/utils/app_folders';
import { ydlogger } from '@/core/utils/log_util';
import { ApiPostProvider } from '@/data/apis/api_post_provider';
import { LoadingDialog } from '@/media_editor/shared/widgets/loading_dialog/loading_dialog';
import { toast } from '@/core/ui/toast_port';
import { defaultCancelCapabilityResolver, type CancelCapabilityResolver } from './render_cancel';
import { TEXT_REVIEW_FAILED } from './text_layers_review';

/** What a test may replace; each has the app's own by default. */
export interface VideoExportServices {
  textSensitive(texts: readonly string[]): Promise<void>;
  showToast(message: string): void;
  processError(error: unknown): Promise<void>;
  now(): number;
  readonly temporaryFolder: string;
  hideLoading(): void;
  debugLog(line: string): void;
  readonly cancelCapabilityResolver: CancelCapabilityResolver;
}

export const appVideoExportServices: VideoExportServices = {
  textSensitive: (texts) => ApiPostProvider.to.textSensitive(texts),
  showToast: (message) => toast().show(message),
  // Done is the user's own tap: a failure the processor has no words for still gets the generic toast.
  processError: async (error) => {
    await processActionFailure(error);
  },
  now: () => appClock.now(),
  temporaryFolder: TEMP_FOLDER,
  hideLoading: () => LoadingDialog.instance.hide(),
  debugLog: (line) => ydlogger.d(line),
  cancelCapabilityResolver: defaultCancelCapabilityResolver,
};

export const refusalText = (): string => translate(TEXT_REVIEW_FAILED);
export const renderFailureText = (): string => commonNetworkErrorMsg();
