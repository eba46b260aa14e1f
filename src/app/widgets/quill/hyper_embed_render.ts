/**
 * Stand-in for the shared embed renderer: the embed's name with its sigil, as plain text. The
 * viewer, the comment rows and the editor all draw embeds through these two functions.
 */
import { readHyperPayload } from '@/core/utils/quill';

/** "@name" for a mention, "#name" for a topic, the bare name otherwise; empty when unreadable. */
export function hyperEmbedPlainText(raw: unknown): string {
  const payload = readHyperPayload(raw);
  if (!payload?.name) return '';
  if (payload.kind === 'mention') return `@${payload.name}`;
  if (payload.kind === 'topic') return `#${payload.name}`;
  return payload.name;
}

/** Fills `host` with the embed's text; text nodes only, never markup from the data. */
export function renderHyperEmbed(raw: unknown, host: HTMLElement, _options?: { fontSize?: number }): void {
  host.textContent = hyperEmbedPlainText(raw);
}
