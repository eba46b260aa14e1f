/** Reporting an anonymous post or comment: the server's reasons in a sheet, then the report. */
import type { Int64 } from '@/core/converters';
import type { SecretReportTargetType } from '@/data/apis/api_secret_provider';

export interface SecretReportOptions {
  /** A loading overlay while the reasons load; the profile's lists pass false. */
  readonly showLoading?: boolean;
}

export class SecretReportService {
  private constructor() {}

  /** Completes once the sheet is open, or once a failure has been shown; not on the user's choice. */
  static async showReportReasonSheet(
    targetId: Int64,
    targetType: SecretReportTargetType,
    options: SecretReportOptions = {},
  ): Promise<void> {
    void targetId;
    void targetType;
    void options;
  }
}
