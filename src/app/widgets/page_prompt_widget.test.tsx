// @vitest-environment jsdom
import { act } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { render, unmountAll } from '@/core/layouts/render_for_test';
import type { AppNavigator } from '@/core/navigation/app_navigator';
import { setAppNavigator } from '@/core/navigation/app_navigator_instance';
import { LanguageService } from '@/core/services/language_service';
import { PagePromptWidget } from './page_prompt_widget';

// The navigator and the language are global, so both are reset along with the mounted tree; the
// last test would otherwise leave Arabic in force.
afterEach(async () => {
  unmountAll();
  setAppNavigator(undefined);
  await LanguageService.setLanguage({ languageCode: 'en', countryCode: 'US' });
});

/**
 * Reduces a rendered prompt to plain values, so that a whole variant can be compared at once.
 * `texts` lists paragraphs and buttons in document order, and `tappable` goes by the button role
 * on the prompt itself.
 */
function summarize(host: HTMLElement) {
  // The assertion fits because every test renders a prompt; without one, the next lines would
  // throw and fail the test.
  const prompt = host.querySelector<HTMLElement>('[data-prompt]')!;
  return {
    kind: prompt.dataset['prompt'],
    picture: prompt.querySelector<HTMLElement>('[data-asset]')!.dataset['asset'],
    width: prompt.style.width,
    texts: [...prompt.querySelectorAll('p, button')].map((el) => el.textContent),
    tappable: prompt.getAttribute('role') === 'button',
  };
}

describe('PagePromptWidget', () => {
  it('block() shows the blocked-user picture and texts, and takes no taps', () => {
    const host = render(PagePromptWidget.block());
    expect(summarize(host)).toEqual({
      kind: 'block',
      picture: 'assets/images/ic_block.png',
      width: 'calc(222 * var(--dw))',
      texts: ['The user has been blocked.', 'Unblock to see the posts'],
      tappable: false,
    });
  });

  it('empty() with a title only shows the picture and the title, 188 wide', () => {
    const host = render(PagePromptWidget.empty({ title: 'Nothing' }));
    // `toEqual` compares the whole `texts` array, so an extra paragraph or button would fail here,
    // not only a wrong title.
    expect(summarize(host)).toEqual({
      kind: 'empty',
      picture: 'assets/images/ic_nothing.png',
      width: 'calc(188 * var(--dw))',
      texts: ['Nothing'],
      tappable: false,
    });
  });

  it('error() with "Go back": the button leaves the page, a tap elsewhere retries', () => {
    const back = vi.fn();
    // Only `back` is supplied, hence the cast; it stands in for the app's navigator when the
    // button is tapped.
    setAppNavigator({ back } as unknown as AppNavigator);
    const retry = vi.fn();
    const host = render(
      PagePromptWidget.error('Tap here to try again', {
        title: 'Oops! No internet connection',
        hasGoBackButton: true,
        areaOnTap: retry,
      }),
    );
    expect(summarize(host)).toMatchObject({
      kind: 'error',
      picture: 'assets/images/ic_error.png',
      width: 'calc(260 * var(--dw))',
      texts: ['Oops! No internet connection', 'Tap here to try again', 'Go back'],
      tappable: true,
    });
    // Checked apart from the summary because "Or" is in neither a paragraph nor a button, so
    // `texts` does not contain it.
    expect(host.textContent).toContain('Or');

    // The two counts are compared as a pair after each click. The button must give [1, 0], so its
    // click may not also trigger the area's retry; the title must then add a retry and leave
    // `back` at 1.
    act(() => host.querySelector<HTMLButtonElement>('button')!.click());
    expect([back.mock.calls.length, retry.mock.calls.length]).toEqual([1, 0]);
    act(() => host.querySelector<HTMLElement>('p')!.click());
    expect([back.mock.calls.length, retry.mock.calls.length]).toEqual([1, 1]);
  });

  it('a text button calls its own handler, not the area tap', () => {
    const onButton = vi.fn();
    const onArea = vi.fn();
    const host = render(
      PagePromptWidget.empty({
        title: 'No posts',
        buttonText: 'Go publish',
        textButtonOnTap: onButton,
        areaOnTap: onArea,
      }),
    );
    // Both handlers are given, so the zero for `onArea` shows that the button's tap stays with the
    // button.
    act(() => host.querySelector<HTMLButtonElement>('button')!.click());
    expect([onButton.mock.calls.length, onArea.mock.calls.length]).toEqual([1, 0]);
  });

  it('translates its own texts', async () => {
    // Set before `block()` is built and rendered, so the texts are looked up in Arabic from the
    // start.
    await LanguageService.setLanguage({ languageCode: 'ar', countryCode: 'AE' });
    const host = render(PagePromptWidget.block());
    expect(summarize(host).texts).toEqual(['تم حظر المستخدم.', 'ألغي الحظر لرؤية المنشورات']);
  });
});
