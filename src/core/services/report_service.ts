/**
 * Reporting a user, a post or a comment: the server's reasons for each report type, kept in memory
 * from the root container's set-up on, and the report sent for the reason chosen in the reason sheet.
 * The sheet itself is drawn by whatever fills the report sheet port.
 */
import { locator } from '@/core/base/service_locator';
import { int64ToJson } from '@/core/converters';
import { ReportType } from '@/core/enum/report_type';
import { processActionFailure } from '@/core/exceptions/process_action_failure';
import type { JsonObject } from '@/core/json/json_text';
import { translateText } from '@/core/translations/app_translation';
import { bottomSheet } from '@/core/ui/bottom_sheet_port';
import { reportSheetPort, type ReportSheetRequest } from '@/core/ui/report_sheet_port';
import { toast } from '@/core/ui/toast_port';
import { ApiUserProvider } from '@/data/apis/api_user_provider';
import type { ReportResponse } from '@/data/models/common/response/report_response';

/** What the reason sheet lists, and what its Confirm button does. */
export type ReportReasonSheet = ReportSheetRequest;

/** The types whose reasons are loaded, in the order they are asked for. */
const LOADED_TYPES = [ReportType.none, ReportType.user, ReportType.post, ReportType.comment] as const;

export class ReportService {
  private reasons = new Map<ReportType, readonly ReportResponse[]>();

  static get instance(): ReportService {
    return locator.find(ReportService);
  }

  /**
   * Loads the reasons of the four types at once and keeps them by type; when any request fails,
   * it fails and every list stays empty. The start-up row calls it too, before the HTTP client
   * exists and before this service is registered: that call only hands the service back, so the
   * reasons are loaded by the registered service's call when the root container sets up.
   */
  async init(): Promise<this> {
    if (locator.tryFind(ReportService) !== this) return this;
    this.reasons = new Map();
    const lists = await Promise.all(LOADED_TYPES.map((type) => ApiUserProvider.to.reportList(type)));
    this.reasons = new Map(LOADED_TYPES.map((type, index) => [type, lists[index] ?? []]));
    return this;
  }

  /** The stored reasons of a type, in the server's order; empty when none are stored. */
  reportReasons(reportType: ReportType): readonly ReportResponse[] {
    return this.reasons.get(reportType) ?? [];
  }

  /**
   * Closes any open bottom sheet and opens the reason sheet for the type; returns once it shows.
   * `successMessage` is a display-text key or an already translated text, toasted after a report;
   * `targetId` is the reported user's, post's or comment's ID.
   */
  async showReportReasonSheet(
    reportType: ReportType,
    successMessage: string,
    targetId: string,
  ): Promise<void> {
    const reasons = this.reportReasons(reportType);
    let confirmed = false;
    const sheet: ReportReasonSheet = {
      reportType,
      texts: reasons.map((reason) => reason.reportReason ?? ''),
      confirm: async (position) => {
        const reason = position === null || position === undefined ? undefined : reasons[position];
        // A second tap while the sheet is closing must not send the report twice.
        if (reason === undefined || confirmed) return;
        confirmed = true;
        await bottomSheet().hideBottomSheet();
        await this.report(reportType, reason, successMessage, targetId);
      },
    };
    await bottomSheet().hideBottomSheet();
    await reportSheetPort.get().showReasonSheet(sheet);
  }

  private async report(
    reportType: ReportType,
    reason: ReportResponse,
    successMessage: string,
    targetId: string,
  ): Promise<void> {
    const body: JsonObject = {
      targetId,
      reportType: reportType.value,
      reportReason: {
        reportId: reason.reportId === null ? null : int64ToJson(reason.reportId),
        reportReason: reason.reportReason,
        needReview: reason.needReview,
      },
    };
    try {
      await ApiUserProvider.to.report(body);
    } catch (error) {
      await processActionFailure(error);
      return;
    }
    toast().show(translateText(successMessage));
  }
}
