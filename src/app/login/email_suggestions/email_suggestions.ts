/**
 * Completion of a half-typed e-mail address with the configured mail domains, and the state the
 * e-mail screens keep around it. Rows appear only after the user's own first edit, so an address
 * handed in by the route shows nothing until it is touched.
 */
import { action, computed, makeObservable, observable } from 'mobx';
import { LoginConfig } from '@/core/services/login_config_service';

/** The completed addresses for `text` (already trimmed), in the order of `domains`. */
export function emailSuggestionsFor(text: string, domains: readonly string[]): string[] {
  if (text === '') return [];
  const pieces = text.split('@');
  if (pieces.length > 2) return [];
  const local = pieces[0] ?? '';
  if (local === '' || /\s/.test(local)) return [];
  const typed = pieces.length === 2 ? (pieces[1] ?? '').toLowerCase() : '';
  // Already a complete address: nothing left to offer.
  if (domains.includes(typed)) return [];
  return domains.filter((domain) => domain.startsWith(typed)).map((domain) => `${local}@${domain}`);
}

export class EmailSuggestions {
  email: string;
  isEmailInputFocused = false;
  emailSuggestions: string[] = [];
  /** Set by the first user edit and never reset. */
  hasEditedEmail = false;

  constructor(
    initialEmail = '',
    private readonly domains: () => readonly string[] = () => LoginConfig.emailSuggestionDomains,
  ) {
    this.email = initialEmail.trim();
    makeObservable(this, {
      email: observable,
      isEmailInputFocused: observable,
      emailSuggestions: observable.ref,
      shouldShowEmailSuggestions: computed,
      emailOnChanged: action,
      focusChanged: action,
      select: action,
      dismiss: action,
    });
  }

  get shouldShowEmailSuggestions(): boolean {
    return this.isEmailInputFocused && this.emailSuggestions.length > 0;
  }

  /** A user edit of the field. */
  emailOnChanged(text: string): void {
    const trimmed = text.trim();
    this.hasEditedEmail = true;
    this.email = trimmed;
    this.update(trimmed);
  }

  /** The field gained or lost focus; `fieldText` is its current text. */
  focusChanged(focused: boolean, fieldText: string): void {
    this.isEmailInputFocused = focused;
    if (!focused) this.emailSuggestions = [];
    else if (this.hasEditedEmail) this.update(fieldText.trim());
  }

  /** A row was chosen: the caller puts `address` into the field and moves focus. */
  select(address: string): void {
    this.email = address;
    this.emailSuggestions = [];
  }

  dismiss(): void {
    this.emailSuggestions = [];
  }

  private update(trimmed: string): void {
    this.emailSuggestions = this.hasEditedEmail ? emailSuggestionsFor(trimmed, this.domains()) : [];
  }
}

/** Splits a row's address at the first "@" so the domain part can be drawn stronger. */
export function splitSuggestion(address: string): { local: string; domain: string } {
  const at = address.indexOf('@');
  return at < 0 ? { local: address, domain: '' } : { local: address.slice(0, at), domain: address.slice(at) };
}
