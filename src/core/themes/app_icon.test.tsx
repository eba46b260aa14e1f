// @vitest-environment jsdom
import { act, type ReactElement } from 'react';
import { createRoot, type Root } from 'react-dom/client';
import { afterEach, describe, expect, it } from 'vitest';
import { AppIcon } from './app_icon';
import { AppIcons, ICON_FONT_FAMILY } from './app_icons';

(globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;

let root: Root | undefined;

function render(node: ReactElement): HTMLElement {
  const host = document.createElement('div');
  document.body.append(host);
  root = createRoot(host);
  act(() => root!.render(node));
  return host;
}

afterEach(() => {
  act(() => root?.unmount());
  document.body.replaceChildren();
  delete (document as { fonts?: unknown }).fonts;
});

describe('AppIcons', () => {
  it('holds each glyph once, in the private-use range, unmirrored', () => {
    const icons = AppIcons.entries();
    expect(new Set(icons.map((i) => i.codePoint)).size).toBe(icons.length);
    expect(new Set(icons.map((i) => i.name)).size).toBe(icons.length);
    for (const icon of icons) {
      expect(icon.codePoint).toBeGreaterThanOrEqual(0xe900);
      expect(icon.codePoint).toBeLessThanOrEqual(0xe962);
      expect([icon.fontFamily, icon.matchTextDirection]).toEqual([ICON_FONT_FAMILY, false]);
    }
    expect([AppIcons.arrowLeftOutline.codePoint, AppIcons.photoCamera.name]).toEqual([
      0xe909,
      'photo_camera',
    ]);
  });
});

describe('AppIcon', () => {
  it('stands in an outline named after the glyph while the page has no icon font', () => {
    const host = render(<AppIcon icon={AppIcons.heartFull} size={20} />);
    const icon = host.querySelector('[role="img"]')!;
    expect(icon.getAttribute('aria-label')).toBe('heart_full');
    expect(icon.querySelector('svg')).not.toBeNull();
    expect(icon.textContent).toBe('');
    expect((icon as HTMLElement).style.width).toBe('20px');
  });

  it('draws the glyph from the font once the font is registered', () => {
    const face = { family: `"${ICON_FONT_FAMILY}"`, status: 'loaded' };
    Object.defineProperty(document, 'fonts', { configurable: true, value: [face] });
    const host = render(<AppIcon icon={AppIcons.tabHome} label="Home" />);
    const icon = host.querySelector('[role="img"]') as HTMLElement;
    expect(icon.getAttribute('aria-label')).toBe('Home');
    expect(icon.textContent).toBe('\u{e93d}');
    expect(icon.style.fontFamily).toContain(ICON_FONT_FAMILY);
    expect(icon.querySelector('svg')).toBeNull();
  });
});
