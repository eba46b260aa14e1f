/**
 * The "Report Reason" sheet: the server's reasons in a text selector above a Confirm button that
 * only a choice enables. The sheet closes with the chosen position; the report service sends it.
 */
import { observer } from 'mobx-react-lite';
import type { ReactElement } from 'react';
import { hPx } from '@/core/layouts/design_units';
import { AppColors } from '@/core/themes/app_colors';
import { AppFilledButtonTheme } from '@/core/themes/app_filled_button_theme';
import { translate } from '@/core/translations/app_translation';
import { ydlogger } from '@/core/utils/log_util';
import type { ReportSheetPort } from '@/core/ui/report_sheet_port';
import { AppBottomSheet } from './app_bottom_sheet';
import { TextSelectorController } from './text_selector_controller';
import { TextSelectorWidget } from './text_selector_widget';
import styles from './report_reason_sheet.module.css';

const SHEET_HEIGHT_H = 470;
const SHEET_RADIUS = 20;

const ReportReasonSelectorWithConfirmButton = observer(function ReportReasonSelectorWithConfirmButton({
  selector,
  onConfirm,
}: {
  selector: TextSelectorController;
  onConfirm: (position: number) => void;
}): ReactElement {
  const position = selector.value.position;
  return (
    <div className={styles.content} data-testid="report-reason-sheet">
      <div className={styles.reasons}>
        <TextSelectorWidget controller={selector} />
      </div>
      <div className={styles.confirmRow}>
        <button
          type="button"
          className={`${AppFilledButtonTheme.themeData.of()} ${styles.confirm}`}
          disabled={position === null}
          onClick={() => {
            if (position !== null) onConfirm(position);
          }}
        >
          {translate('Confirm')}
        </button>
      </div>
    </div>
  );
});

/**
 * Opens the sheet over the current screen with `texts` as the choices, none chosen. Resolves with
 * the confirmed position when it closes, or undefined when it was closed without a confirmation.
 */
export function showReportReasonSheet(texts: readonly string[]): Promise<number | undefined> {
  const selector = new TextSelectorController(null, texts);
  return AppBottomSheet.show<number>((close) => (
    <AppBottomSheet
      title={translate('Report Reason')}
      centerTitle
      height={hPx(SHEET_HEIGHT_H)}
      radius={SHEET_RADIUS}
      showClose
      backgroundColor={AppColors.white.cssVar}
      child={<ReportReasonSelectorWithConfirmButton selector={selector} onConfirm={close} />}
    />
  ));
}

/** The report sheet port's host: the sheet is up once opened; its choice is reported after it closes. */
export const reportReasonSheetHost: ReportSheetPort = {
  showReasonSheet(request) {
    showReportReasonSheet(request.texts)
      .then((position) => request.confirm(position))
      // The service hands failed reports to the exception processor; this is only a last resort.
      .catch((error: unknown) => ydlogger.e(`the report could not be sent: ${String(error)}`));
    return Promise.resolve();
  },
};
