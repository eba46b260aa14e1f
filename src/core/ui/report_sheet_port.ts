/** The "Report Reason" sheet, drawn by the app: the reasons of a type and a Confirm button. */
import type { ReportType } from '@/core/enum/report_type';
import { UiPort } from './ui_port';

/** What the reason sheet lists, and what its Confirm button does. */
export interface ReportSheetRequest {
  readonly reportType: ReportType;
  /** The text selector's choices: the server's reasons for the type, in its order. */
  readonly texts: readonly string[];
  /**
   * Closes the sheet and reports the reason at `position` (the selector's choice). Without a choice
   * it does nothing, and only the first confirmed choice of a sheet is sent.
   */
  confirm(position: number | null | undefined): Promise<void>;
}

export interface ReportSheetPort {
  /** Opens the sheet over the current screen; resolves once it shows, not when it closes. */
  showReasonSheet(sheet: ReportSheetRequest): Promise<void>;
}

export const reportSheetPort = new UiPort<ReportSheetPort>('report sheet');
