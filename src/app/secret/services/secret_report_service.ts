/** Reporting an anonymous post or comment: the server's reasons in a sheet, then the report. */
import { showReportReasonSheet } from '@/app/widgets/report_reason_sheet';
import type { Int64 } from '@/core/converters';
import { translate } from '@/core/translations/app_translation';
import { bottomSheet } from '@/core/ui/bottom_sheet_port';
import { loading } from '@/core/ui/loading_port';
import { toast } from '@/core/ui/toast_port';
import { ApiSecretProvider, type SecretReportTargetType } from '@/data/apis/api_secret_provider';
import type { SecretReportReason } from '@/data/models/secret/secret_models';
import { processActionFailure } from '@/core/exceptions/process_action_failure';

export interface SecretReportOptions {
  /** A loading overlay while the reasons load; the profile's lists pass false. */
  readonly showLoading?: boolean;
}

async function report(
  reason: SecretReportReason,
  targetId: Int64,
  targetType: SecretReportTargetType,
): Promise<void> {
  try {
    await ApiSecretProvider.to.report(reason.code, reason.text, targetId, targetType);
  } catch (error) {
    await processActionFailure(error);
    return;
  }
  toast().show(translate('Report success'));
}

export class SecretReportService {
  private constructor() {}

  /** Completes once the sheet is open, or once a failure has been shown; not on the user's choice. */
  static async showReportReasonSheet(
    targetId: Int64,
    targetType: SecretReportTargetType,
    options: SecretReportOptions = {},
  ): Promise<void> {
    const showLoading = options.showLoading ?? true;
    let reasons: readonly SecretReportReason[];
    if (showLoading) loading().show();
    try {
      reasons = await ApiSecretProvider.to.reportList();
      await bottomSheet().hideBottomSheet();
    } catch (error) {
      await processActionFailure(error);
      return;
    } finally {
      if (showLoading) loading().hide();
    }
    showReportReasonSheet(reasons.map((reason) => reason.text))
      .then(async (position) => {
        // The selection is held by text, so of two equal texts the first is the one reported.
        const reason = position === undefined ? undefined : reasons[position];
        if (reason !== undefined) await report(reason, targetId, targetType);
      })
      .catch((error: unknown) => processActionFailure(error));
  }
}
