// @vitest-environment jsdom
import { act, createElement, type ReactElement } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { render, unmountAll } from '@/core/layouts/render_for_test';
import { AppPopupMenu, placeMenu, type AppPopupMenuItem } from './app_popup_menu';

// Unmounting also removes the panel from the document body and its pointer listener, so the next
// test's document-wide query starts without a menu.
afterEach(unmountAll);

describe('placeMenu', () => {
  const screen = { width: 375, height: 812 };
  const panel = { width: 200, height: 80 };

  // Left is the anchor's centre minus half the panel, held within 16 and 375 - 16 - 200 = 159:
  // 187.5 - 100 = 87.5 fits, 20 - 100 = -80 becomes 16, and 357.5 - 100 = 257.5 becomes 159. In
  // the last row the panel below would end at 808 + 80 = 888, past 812, so its top is 760 - 8 - 80
  // = 672.
  it.each([
    // anchor, horizontal margin, vertical margin → left, top, above
    [
      'centred under a mid-screen anchor',
      { left: 150, top: 100, width: 75, height: 40 },
      16,
      8,
      [87.5, 148, false],
    ],
    ['kept clear of the start edge', { left: 0, top: 10, width: 40, height: 40 }, 16, -8, [16, 42, false]],
    ['kept clear of the end edge', { left: 340, top: 10, width: 35, height: 40 }, 16, 0, [159, 50, false]],
    [
      'above an anchor near the bottom',
      { left: 150, top: 760, width: 75, height: 40 },
      16,
      8,
      [87.5, 672, true],
    ],
  ] as const)('%s', (_case, anchor, horizontal, vertical, [left, top, above]) => {
    expect(placeMenu(anchor, panel, screen, horizontal, vertical)).toEqual({ left, top, above });
  });
});

function Sample({ items }: { items: AppPopupMenuItem[] }): ReactElement {
  return createElement(
    'div',
    null,
    createElement(AppPopupMenu, {
      items,
      horizontalMargin: 16,
      verticalMargin: -8,
      child: createElement('span', null, 'Anchor'),
    }),
    createElement('button', { type: 'button', id: 'page' }, 'Page'),
  );
}

function pointerDown(target: Element): void {
  // jsdom has no PointerEvent; the menu only reads the target.
  target.dispatchEvent(new MouseEvent('pointerdown', { bubbles: true }));
}

describe('AppPopupMenu', () => {
  const setUp = () => {
    const save = vi.fn();
    const discard = vi.fn();
    const host = render(
      createElement(Sample, {
        items: [
          { icon: null, title: 'Save draft', onTap: save },
          { icon: null, title: 'Discard this step and go back', onTap: discard },
        ],
      }),
    );
    // Looked up in the whole document, since the panel is portalled into the body and is not
    // inside `host`.
    const menu = () => document.querySelector('[role="menu"]');
    const open = () => act(() => host.querySelector<HTMLElement>('[aria-haspopup]')!.click());
    return { host, menu, open, save, discard };
  };

  it('opens on a tap of its anchor, with the entries divided once', () => {
    const { menu, open } = setUp();
    expect(menu()).toBeNull();
    open();
    expect([...menu()!.querySelectorAll('[role="menuitem"]')].map((e) => e.textContent)).toEqual([
      'Save draft',
      'Discard this step and go back',
    ]);
    // A divider precedes each entry but the first, so two entries give one.
    expect(menu()!.querySelectorAll('[role="separator"]')).toHaveLength(1);
  });

  it('stays open while an entry’s handler runs', () => {
    const { menu, open, save, discard } = setUp();
    open();
    const entry = menu()!.querySelectorAll<HTMLElement>('[role="menuitem"]')[1];
    act(() => {
      // The panel's document listener sees this touch too, but ignores targets inside the panel.
      pointerDown(entry);
      entry.click();
    });
    expect(discard).toHaveBeenCalledOnce();
    expect(save).not.toHaveBeenCalled();
    expect(menu()).not.toBeNull();
  });

  it('closes on a touch elsewhere, which still reaches the page', () => {
    const { host, menu, open } = setUp();
    const page = host.querySelector<HTMLButtonElement>('#page')!;
    const pageTaps = vi.fn();
    page.addEventListener('click', pageTaps);
    open();
    // The menu closes on the pointerdown, not on the click, and does not stop the event, so the
    // button still gets its tap.
    act(() => {
      pointerDown(page);
      page.click();
    });
    expect(menu()).toBeNull();
    expect(pageTaps).toHaveBeenCalledOnce();
  });

  it('closes, and does not open again, on a tap of the anchor while open', () => {
    const { host, menu, open } = setUp();
    open();
    const anchor = host.querySelector<HTMLElement>('[aria-haspopup]')!;
    act(() => {
      // The touch lands on the anchor's child, so the menu must test containment to recognise its
      // anchor. It closes and sets a flag that makes the following click return early; without the
      // flag that click would open the menu again.
      pointerDown(anchor.firstElementChild!);
      anchor.click();
    });
    expect(menu()).toBeNull();
  });
});
