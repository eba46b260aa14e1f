/**
 * The one look of the app's embed, for the editors' blot and the read-only viewer alike: "@name",
 * "#name" or the poll glyph and its title in the embed colour, cut after three lines; anything the
 * strict reader refuses shows the grey prompt to update the app. Data only ever becomes text nodes.
 */
import { sp } from '@/core/layouts/design_units';
import { AppIcons } from '@/core/themes/app_icons';
import { APP_ICON_DRAWINGS, ICON_STROKE_WIDTH } from '@/core/themes/icons/app_icon_drawings';
import { translate } from '@/core/translations/app_translation';
import { ydlogger } from '@/core/utils/log_util';
import { YondraHyperData, YondraHyperDataType } from './yondra_hyper_data';
import styles from './hyper_embed.module.css';

export const UPDATE_PROMPT = '[Update the APP to experience this feature.]';
export const EMBED_ERROR_TEXT = '[Embed Error]';

const FSI = '\u2068';
const PDI = '\u2069';

/** What one embed shows: the readable payload with its text, or the update prompt. */
export type HyperEmbedView =
  | {
      readonly kind: 'embed';
      readonly data: YondraHyperData;
      readonly text: string;
      readonly voteGlyph: boolean;
    }
  | { readonly kind: 'prompt'; readonly text: string };

/** The payload an embed holds; throws what the strict reader throws, or on a value of another type. */
export function readHyperEmbedValue(raw: unknown): YondraHyperData {
  if (raw instanceof YondraHyperData) return raw;
  if (typeof raw !== 'object' || raw === null || Array.isArray(raw)) {
    const type = raw === null ? 'null' : Array.isArray(raw) ? 'Array' : typeof raw;
    ydlogger.d(`Unexpected data type for YondraHyperEmbed: ${type}`);
    throw new TypeError(`Invalid data type for YondraHyperEmbed: ${type}`);
  }
  return YondraHyperData.fromJson(raw);
}

/** A mention or a topic keeps its "@" or "#" at the start of the name inside right-to-left text. */
function displayText(data: YondraHyperData): string {
  const plain = data.toPlainText;
  const kind = data.yondraHyperDataType;
  return kind === YondraHyperDataType.mention || kind === YondraHyperDataType.topic
    ? `${FSI}${plain}${PDI}`
    : plain;
}

export function hyperEmbedView(raw: unknown): HyperEmbedView {
  try {
    const data = readHyperEmbedValue(raw);
    return {
      kind: 'embed',
      data,
      text: displayText(data),
      voteGlyph: data.yondraHyperDataType === YondraHyperDataType.vote,
    };
  } catch (error) {
    ydlogger.d(`Error building YondraHyperEmbedBuilder: ${String(error)}`);
    return { kind: 'prompt', text: translate(UPDATE_PROMPT) };
  }
}

/** The embed's plain text, without the isolates; "[Embed Error]" for what cannot be read. */
export function hyperEmbedPlainText(raw: unknown): string {
  try {
    return readHyperEmbedValue(raw).toPlainText;
  } catch (error) {
    ydlogger.d(`Error converting to plain text in YondraHyperEmbedBuilder: ${String(error)}`);
    return EMBED_ERROR_TEXT;
  }
}

/** CSS classes of the embed's box; shared with the viewer's component. */
export const hyperEmbedClasses = {
  embed: styles.embed ?? '',
  prompt: styles.prompt ?? '',
  glyph: styles.glyph ?? '',
};

export const hyperEmbedFontSize = (fontSize: number | undefined): string | undefined =>
  fontSize === undefined ? undefined : sp(fontSize);

const SVG_NS = 'http://www.w3.org/2000/svg';

function lineElement(d: string, width: number): SVGPathElement {
  const path = document.createElementNS(SVG_NS, 'path');
  path.setAttribute('d', d);
  path.setAttribute('fill', 'none');
  path.setAttribute('stroke', 'currentColor');
  path.setAttribute('stroke-width', String(width));
  path.setAttribute('stroke-linecap', 'round');
  path.setAttribute('stroke-linejoin', 'round');
  return path;
}

/** The poll glyph from the app's own drawing (static path data, never from the embed). */
function voteGlyphElement(): HTMLElement {
  const box = document.createElement('span');
  box.className = hyperEmbedClasses.glyph;
  box.setAttribute('aria-hidden', 'true');
  box.dataset.icon = AppIcons.vote.name;
  const svg = document.createElementNS(SVG_NS, 'svg');
  svg.setAttribute('viewBox', '0 0 24 24');
  svg.setAttribute('focusable', 'false');
  const drawing = APP_ICON_DRAWINGS[AppIcons.vote.name];
  if (drawing?.s !== undefined) svg.append(lineElement(drawing.s, drawing.w ?? ICON_STROKE_WIDTH));
  box.append(svg);
  return box;
}

/**
 * Draws one embed into `host`, replacing what it held. `fontSize` is in design units; without it
 * the size comes from the surrounding editor's or viewer's embed size.
 */
export function renderHyperEmbed(raw: unknown, host: HTMLElement, options?: { fontSize?: number }): void {
  const view = hyperEmbedView(raw);
  const box = document.createElement('span');
  const size = hyperEmbedFontSize(options?.fontSize);
  if (size !== undefined) box.style.fontSize = size;
  if (view.kind === 'prompt') {
    box.className = hyperEmbedClasses.prompt;
    box.dataset.hyperPrompt = '';
    box.append(document.createTextNode(view.text));
  } else {
    box.className = hyperEmbedClasses.embed;
    if (view.data.yondraHyperDataType) box.dataset.hyperKind = view.data.yondraHyperDataType.name;
    if (view.voteGlyph) box.append(voteGlyphElement());
    box.append(document.createTextNode(view.text));
  }
  host.replaceChildren(box);
}
