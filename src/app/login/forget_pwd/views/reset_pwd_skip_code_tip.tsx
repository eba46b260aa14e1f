/** The "no code?" tip of the password resets: one tap target, the support address underlined. */
import type { ReactElement } from 'react';
import { LoginConfig } from '@/core/services/login_config_service';
import { tipPieces } from '../controllers/reset_support_mail';
import styles from './forget_pwd_view.module.css';

export interface ResetPwdSkipCodeTipProps {
  tip: string;
  /**
   * True when the configured text had the placeholder; the filled-in tip can no longer tell.
   */
  hasCsEmailPlaceholder: boolean;
  onTap: () => void;
}

export function ResetPwdSkipCodeTip({
  tip,
  hasCsEmailPlaceholder,
  onTap,
}: ResetPwdSkipCodeTipProps): ReactElement {
  // With the flag false or the address empty this is one plain piece. Otherwise each occurrence of
  // the address becomes its own piece, and bdi keeps its writing direction apart from the
  // surrounding text.
  const pieces = tipPieces(tip, hasCsEmailPlaceholder, LoginConfig.csEmailForReset);
  return (
    <button type="button" className={styles.skipTip} onClick={onTap}>
      {pieces.map((piece, index) =>
        piece.isAddress ? (
          <bdi key={index} className={styles.address}>
            {piece.text}
          </bdi>
        ) : (
          <span key={index}>{piece.text}</span>
        ),
      )}
    </button>
  );
}
