/**
 * The editable field's DOM as plain text and back: text nodes hold text, an emoji image stands for
 * its code, a line break is "\n". Offsets are UTF-16 offsets into that text.
 */
import { emojiAssetUrl } from '../emoji/emoji_asset_url';
import { ChatSpecialTextSpanBuilder } from '../special_text/chat_special_text_span_builder';

const CODE_ATTRIBUTE = 'data-emoji-code';
// After a closing "\n", so that the empty last line is drawn and the caret can stand on it.
const LAST_LINE_ATTRIBUTE = 'data-last-line';
// The field draws no links: its link-tap action does nothing.
const spans = new ChatSpecialTextSpanBuilder(() => undefined, { textLinkColor: 'inherit' });

function nodeText(node: Node): string {
  if (node.nodeType === Node.TEXT_NODE) return (node as Text).data;
  if (!(node instanceof Element)) return '';
  if (node.hasAttribute(CODE_ATTRIBUTE)) return node.getAttribute(CODE_ATTRIBUTE) ?? '';
  if (node.tagName === 'BR') return node.hasAttribute(LAST_LINE_ATTRIBUTE) ? '' : '\n';
  let text = '';
  for (const child of node.childNodes) text += nodeText(child);
  // A block the browser made for a new line (Enter in some engines) starts that line.
  return (node.tagName === 'DIV' || node.tagName === 'P') && node.previousSibling !== null
    ? `\n${text}`
    : text;
}

/** The field's text as the controller holds it. */
export function readFieldText(root: HTMLElement): string {
  let text = '';
  for (const child of root.childNodes) text += nodeText(child);
  return text;
}

/** The text offset of a DOM point inside the field; undefined when the point lies outside it. */
export function offsetOfPoint(root: HTMLElement, node: Node, offset: number): number | undefined {
  if (!root.contains(node)) return undefined;
  if (node.nodeType === Node.TEXT_NODE) return lengthBefore(root, node) + offset;
  let total = lengthBefore(root, node);
  if (node !== root && node instanceof Element && (node.tagName === 'DIV' || node.tagName === 'P')) {
    if (node.previousSibling !== null) total += 1;
  }
  const children = node.childNodes;
  for (let i = 0; i < offset && i < children.length; i += 1) total += nodeText(children[i]).length;
  return total;
}

function lengthBefore(root: HTMLElement, target: Node): number {
  let total = 0;
  let node: Node | null = target;
  while (node !== null && node !== root) {
    for (let sibling = node.previousSibling; sibling !== null; sibling = sibling.previousSibling) {
      total += nodeText(sibling).length;
    }
    const parent: Node | null = node.parentNode;
    if (
      parent instanceof Element &&
      parent !== root &&
      (parent.tagName === 'DIV' || parent.tagName === 'P')
    ) {
      if (parent.previousSibling !== null) total += 1;
    }
    node = parent;
  }
  return total;
}

/**
 * Draws `text` into the field: the kit's image for each known emoji code, and everything else as the
 * very characters typed (an unknown code stays editable as written), in as few text nodes as can be.
 */
export function drawFieldText(root: HTMLElement, text: string): void {
  const doc = root.ownerDocument;
  const nodes: Node[] = [];
  let plainFrom = 0;
  for (const span of spans.buildSpans(text)) {
    if (span.kind !== 'emoji') continue;
    if (span.start > plainFrom) nodes.push(doc.createTextNode(text.slice(plainFrom, span.start)));
    const image = doc.createElement('img');
    image.src = emojiAssetUrl(span.assetPath);
    image.alt = span.code;
    image.setAttribute(CODE_ATTRIBUTE, span.code);
    image.draggable = false;
    // 22 by 22, scaled to fit, centred on the line, like the drawn chat text.
    image.style.cssText = 'width:22px;height:22px;object-fit:contain;vertical-align:middle';
    nodes.push(image);
    plainFrom = span.start + span.code.length;
  }
  if (plainFrom < text.length) nodes.push(doc.createTextNode(text.slice(plainFrom)));
  if (text.endsWith('\n')) {
    const lastLine = doc.createElement('br');
    lastLine.setAttribute(LAST_LINE_ATTRIBUTE, '');
    nodes.push(lastLine);
  }
  root.replaceChildren(...nodes);
}

/** The DOM point of a text offset in a field drawn by `drawFieldText`. */
export function pointOfOffset(root: HTMLElement, offset: number): { node: Node; offset: number } {
  let remaining = offset;
  const children = [...root.childNodes];
  for (let i = 0; i < children.length; i += 1) {
    const child = children[i];
    const length = nodeText(child).length;
    if (child.nodeType === Node.TEXT_NODE && remaining <= length) return { node: child, offset: remaining };
    // Inside or before an image: the caret goes to the nearer side; codes are whole.
    if (remaining < length) return { node: root, offset: remaining * 2 < length ? i : i + 1 };
    remaining -= length;
  }
  return { node: root, offset: children.length };
}
