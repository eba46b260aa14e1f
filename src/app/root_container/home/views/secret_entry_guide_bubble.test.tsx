// @vitest-environment jsdom
import { act, type ReactElement } from 'react';
import { createRoot, type Root } from 'react-dom/client';
import { afterEach, describe, expect, it } from 'vitest';
import { AppLogoPicture } from '@/app/widgets/app_logo_picture';
import { SecretEntryGuideBubble } from './secret_entry_guide_bubble';

// React checks this global flag before it lets act() flush updates without warning that the
// environment is not set up for it.
(globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;

const roots: Root[] = [];

/**
 * Draws into a host element that is never attached to the document, and keeps the root in `roots`
 * for the clean-up after the test.
 */
function render(node: ReactElement): HTMLElement {
  const host = document.createElement('div');
  const root = createRoot(host);
  roots.push(root);
  act(() => root.render(node));
  return host;
}

afterEach(() => {
  // splice(0) hands back the mounted roots and empties the shared list in one step, so no root is
  // unmounted twice.
  act(() => roots.splice(0).forEach((root) => root.unmount()));
});

/** The shapes a picture draws, without its colours. */
function drawing(svg: Element): string[] {
  // A rect has no `d`, so it counts only as the word 'rect'; its size and position are not
  // compared.
  return [...svg.querySelectorAll('path, rect')].map((shape) => shape.getAttribute('d') ?? 'rect');
}

describe('SecretEntryGuideBubble', () => {
  it("shows the app's mark before its text", () => {
    const bubble = render(<SecretEntryGuideBubble onTap={() => {}} />);
    const pictures = bubble.querySelectorAll('svg');
    const logo = render(<AppLogoPicture />).querySelector('svg')!;
    // The arrow, then the mark.
    expect(pictures).toHaveLength(2);
    expect(drawing(pictures[1]!)).toEqual(drawing(logo));
  });
});
