// @vitest-environment jsdom
import { describe, expect, it } from 'vitest';
import { hyperEmbedPlainText, renderHyperEmbed } from './hyper_embed_render';
import { YondraHyperData, YondraHyperDataType } from './yondra_hyper_data';

/**
 * Parsed as HTML, this name would leave an img element in the host, so a test can tell text from
 * markup by looking for one.
 */
const MARKUP = '<img src=x onerror=alert(1)>';

/**
 * The host starts out holding 'old', so the exact text comparisons also fail if rendering appends
 * to the host instead of replacing its content.
 */
function rendered(raw: unknown): HTMLElement {
  const host = document.createElement('span');
  host.textContent = 'old';
  renderHyperEmbed(raw, host);
  return host;
}

describe('renderHyperEmbed', () => {
  // Each row is a label, the raw value, the text expected on screen and the text expected as
  // plain. They differ for mentions and topics: the shown form is wrapped in U+2068 and U+2069,
  // which isolate the name's direction from the text around it.
  it.each([
    ['a mention', { name: 'user1', id: '1', yondraHyperDataType: 'mention' }, '\u2068@user1\u2069', '@user1'],
    [
      'a topic',
      { name: 'fitness', id: null, yondraHyperDataType: 'topic' },
      '\u2068#fitness\u2069',
      '#fitness',
    ],
    ['a vote', { name: 'Tea?', yondraHyperDataType: 'vote' }, 'Tea?', 'Tea?'],
    ['no kind', { name: 'bare' }, 'bare', 'bare'],
    [
      'a payload record',
      new YondraHyperData('Mo', '2', YondraHyperDataType.mention),
      '\u2068@Mo\u2069',
      '@Mo',
    ],
  ])('shows %s', (_case, raw, shown, plain) => {
    const host = rendered(raw);
    expect(host.textContent).toBe(shown);
    expect(host.querySelector('[data-hyper-prompt]')).toBeNull();
    expect(hyperEmbedPlainText(raw)).toBe(plain);
  });

  it('puts the vote glyph before the name', () => {
    const box = rendered({ name: 'Tea?', yondraHyperDataType: 'vote' }).firstElementChild!;
    expect(box.firstElementChild?.getAttribute('data-icon')).toBe('vote');
    // firstElementChild skips text nodes, so the glyph check alone would also pass with the name
    // in front. A text node as last child settles the order.
    expect(box.lastChild?.nodeType).toBe(Node.TEXT_NODE);
  });

  // Each row is unreadable for its own reason: unknown kind, absent name, id of the wrong type, a
  // bare string, and null.
  it.each([
    ['a newer kind', { name: 'x', yondraHyperDataType: 'sticker' }],
    ['a missing name', { id: '1', yondraHyperDataType: 'mention' }],
    ['a number id', { name: 'x', id: 1, yondraHyperDataType: 'mention' }],
    ['a text value', 'mention'],
    ['null', null],
  ])('shows the update prompt for %s and "[Embed Error]" as plain text', (_case, raw) => {
    const host = rendered(raw);
    expect(host.textContent).toBe('[Update the APP to experience this feature.]');
    expect(host.querySelector('[data-hyper-prompt]')).not.toBeNull();
    expect(hyperEmbedPlainText(raw)).toBe('[Embed Error]');
  });

  it('keeps markup in a name as text, with the three-line cut class', () => {
    const host = rendered({ name: MARKUP, id: '1', yondraHyperDataType: 'mention' });
    expect(host.querySelector('img')).toBeNull();
    expect(host.textContent).toBe(`\u2068@${MARKUP}\u2069`);
    // A single child also rules out markup that landed beside the embed's own element.
    expect(host.children).toHaveLength(1);
    expect(host.firstElementChild!.className).toMatch(/embed/);
  });

  it('sets the font size when one is given', () => {
    const host = document.createElement('span');
    renderHyperEmbed({ name: 'a', yondraHyperDataType: 'topic' }, host, { fontSize: 16 });
    expect((host.firstElementChild as HTMLElement).style.fontSize).toBe('calc(16 * var(--dw))');
  });
});
