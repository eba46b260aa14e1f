// @vitest-environment jsdom
import { act, type ReactElement } from 'react';
import { createRoot, type Root } from 'react-dom/client';
import { afterEach, describe, expect, it } from 'vitest';
import { AppIcon } from './app_icon';
import { AppIcons, ICON_FONT_FAMILY, type AppIconData } from './app_icons';
import { APP_ICON_DRAWINGS } from './icons/app_icon_drawings';
import { SHELL_ICON_DRAWINGS, type ShellIconName } from './icons/shell_icon_drawings';
import { ShellIcon } from './shell_icon';

// React reads this global flag to learn that updates are run through `act`; without it, `act`
// calls log a warning about the environment.
(globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;

/**
 * Holds the root of the latest `render` call only, and stays undefined until a test renders
 * something.
 */
let root: Root | undefined;

/**
 * Mounts the node in a fresh host under the body. `act` flushes rendering and effects before it
 * returns, so callers can query the host straight away.
 */
function render(node: ReactElement): HTMLElement {
  const host = document.createElement('div');
  document.body.append(host);
  root = createRoot(host);
  act(() => root!.render(node));
  return host;
}

// Unmounting comes before the body is emptied, so React takes down its tree while the host is
// still in place. The optional call covers tests that render nothing.
afterEach(() => {
  act(() => root?.unmount());
  document.body.replaceChildren();
});

// Commands followed by numbers only: a slip in a template (NaN, undefined) fails here.
const PATH_DATA = /^(?:[MLHVCSQTAZ][-+0-9.,\se]*)+$/i;

/**
 * Pairs of field name and glyph for `it.each`: the field name fills `%s` in the test title and the
 * glyph is what gets checked. The filter drops static members that are not glyphs.
 */
const GLYPHS: [string, AppIconData][] = Object.entries(AppIcons).filter(
  (entry): entry is [string, AppIconData] => typeof entry[1] === 'object' && 'codePoint' in entry[1],
);

describe('AppIcons', () => {
  it('holds each glyph once, in the private-use range, unmirrored', () => {
    const icons = AppIcons.entries();
    // A set drops repeats, so two glyphs with one code point would make it smaller than the list.
    // The next line does the same for names, which key the drawings.
    expect(new Set(icons.map((i) => i.codePoint)).size).toBe(icons.length);
    expect(new Set(icons.map((i) => i.name)).size).toBe(icons.length);
    for (const icon of icons) {
      // The bounds are the first and last code points in use, those of `account2Outline` and
      // `photoCamera`. A glyph added beyond 0xe962 needs the upper bound raised too.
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

describe('the icon drawings', () => {
  it.each(GLYPHS)('AppIcons.%s has a drawing of well-formed path data', (_, icon) => {
    // Drawings are keyed by the glyph's own name, not by the field: `accountOutline1` is looked up
    // as `account_outline-1`.
    const drawing = APP_ICON_DRAWINGS[icon.name];
    expect(drawing, icon.name).toBeDefined();
    // The parts as `IconSvg` uses them: `s` is lined, `f` filled, `k` masks out a line from those
    // two, and `t` is lined on top, outside the mask.
    const parts = [drawing!.s, drawing!.f, drawing!.k, drawing!.t].filter((d) => d !== undefined);
    // A cut-out needs something to cut from.
    expect(drawing!.f === undefined && drawing!.s === undefined && drawing!.k !== undefined).toBe(false);
    // Without this an empty drawing would pass, because the loop below would have nothing to
    // check.
    expect(parts.length).toBeGreaterThan(0);
    for (const d of parts) expect(d).toMatch(PATH_DATA);
  });

  it('draws no glyph the icon set does not have', () => {
    // The reverse of the test above: there every glyph needs a drawing, here every drawing needs a
    // glyph. Comparing the leftovers with an empty list makes a failure print their names.
    const names = new Set(AppIcons.entries().map((i) => i.name));
    expect(Object.keys(APP_ICON_DRAWINGS).filter((name) => !names.has(name))).toEqual([]);
  });
});

describe('AppIcon', () => {
  it('draws the glyph as an SVG sized as asked, hidden from screen readers without a label', () => {
    const host = render(<AppIcon icon={AppIcons.searchOutline} size={20} />);
    const icon = host.querySelector('[data-icon="search_outline"]') as HTMLElement;
    // Decoration: no role and no name, so a screen reader never reads out "search_outline".
    expect(icon.getAttribute('role')).toBeNull();
    expect(icon.getAttribute('aria-label')).toBeNull();
    expect(icon.getAttribute('aria-hidden')).toBe('true');
    expect(icon.style.width).toBe('20px');
    // Empty text shows that the icon comes from SVG and not from a font character.
    expect(icon.textContent).toBe('');
    const svg = icon.querySelector('svg')!;
    expect(svg.getAttribute('viewBox')).toBe('0 0 24 24');
    expect(svg.getAttribute('aria-hidden')).toBe('true');
    const path = svg.querySelector('path')!;
    expect(path.getAttribute('d')).toBe(APP_ICON_DRAWINGS['search_outline']!.s);
    expect(path.getAttribute('stroke')).toBe('currentColor');
  });

  it('draws a shape filled and lined along one path as one path with both, grouped only under a cut-out', () => {
    // Lists the direct children of the SVG only, so paths nested in a `mask` or `g` do not show up
    // in the result.
    const shapes = (icon: AppIconData) =>
      [...render(<AppIcon icon={icon} />).querySelectorAll('svg > *')].map((shape) => [
        shape.tagName,
        shape.getAttribute('fill'),
        shape.getAttribute('stroke'),
      ]);
    const heart = APP_ICON_DRAWINGS['heart_full']!;
    // The two parts must be equal strings, as that is the test `IconSvg` uses to merge them into
    // one path. If this drawing changes, the next expectation loses its example.
    expect(heart.f).toBe(heart.s);
    expect(shapes(AppIcons.heartFull)).toEqual([['path', 'currentColor', 'currentColor']]);
    expect(shapes(AppIcons.heartOutline)).toEqual([['path', 'none', 'currentColor']]);
    // Only tag names are compared here: the mask comes first, then the group that refers to it.
    expect(shapes(AppIcons.checkedFull).map(([tag]) => tag)).toEqual(['mask', 'g']);
  });

  it('is an image named by the label given', () => {
    const host = render(<AppIcon icon={AppIcons.tabHome} label="Home" color="red" />);
    const icon = host.querySelector('[role="img"]') as HTMLElement;
    expect(icon.getAttribute('aria-label')).toBe('Home');
    expect(icon.style.color).toBe('red');
    expect(icon.querySelector('svg path')).not.toBeNull();
  });

  it('gives each cut-out icon its own mask, so two on a page do not share one', () => {
    const host = render(
      <>
        <AppIcon icon={AppIcons.checkedFull} />
        <AppIcon icon={AppIcons.checkedFull} />
      </>,
    );
    // With a shared id, both `url(#…)` references would point to the same mask, and removing the
    // icon that owns it would affect the other.
    const masks = [...host.querySelectorAll('mask')].map((m) => m.id);
    expect(masks).toHaveLength(2);
    expect(new Set(masks).size).toBe(2);
    const refs = [...host.querySelectorAll('[mask]')].map((p) => p.getAttribute('mask'));
    // Both lists are in document order, so this also proves that each group refers to the mask of
    // its own icon.
    expect(refs).toEqual(masks.map((id) => `url(#${id})`));
    for (const id of masks) expect(id).toMatch(/^[A-Za-z0-9_-]+$/);
  });

  it('keeps the place of a glyph that has no drawing', () => {
    // Copies a real glyph and changes its name, so the lookup in `APP_ICON_DRAWINGS` misses and
    // `AppIcon` falls back to its placeholder shape.
    const unknown: AppIconData = { ...AppIcons.more, name: 'not_drawn', codePoint: 0xe999 };
    const host = render(<AppIcon icon={unknown} />);
    const icon = host.querySelector('[data-icon="not_drawn"]')!;
    expect(icon.querySelector('svg path')).not.toBeNull();
  });
});

describe("the shell's bottom bar icons", () => {
  // The ids of the masks differ from one drawing to the next.
  const markup = (host: HTMLElement) => host.innerHTML.replace(/app-icon-[A-Za-z0-9_-]+/g, 'app-icon-id');

  it.each(Object.keys(SHELL_ICON_DRAWINGS) as ShellIconName[])(
    '%s is drawn as AppIcon draws the glyph',
    (name) => {
      const glyph = AppIcons.entries().find((icon) => icon.name === name);
      expect(glyph, name).toBeDefined();
      const shell = markup(render(<ShellIcon icon={name} size={20} label="Tab" />));
      // The first tree has to go now, because the next `render` overwrites `root` and `afterEach`
      // would no longer reach it.
      act(() => root?.unmount());
      expect(markup(render(<AppIcon icon={glyph!} size={20} label="Tab" />))).toBe(shell);
    },
  );
});
