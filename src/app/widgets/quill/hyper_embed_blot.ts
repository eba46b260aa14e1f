/**
 * The editor's one custom blot: the app's mention, topic and poll embed, one position long.
 * Its value is kept exactly as given, so an embed of a kind this build cannot read is shown as
 * the renderer decides and still saved back intact.
 */
import Embed from 'quill/blots/embed';
import { isJsonObject, parseJson, stringifyJson, type JsonValue } from '@/core/json/json_text';
import { YONDRA_HYPER_KEY } from '@/core/utils/quill';
import { renderHyperEmbed } from './hyper_embed_render';

// The value given to create(), by node: a payload record made in this run is returned as that
// record, not as a copy read back from its JSON.
const rawValues = new WeakMap<Node, unknown>();

/** The JSON form of a value, through its own `toJson` when it has one; null when it has none. */
function jsonText(raw: unknown): string | null {
  try {
    const toJson = isJsonObject(raw) ? (raw as { toJson?: unknown }).toJson : undefined;
    const json = typeof toJson === 'function' ? (toJson as () => JsonValue).call(raw) : (raw as JsonValue);
    return stringifyJson(json);
  } catch {
    return null;
  }
}

export class HyperEmbedBlot extends Embed {
  static override blotName = YONDRA_HYPER_KEY;
  static override tagName = 'span';
  static override className = 'yd-hyper';

  static override create(raw?: unknown): HTMLElement {
    const node = super.create(raw) as HTMLElement;
    rawValues.set(node, raw);
    const text = jsonText(raw);
    if (text !== null) node.setAttribute('data-hyper', text);
    // The size comes from the editor's stylesheet, since a blot is shared by every editor.
    renderHyperEmbed(raw, node);
    return node;
  }

  /** The value as it was given, or as read back from a node that came in by paste. */
  static override value(node: Node): unknown {
    if (rawValues.has(node)) return rawValues.get(node);
    const text = node instanceof HTMLElement ? node.getAttribute('data-hyper') : null;
    if (text === null) return null;
    try {
      return parseJson(text);
    } catch {
      return null;
    }
  }
}
