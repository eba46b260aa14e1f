// @vitest-environment jsdom
import { act, createElement } from 'react';
import { describe, expect, it } from 'vitest';
import { flushPromises } from '@/core/base/fake_scheduler';
import { AppNavigator, type LooseRouteMap } from '@/core/navigation/app_navigator';
import { renderNavigator } from '@/test/rendered_navigator';
import { showVideoEditorColorDialog } from './video_editor_color_dialog';

/** The dialog opened over a page, as the paint and text bars open it. */
async function openOn(current: number) {
  const navigator = new AppNavigator<LooseRouteMap>([
    { name: '/editor', page: () => createElement('p', null, 'editor') },
  ]);
  const host = renderNavigator(navigator);
  await act(async () => {
    // Not awaited, because the test only needs the page to be up; flushing the pending promises
    // inside act lets the navigation render first.
    void navigator.offAllNamed('/editor');
    await flushPromises();
  });
  // Wrapped in an object so that a dialog closed without a colour, { color: undefined }, can be
  // told from one still open, for which this stays undefined.
  let answer: { color: number | undefined } | undefined;
  act(() => {
    // The promise settles only once the dialog closes, so awaiting it here would hang before a
    // test could press anything.
    void showVideoEditorColorDialog(current, navigator).then((color) => (answer = { color }));
  });
  const dialog = () => host.querySelector<HTMLElement>('[data-video-editor-color-dialog]');
  const settle = () => act(flushPromises);
  return {
    navigator,
    dialog,
    /** What the three labels show, row by row. */
    labels: () =>
      [...host.querySelectorAll('[data-color-label]')].map((row) =>
        [...row.children].map((cell) => cell.textContent).join(' '),
      ),
    /** One step of the arrow key on the picker's saturation area or hue slider. */
    press: (slider: 'Color' | 'Hue', key: 'ArrowRight' | 'ArrowDown') => {
      const target = host.querySelector(`[role="slider"][aria-label="${slider}"]`)!;
      // react-colorful tells the arrows apart by their numeric code, so the event has to carry it
      // beside the key's name.
      const keyCode = key === 'ArrowRight' ? 39 : 40;
      act(() => void target.dispatchEvent(new KeyboardEvent('keydown', { key, keyCode, bubbles: true })));
    },
    gotIt: async () => {
      act(() => [...host.querySelectorAll('button')].find((b) => b.textContent === 'Got it')!.click());
      await settle();
    },
    tapScrim: async () => {
      const scrim = host.querySelector('[data-overlay="dialog"] > [aria-hidden="true"]')!;
      act(() => {
        scrim.dispatchEvent(new Event('pointerdown', { bubbles: true }));
        (scrim as HTMLElement).click();
      });
      await settle();
    },
    answer: () => answer,
  };
}

describe('the colour dialog', () => {
  it('starts at the given colour and shows its RGB, HSV and HSL figures', async () => {
    const d = await openOn(0xffff8000);
    expect(d.dialog()?.getAttribute('role')).toBe('dialog');
    expect(d.dialog()?.getAttribute('aria-label')).toBe('Color');
    // Green 128 of 255 puts the hue at 60 × 128 / 255 = 30.1, shown as 30°.
    expect(d.labels()).toEqual(['RGB 255 128 0', 'HSV 30° 100% 100%', 'HSL 30° 100% 50%']);
    expect(d.dialog()!.querySelectorAll('button')).toHaveLength(1);
  });

  it('gives nothing back from "Got it" when the picker was never moved, and closes', async () => {
    const d = await openOn(0xffff0000);
    await d.gotIt();
    // With no move recorded, "Got it" closes with undefined rather than with the starting red.
    expect(d.answer()).toEqual({ color: undefined });
    expect(d.dialog()).toBeNull();
  });

  it('records each move and gives the last colour back from "Got it", with the alpha it started with', async () => {
    const d = await openOn(0x80ff0000);
    d.press('Hue', 'ArrowRight');
    // One arrow step moves the hue by a twentieth of the circle, 360 × 0.05 = 18°, and green
    // becomes 255 × 18 / 60 = 76.5, shown as 77.
    expect(d.labels()).toEqual(['RGB 255 77 0', 'HSV 18° 100% 100%', 'HSL 18° 100% 50%']);
    d.press('Color', 'ArrowDown');
    // The step down takes 5 points off the value: 255 × 0.95 = 242.25 gives 242, 76.5 × 0.95 =
    // 72.7 gives 73, and the lightness 47.5 rounds to 48.
    expect(d.labels()).toEqual(['RGB 242 73 0', 'HSV 18° 100% 95%', 'HSL 18° 100% 48%']);
    // Moving only records: the dialog stays and nothing is answered yet.
    expect(d.answer()).toBeUndefined();
    await d.gotIt();
    // 242, 73 and 0 are f2, 49 and 00 in hex; the leading 80 is the starting alpha, which the
    // picker itself cannot change.
    expect(d.answer()).toEqual({ color: 0x80f24900 });
    expect(d.dialog()).toBeNull();
  });

  it.each([
    ['a tap on the scrim', (d: Awaited<ReturnType<typeof openOn>>) => d.tapScrim()],
    [
      'the Back key',
      async (d: Awaited<ReturnType<typeof openOn>>) => {
        act(() => void d.navigator.systemBack());
        await act(flushPromises);
      },
    ],
  ])('gives nothing back after a move when left by %s', async (_, leave) => {
    const d = await openOn(0xff0000ff);
    d.press('Color', 'ArrowDown');
    await leave(d);
    expect(d.dialog()).toBeNull();
    // The object is there, so the promise did settle; the recorded move is dropped because only
    // "Got it" passes it to close.
    expect(d.answer()).toEqual({ color: undefined });
  });
});
