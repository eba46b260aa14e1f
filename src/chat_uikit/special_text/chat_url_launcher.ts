/**
 * Opens a link tapped in chat text. Peers write these links, so only absolute http(s) addresses
 * leave the app, in a new browsing context without an opener; "www." and "wap." forms get
 * "https://". Anything else is only logged.
 */

export type ExternalOpener = (url: string) => void;

const openOutside: ExternalOpener = (url) => {
  window.open(url, '_blank', 'noopener,noreferrer');
};

/** The address to open for a tapped link, or undefined when it must not be opened. */
export function chatLinkAddress(text: string): string | undefined {
  const candidate = /^(www|wap)\./i.test(text) ? `https://${text}` : text;
  if (!/^https?:\/\//i.test(candidate)) return undefined;
  try {
    const url = new URL(candidate);
    return url.protocol === 'http:' || url.protocol === 'https:' ? url.href : undefined;
  } catch {
    return undefined;
  }
}

export function launchChatUrl(text: string, open: ExternalOpener = openOutside): void {
  const address = chatLinkAddress(text);
  if (address === undefined) {
    console.debug(`cannot open url: ${text}`);
    return;
  }
  open(address);
}
