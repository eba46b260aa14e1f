/**
 * The anonymous area's "Report Reason" sheet: the server's reasons in a text selector above a
 * Confirm button that only a choice enables. It closes with true on Confirm; the service reports.
 */
import { observer } from 'mobx-react-lite';
import type { ReactElement } from 'react';
import { AppBottomSheet } from '@/app/widgets/app_bottom_sheet';
import type { TextSelectorController } from '@/app/widgets/text_selector_controller';
import { TextSelectorWidget } from '@/app/widgets/text_selector_widget';
import { hPx } from '@/core/layouts/design_units';
import { AppColors } from '@/core/themes/app_colors';
import { AppFilledButtonTheme } from '@/core/themes/app_filled_button_theme';
import { translate } from '@/core/translations/app_translation';
import styles from './secret_report_sheet.module.css';

const SHEET_HEIGHT_H = 470;
const SHEET_RADIUS = 20;

const ReportReasonSelectorWithConfirmButton = observer(function ReportReasonSelectorWithConfirmButton({
  selector,
  onConfirm,
}: {
  selector: TextSelectorController;
  onConfirm: () => void;
}): ReactElement {
  const chosen = selector.value.position !== null;
  return (
    <div className={styles.content} data-testid="secret-report-sheet">
      <div className={styles.reasons}>
        <TextSelectorWidget controller={selector} />
      </div>
      <div className={styles.confirmRow}>
        <button
          type="button"
          className={`${AppFilledButtonTheme.themeData.of()} ${styles.confirm}`}
          disabled={!chosen}
          onClick={() => {
            if (chosen) onConfirm();
          }}
        >
          {translate('Confirm')}
        </button>
      </div>
    </div>
  );
});

/**
 * Opens the sheet over the current screen with the selector's texts as the choices. Resolves with
 * true when Confirm closed it, or undefined when it was closed or dismissed without a report.
 */
export function showSecretReportSheet(selector: TextSelectorController): Promise<boolean | undefined> {
  return AppBottomSheet.show<boolean>((close) => (
    <AppBottomSheet
      title={translate('Report Reason')}
      centerTitle
      height={hPx(SHEET_HEIGHT_H)}
      radius={SHEET_RADIUS}
      showClose
      backgroundColor={AppColors.white.cssVar}
      child={<ReportReasonSelectorWithConfirmButton selector={selector} onConfirm={() => close(true)} />}
    />
  ));
}
