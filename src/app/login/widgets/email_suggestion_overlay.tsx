/**
 * The completions under an e-mail field: nothing while hidden, else one row per address with its
 * domain drawn stronger. The caller places it (absolutely, just below the field).
 */
import { observer } from 'mobx-react-lite';
import type { ReactElement } from 'react';
import type { EmailSuggestions } from '@/app/login/email_suggestions/email_suggestions';
import { splitSuggestion } from '@/app/login/email_suggestions/email_suggestions';
import { translate } from '@/core/translations/app_translation';
import styles from './email_field.module.css';

export interface EmailSuggestionOverlayProps {
  suggestions: EmailSuggestions;
  onSelect: (address: string) => void;
}

export const EmailSuggestionOverlay = observer(function EmailSuggestionOverlay({
  suggestions,
  onSelect,
}: EmailSuggestionOverlayProps): ReactElement | null {
  if (!suggestions.shouldShowEmailSuggestions) return null;
  return (
    <ul className={styles.suggestions} role="listbox" aria-label={translate('Enter your email')}>
      {suggestions.emailSuggestions.map((address) => (
        <EmailSuggestionItem key={address} address={address} onSelect={onSelect} />
      ))}
    </ul>
  );
});

function EmailSuggestionItem({
  address,
  onSelect,
}: {
  address: string;
  onSelect: (address: string) => void;
}): ReactElement {
  const { local, domain } = splitSuggestion(address);
  return (
    <li role="option" aria-selected={false}>
      <button
        type="button"
        className={styles.suggestion}
        // Keeps the field focused until the row has been chosen.
        onMouseDown={(event) => event.preventDefault()}
        onClick={() => onSelect(address)}
      >
        <bdi className={styles.suggestionText}>
          <span className={styles.local}>{local}</span>
          <span className={styles.domain}>{domain}</span>
        </bdi>
      </button>
    </li>
  );
}
