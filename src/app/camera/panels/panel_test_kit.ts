// Reads what the effect panels show and taps them, for their tests.
import { act, type ReactElement } from 'react';
import { render } from '@/core/layouts/render_for_test';

export interface ShownSlider {
  title: string | null;
  label: string;
}

/** Mounts a panel; the slider's track must answer a width (jsdom lays nothing out). */
export function panelView(panel: ReactElement) {
  const host = render(panel);
  const tap = (element: Element | null | undefined) => {
    if (!element) throw new Error('nothing to tap');
    act(() => (element as HTMLElement).click());
  };
  const itemTiles = () => [...host.querySelectorAll<HTMLElement>('button[aria-label]')];
  const resetTile = () => host.querySelector<HTMLElement>('[data-testid="effect-reset-tile"]');
  const isBordered = (tile: HTMLElement) =>
    tile.querySelector<HTMLElement>('span')!.style.borderColor !== 'transparent';
  return {
    host,
    resetTile,
    tabs: () =>
      [...host.querySelectorAll('[role="tab"]')].map((tab) => [
        tab.textContent,
        tab.getAttribute('aria-selected') === 'true',
      ]),
    tileLabels: () => itemTiles().map((tile) => tile.getAttribute('aria-label')),
    /** The bordered tiles: "reset" or item labels. */
    bordered: () => [
      ...(resetTile() && isBordered(resetTile()!) ? ['reset'] : []),
      ...itemTiles()
        .filter(isBordered)
        .map((tile) => tile.getAttribute('aria-label')),
    ],
    /** Whether each item's dot is full white (adjusted) rather than faint. */
    adjustedDots: () =>
      itemTiles().map(
        (tile) => tile.querySelector<HTMLElement>(':scope > span:last-child')!.style.opacity === '1',
      ),
    sliders: (): ShownSlider[] =>
      [...host.querySelectorAll('[role="slider"]')].map((slider) => ({
        title: slider.previousElementSibling?.textContent ?? null,
        label: slider.textContent ?? '',
      })),
    tapTab: (label: string) =>
      tap([...host.querySelectorAll('[role="tab"]')].find((tab) => tab.textContent === label)),
    tapTile: (label: string) => tap(itemTiles().find((tile) => tile.getAttribute('aria-label') === label)),
    tapReset: () => tap(resetTile()),
    /** A finger on slider `index` going through the track fractions, on a track 100 wide. */
    drag: (index: number, ...fractions: number[]) => {
      const slider = host.querySelectorAll('[role="slider"]')[index];
      const send = (type: string, fraction: number) =>
        act(() => {
          // jsdom has no PointerEvent; the slider reads only the position.
          slider.dispatchEvent(new MouseEvent(type, { bubbles: true, clientX: fraction * 100 }));
        });
      send('pointerdown', fractions[0]);
      fractions.slice(1).forEach((fraction) => send('pointermove', fraction));
      send('pointerup', fractions.at(-1)!);
    },
  };
}
