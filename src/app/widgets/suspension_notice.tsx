/**
 * The suspension pages (a suspended account, a suspended permission): the server's notice under a
 * picture, the details card and, while an appeal is open, Appeal pinned to the bottom.
 */
import type { ReactElement, ReactNode } from 'react';
import { AppFilledButtonTheme } from '@/core/themes/app_filled_button_theme';
import { translate } from '@/core/translations/app_translation';
import styles from './suspension_notice.module.css';

function DetailRow({
  label,
  value,
  valueColor,
}: {
  label: string;
  value: string;
  valueColor?: string;
}): ReactElement {
  return (
    <div className={styles.row} data-detail-row>
      <span className={styles.label}>{label}</span>
      <span className={styles.value} style={valueColor === undefined ? undefined : { color: valueColor }}>
        {/* Server texts keep their own direction inside either layout. */}
        <bdi>{value}</bdi>
      </span>
    </div>
  );
}

/** The card's three texts, as each page words them (a missing reason or start differs between the pages). */
export interface SuspensionDetails {
  reason: string;
  startText: string;
  endText: string;
}

export function SuspensionDetailsCard({
  details,
  smallRows = false,
}: {
  details: SuspensionDetails;
  /** The permission page sets its rows a size smaller. */
  smallRows?: boolean;
}): ReactElement {
  return (
    <section className={styles.card} data-testid="suspension-details">
      <div className={styles.divider} />
      <h2 className={styles.caption}>{translate('SUSPENSION DETAILS')}</h2>
      <div className={`${styles.box} ${smallRows ? styles.smallRows : ''}`}>
        <DetailRow label={translate('Reason')} value={details.reason} valueColor="var(--color-red)" />
        <div className={styles.rowDivider} />
        <DetailRow label={translate('Suspended on')} value={details.startText} />
        <div className={styles.rowDivider} />
        <DetailRow label={translate('Reinstated on')} value={details.endText} />
      </div>
    </section>
  );
}

export interface SuspensionNoticeProps {
  testId: string;
  picture: ReactNode;
  title: string;
  /** Null leaves the paragraph out. */
  content: string | null;
  details: SuspensionDetails;
  smallRows?: boolean;
  /** What stands under the card. */
  children?: ReactNode;
  /** Absent: no Appeal button. */
  onAppeal?: () => void;
}

export function SuspensionNotice({
  testId,
  picture,
  title,
  content,
  details,
  smallRows,
  children,
  onAppeal,
}: SuspensionNoticeProps): ReactElement {
  return (
    <div className={styles.screen} data-testid={testId}>
      <div className={styles.scroll}>
        {picture}
        <h1 className={styles.title} dir="auto">
          {title}
        </h1>
        {content !== null && (
          <p className={styles.content} dir="auto">
            {content}
          </p>
        )}
        <SuspensionDetailsCard details={details} smallRows={smallRows} />
        {children}
        <div className={styles.bottomRoom} />
      </div>
      {onAppeal ? (
        <div className={styles.bottomBar}>
          <button
            type="button"
            className={`${AppFilledButtonTheme.themeDataPrimaryBig.of()} ${styles.appeal}`}
            onClick={onAppeal}
          >
            {translate('Appeal')}
          </button>
        </div>
      ) : null}
    </div>
  );
}
