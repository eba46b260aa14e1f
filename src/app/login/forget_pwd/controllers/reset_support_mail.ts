/**
 * The "no code?" tip of both password resets: the configured text with the support address filled
 * in, and the mail to that address (or, when no mail app takes it, the address on the clipboard).
 */
import { AppToast } from '@/app/widgets/app_toast';
import { LoginConfig } from '@/core/services/login_config_service';
import { translate } from '@/core/translations/app_translation';
import { appLinks } from '@/platform/app_links';
import { copyText } from '@/platform/clipboard';

export const CS_EMAIL_PLACEHOLDER = '{csEmailForReset}';
export const CONTACT_PLACEHOLDER = '{contact}';
/** Answered code requests before the tip may show. */
export const SKIP_TIP_SEND_TIMES = 3;

export interface ResetTip {
  text: string;
  hasCsEmailPlaceholder: boolean;
}

/** The configured tip with the support address in place of its placeholder. */
export function resetTipFromConfig(): ResetTip {
  const tip = LoginConfig.resetUnreceivedCodeTip;
  return {
    text: tip.split(CS_EMAIL_PLACEHOLDER).join(LoginConfig.csEmailForReset),
    hasCsEmailPlaceholder: tip.includes(CS_EMAIL_PLACEHOLDER),
  };
}

/**
 * Key=value pairs joined by "&", both sides percent-encoded as URI components, so a value can add
 * neither a parameter nor a header to the link (a space is "%20", never "+").
 */
export function encodeQueryParameters(params: ReadonlyMap<string, string>): string {
  return [...params]
    .map(([key, value]) => `${encodeURIComponent(key)}=${encodeURIComponent(value)}`)
    .join('&');
}

/** "mailto:" and the encoded address, then the subject and body that are not empty. */
export function supportMailLink(address: string, subject: string, body: string): string {
  const params = new Map<string, string>();
  if (subject !== '') params.set('subject', subject);
  if (body !== '') params.set('body', body);
  const query = encodeQueryParameters(params);
  return `mailto:${encodeURIComponent(address)}${query === '' ? '' : `?${query}`}`;
}

export interface TipPiece {
  text: string;
  /** An occurrence of the support address, drawn underlined. */
  isAddress: boolean;
}

/** The tip cut at every occurrence of the address; plain when it has no placeholder or no address. */
export function tipPieces(tip: string, hasCsEmailPlaceholder: boolean, address: string): TipPiece[] {
  if (!hasCsEmailPlaceholder || address === '') return [{ text: tip, isAddress: false }];
  const pieces: TipPiece[] = [];
  tip.split(address).forEach((text, index) => {
    if (index > 0) pieces.push({ text: address, isAddress: true });
    if (text !== '') pieces.push({ text, isAddress: false });
  });
  return pieces;
}

/** Puts the support address on the clipboard and says so. */
export async function copyCsEmail(address: string): Promise<void> {
  await copyText(address);
  AppToast.show(`${translate('copyed')} ${address}`);
}

/**
 * The tip's tap: a mail to support with `contact` in the body, or the address copied when no mail
 * app opens it. Does nothing unless the tip names a configured address.
 */
export async function openSupportMail(hasCsEmailPlaceholder: boolean, contact: string): Promise<void> {
  const address = LoginConfig.csEmailForReset;
  if (address === '' || !hasCsEmailPlaceholder) return;
  const body = LoginConfig.csBodyForResetPassword.split(CONTACT_PLACEHOLDER).join(contact);
  let opened = false;
  try {
    // Encoding throws on a lone surrogate; that too ends in the copy.
    opened = await appLinks().openExternal(supportMailLink(address, LoginConfig.csSubjectForReset, body));
  } catch {
    opened = false;
  }
  if (!opened) await copyCsEmail(address);
}
