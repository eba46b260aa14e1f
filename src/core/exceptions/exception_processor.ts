/**
 * Where every failure becomes what the user sees: it is recorded with the crash reporter, given
 * one display text, toasted unless the caller asks not to, and the text is handed back so that
 * the caller can also show it in place. Failures that are not the HTTP client's get no text.
 */
import { isJsonObject } from '@/core/json/json_text';
import type { BaseResponse } from '@/core/net/base_response';
import { requestUri } from '@/core/net/query_string';
import { StatusCode } from '@/core/net/status_code';
import { transportErrorOf, type TransportError } from '@/core/net/transport_error';
import { CrashlyticsService } from '@/core/services/crashlytics_service';
import { sessionView } from '@/core/services/session_view';
import { translate, translateWithParams } from '@/core/translations/app_translation';
import { guestSheet } from '@/core/ui/guest_sheet_port';
import { toast } from '@/core/ui/toast_port';
import { redactText } from '@/core/utils/redactor';
import { PermissionDialogData } from '@/data/models/common/response/permission_dialog_data';
import { errorText, runtimeTypeName } from './error_text';
import { YdBusinessException } from './yd_business_exception';
import { YdNetException } from './yd_net_exception';
import { YdNetworkException } from './yd_network_exception';

export interface ProcessOptions {
  /** Whether the display text is toasted; true when absent. */
  showToast?: boolean;
}

const COMMON_NETWORK_ERROR = 'Something went wrong. Please try again';
const NO_CONNECTION = 'Oops! No internet connection';
/** A refusal: the server was reached, so it must not read as a lost connection. */
const FORBIDDEN = 'Permission denied';
const HTTP_FORBIDDEN = 403;
const BAD_RESPONSE = 'BadResponse code @number,@message';
const TRANSPORT_ERROR_TYPE = 'http_transport_exception';

/** The generic message. Looked up at each use, so that it follows a change of language. */
export function commonNetworkErrorMsg(): string {
  return translate(COMMON_NETWORK_ERROR);
}

let remindDialogOpen = false;

export class ExceptionProcessor {
  /** Records the failure, performs its reaction and returns its display text, or null when it has none. */
  static async process(
    error: unknown,
    stack?: string | null,
    options: ProcessOptions = {},
  ): Promise<string | null> {
    const showToast = options.showToast ?? true;
    const trace = stack ?? '';
    console.debug(redactText(`processError ${errorText(error)} \n${trace}`));

    const transport = transportErrorOf(error);
    // An abandoned request is not a failure anyone should hear of.
    if (transport?.kind !== 'cancel') {
      await CrashlyticsService.instance.recordError(
        error,
        trace,
        { show_toast: showToast, error_runtime_type: runtimeTypeName(error) },
        'Exception processed by ExceptionProcessor',
      );
    }

    if (error instanceof YdNetworkException)
      return ExceptionProcessor.processYdNetworkException(error, showToast);
    if (error instanceof YdNetException) return ExceptionProcessor.processYdNetException(error, showToast);
    if (error instanceof YdBusinessException)
      return ExceptionProcessor.processBusinessException(error.response, showToast);
    if (transport) return ExceptionProcessor.processTransportError(transport, showToast);
    return null;
  }

  /** A refused envelope: its code decides the reaction. */
  static async processBusinessException(
    response: BaseResponse<unknown>,
    showToast: boolean,
  ): Promise<string | null> {
    const message = response.message ? response.message : null;
    switch (response.code) {
      case StatusCode.success:
        return null;
      case StatusCode.unAuthorized: {
        const session = sessionView();
        // Only a live session ends here. A refusal while signed out (a log-in screen's own request),
        // or a late one after the session was cleared, changes nothing: clearing again would reset
        // to the log-in start, whose requests would be refused again, and so on.
        if (session.isLoggedIn !== true) return null;
        await session.clearLogin?.();
        // The user must learn why the session ended, whatever the caller asked.
        if (message !== null) toast().show(message);
        return null;
      }
      case StatusCode.remind:
        ExceptionProcessor._showRemindDialog(response);
        return null;
      case StatusCode.guest:
        // Not awaited: the sheet's future ends only when the sheet closes.
        void guestSheet().show();
        return null;
      default:
        if (message === null) return null;
        if (showToast) toast().show(message);
        return message;
    }
  }

  /** A status-200 response without a body. */
  static async processYdNetException(error: YdNetException, showToast: boolean): Promise<string | null> {
    const text = translateWithParams(BAD_RESPONSE, { number: error.code.toString(), message: error.message });
    await CrashlyticsService.instance.recordError(
      error,
      currentStack(),
      { error_type: 'yd_net_exception', error_code: error.code.toString(), error_message: error.message },
      'Custom net exception',
    );
    if (showToast) toast().show(text);
    return text;
  }

  /**
   * An HTTP status other than 200: the toast and the returned text differ on purpose, except for a
   * 403, which both name as a refusal.
   */
  static async processYdNetworkException(
    error: YdNetworkException,
    showToast: boolean,
  ): Promise<string | null> {
    await CrashlyticsService.instance.recordError(
      error,
      currentStack(),
      {
        error_type: 'yd_network_exception',
        status_code: String(error.response.status),
        status_message: error.response.statusText,
      },
      'Custom network exception',
    );
    if (error.response.status === HTTP_FORBIDDEN) {
      const text = translate(FORBIDDEN);
      if (showToast) toast().show(text);
      return text;
    }
    if (showToast) toast().show(commonNetworkErrorMsg());
    return translate(NO_CONNECTION);
  }

  /** The HTTP client's own failure: no connection, a time-out, a bad certificate, a cancellation. */
  static async processTransportError(error: TransportError, showToast: boolean): Promise<string | null> {
    const text = commonNetworkErrorMsg();
    const cancelled = error.kind === 'cancel';
    if (!cancelled) {
      await CrashlyticsService.instance.recordError(
        error,
        currentStack(),
        {
          error_type: TRANSPORT_ERROR_TYPE,
          exception_type: error.kind,
          status_code: error.status === null ? null : String(error.status),
          request_url: requestUri(error.options),
          request_method: error.options.method.toUpperCase(),
        },
        'Network request failed',
      );
    }
    if (text.length > 0 && showToast && !cancelled) toast().show(text);
    return text;
  }

  /** The server's reminder: a dialog from the envelope's data, or titled with its message. */
  static _showRemindDialog(response: BaseResponse<unknown>): void {
    const payload = response.rawData ?? response.data;
    const dialog = ExceptionProcessor._parseRemindDialogData(payload);
    const title = dialog?.title ? dialog.title : response.message;
    const content = dialog?.content ?? null;
    if (!title && !content) return;
    // The message stands in for a missing title in the dialog too, not only in the test above.
    const shown: PermissionDialogData = dialog
      ? { ...dialog, title }
      : { title, content, confirm: null, cancel: null };
    // One reminder at a time: a burst of refused requests would otherwise stack a dialog each.
    if (remindDialogOpen) return;
    remindDialogOpen = true;
    // The dialog's code comes with the first reminder, not with the start.
    void import('@/core/services/permission_dialog_service')
      .then(({ PermissionDialogService }) => PermissionDialogService.show(shown, null))
      .finally(() => (remindDialogOpen = false));
  }

  /** Dialog data from the payload; none for anything that is not a map of a readable dialog. */
  static _parseRemindDialogData(payload: unknown): PermissionDialogData | null {
    let map: unknown;
    if (payload instanceof Map) {
      map = Object.fromEntries([...payload.entries()].map(([key, value]) => [String(key), value as unknown]));
    } else if (isJsonObject(payload)) {
      map = payload;
    } else {
      return null;
    }
    try {
      return PermissionDialogData.fromJson(map);
    } catch {
      // A malformed dialog falls back to the message rather than failing the processing.
      return null;
    }
  }
}

/** The processor's own stack: the branch records where it ran, not where the failure began. */
function currentStack(): string {
  return new Error().stack ?? '';
}
