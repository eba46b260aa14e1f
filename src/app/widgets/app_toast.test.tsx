// @vitest-environment jsdom
import { act } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { FakeScheduler } from '@/core/base/fake_scheduler';
import { installScheduler } from '@/core/base/scheduler';
import { render, unmountAll } from '@/core/layouts/render_for_test';
import { LanguageService } from '@/core/services/language_service';
import { AppToast, type ToastOptions } from './app_toast';
import { AppToastHost } from './app_toast_host';
import { AppToastOverlay } from './app_toast_overlay';

let clock: FakeScheduler;
let restoreScheduler: () => void;
let host: HTMLElement;

// The clock goes in before a toast is shown because the overlay asks for the current scheduler on
// every show. The host must be mounted too: with no host attached the overlay drops the toast and
// the screen stays empty.
beforeEach(() => {
  clock = new FakeScheduler();
  restoreScheduler = installScheduler(clock);
  host = render(<AppToastHost />);
});

// The overlay is one instance shared by all these tests, so its toast and timers are cleared
// first, inside act because the mounted host redraws on it. The scheduler is put back last, once
// nothing on screen depends on the fake clock.
afterEach(() => {
  act(() => AppToastOverlay.instance.dismissAll());
  unmountAll();
  restoreScheduler();
});

/** What a person sees: each toast's text and whether it is fading out. */
function onScreen(): string[] {
  // The overlay holds a single current toast, so the list has one entry or none.
  return [...host.querySelectorAll('[data-phase]')].map(
    (slot) => `${slot.textContent}${slot.getAttribute('data-phase') === 'leaving' ? ' (fading)' : ''}`,
  );
}

const show = (message: string, options?: ToastOptions) => act(() => AppToast.show(message, options));
const advance = (ms: number) => act(() => clock.advance(ms));

describe('AppToast.show', () => {
  it('shows two toasts in a row one at a time: the second replaces the first and keeps its own time', async () => {
    show('Saved');
    expect(onScreen()).toEqual(['Saved']);
    await advance(1000);
    show('Post shared!');
    // The second toast starts at 1000 ms, so it should fade at 1000 + 3750 = 4750 ms and be gone
    // at 5000 ms.
    expect(onScreen()).toEqual(['Post shared!']);
    // The first toast's end (4 s after it began) must not take the second one down.
    await advance(3100);
    // The clock stands at 4100 ms, past both the first toast's fade (3750) and its end (4000);
    // those timers were cancelled when the second toast replaced it.
    expect(onScreen()).toEqual(['Post shared!']);
    await advance(650);
    expect(onScreen()).toEqual(['Post shared! (fading)']);
    await advance(250);
    expect(onScreen()).toEqual([]);
  });

  it.each<[string, number | undefined, number]>([
    ['4 seconds by default', undefined, 4000],
    ['the duration asked for', 1500, 1500],
  ])('stays for %s, fading out over its last 250 ms', async (_, duration, total) => {
    show('Copied', duration === undefined ? undefined : { duration });
    // Stops 1 ms short of the fade: at 3749 of 4000 ms, or at 1249 of 1500 ms. The steps of 1, 249
    // and 1 ms then land on the fade's start, 1 ms before the end, and the end itself.
    await advance(total - 251);
    expect(onScreen()).toEqual(['Copied']);
    await advance(1);
    expect(onScreen()).toEqual(['Copied (fading)']);
    await advance(249);
    expect(onScreen()).toEqual(['Copied (fading)']);
    await advance(1);
    expect(onScreen()).toEqual([]);
  });

  it('shows the message unchanged, with the icon before it', () => {
    show('<b>5 new</b> replies', { prefix: <i data-icon="" />, rounded: true });
    const toast = host.querySelector('[data-toast]')!;
    // React renders the message as text, so the tags come out as literal characters, and the icon
    // adds no text of its own.
    expect(toast.textContent).toBe('<b>5 new</b> replies');
    expect(toast.firstElementChild!.querySelector('[data-icon]')).not.toBeNull();
  });

  it.each<[string, string, boolean, 'rtl' | 'ltr']>([
    ['an Arabic message on an English display', 'تمت مشاركة المنشور!', false, 'rtl'],
    ['an English message on the Arabic display', 'Post shared!', true, 'ltr'],
    ['a blank message on the Arabic display', '  ', true, 'rtl'],
    ['a blank message on an English display', '', false, 'ltr'],
  ])('reads %s by its own words (%s)', (_, message, arabicDisplay, direction) => {
    // The display direction matters only to the blank rows, which have no words to decide by; the
    // other two rows set it against the message's script to show that the script wins.
    vi.spyOn(LanguageService, 'isRTL', 'get').mockReturnValue(arabicDisplay);
    show(message);
    expect(host.querySelector('[data-toast]')!.getAttribute('dir')).toBe(direction);
  });
});
