/** The system clipboard: writing a text (the async API, else the older copy command) and reading one. */
export async function copyText(text: string): Promise<void> {
  if (typeof navigator !== 'undefined' && navigator.clipboard?.writeText) {
    try {
      await navigator.clipboard.writeText(text);
      return;
    } catch {
      // Refused without focus or permission; the copy command below still works in a web view.
    }
  }
  copyWithCommand(text);
}

function copyWithCommand(text: string): void {
  const area = document.createElement('textarea');
  area.value = text;
  area.setAttribute('readonly', '');
  area.style.position = 'fixed';
  area.style.opacity = '0';
  document.body.appendChild(area);
  try {
    area.select();
    // Deprecated, but the only way left where the clipboard API is missing.
    if (!document.execCommand('copy')) throw new Error('The clipboard refused the text.');
  } finally {
    area.remove();
  }
}

/** The clipboard's text, or null where it is empty, refused or not readable here. */
export async function readText(): Promise<string | null> {
  if (typeof navigator === 'undefined' || !navigator.clipboard?.readText) return null;
  try {
    return await navigator.clipboard.readText();
  } catch {
    return null;
  }
}
