// @vitest-environment jsdom
import { act, createElement, createRef } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { render, unmountAll } from '@/core/layouts/render_for_test';
import type { FooterState } from '@/core/mixins/refresh_controller';
import { LanguageService } from '@/core/services/language_service';
import { forceKeyboardHeight } from '@/platform/keyboard';
import { DetailPageFrame, type DetailPageFrameProps } from './detail_page_frame';

/** A stand-in for the browser's observer: the test says when the footer comes into view. */
class FakeIntersectionObserver {
  /**
   * Observers not yet disconnected. The list is static because the component creates them itself,
   * and a test has no other way to reach them.
   */
  static live: FakeIntersectionObserver[] = [];
  readonly targets: Element[] = [];
  constructor(private readonly callback: IntersectionObserverCallback) {
    FakeIntersectionObserver.live.push(this);
  }
  observe(target: Element): void {
    this.targets.push(target);
  }
  disconnect(): void {
    // Builds a new array instead of editing the old one, so an observer that disconnects while a
    // test loops over the list does not make the loop skip its neighbour.
    FakeIntersectionObserver.live = FakeIntersectionObserver.live.filter((o) => o !== this);
  }
  enter(): void {
    // Reports every observed element as visible, with just these two fields filled in; code that
    // reads other entry fields would find them undefined.
    const entries = this.targets.map((target) => ({ target, isIntersecting: true }));
    this.callback(entries as unknown as IntersectionObserverEntry[], this as unknown as IntersectionObserver);
  }
}

beforeEach(async () => {
  await LanguageService.setLanguage({ languageCode: 'en', countryCode: 'US' });
  // Must be in place before a test mounts the frame, since jsdom has no IntersectionObserver of
  // its own.
  vi.stubGlobal('IntersectionObserver', FakeIntersectionObserver);
});

afterEach(() => {
  // Unmounting comes first, while the fakes are still installed. The keyboard height and the
  // observer list outlive a single test, so they are reset here too.
  unmountAll();
  forceKeyboardHeight(null);
  FakeIntersectionObserver.live = [];
  vi.unstubAllGlobals();
});

/**
 * The overrides come after the mocks, so a test that passes its own handler gets calls there and
 * not on the returned handlers.
 */
function mount(overrides: Partial<DetailPageFrameProps> = {}) {
  const handlers = { onLoadMore: vi.fn(), onScrimTap: vi.fn() };
  const host = render(
    createElement(
      DetailPageFrame,
      {
        hasComments: true,
        footerState: 'idle',
        inputOpen: false,
        bottomBar: createElement('nav', { 'aria-label': 'Toolbar' }),
        ...handlers,
        ...overrides,
      },
      createElement('div', { key: 'media' }, 'Media'),
      createElement('div', { key: 'text' }, 'Text block'),
      createElement('div', { key: 'comments' }, 'Comments'),
    ),
  );
  return { host, handlers, scrim: () => host.querySelector<HTMLElement>('[data-testid="detail-scrim"]') };
}

describe('DetailPageFrame', () => {
  it('dims the page only while the input is open, and a tap on the dimming runs onScrimTap', () => {
    expect(mount().scrim()).toBeNull();
    const { scrim, handlers } = mount({ inputOpen: true });
    act(() => scrim()?.click());
    expect(handlers.onScrimTap).toHaveBeenCalledTimes(1);
  });

  it('hands the scrolling element holding the pieces in order to the owner', () => {
    const scrollerRef = createRef<HTMLDivElement>();
    mount({ scrollerRef });
    const texts = [...(scrollerRef.current?.children ?? [])].map((child) => child.textContent);
    // Just the first three are compared, which leaves room for further children after the pieces.
    expect(texts.slice(0, 3)).toEqual(['Media', 'Text block', 'Comments']);
  });

  it.each([
    [true, '- The End -'],
    [false, ''],
  ])('at the end of the comments (comments %s) the footer reads "%s"', (hasComments, text) => {
    const { host } = mount({ hasComments, footerState: 'noMore' });
    // A missing footer would give undefined here, so the '' case also requires the footer to be
    // present, only without text.
    expect(host.querySelector('[data-state="noMore"]')?.textContent).toBe(text);
  });

  it.each<[FooterState, number]>([
    ['idle', 1],
    ['loading', 0],
    ['noMore', 0],
  ])('a footer coming into view while %s asks for more %d time(s)', (footerState, calls) => {
    const { handlers } = mount({ footerState });
    // Every live observer fires, so the loading and noMore rows show that coming into view alone
    // is not enough to ask for more.
    act(() => FakeIntersectionObserver.live.forEach((observer) => observer.enter()));
    expect(handlers.onLoadMore).toHaveBeenCalledTimes(calls);
  });

  it('a tap on a failed footer asks again', () => {
    const { host, handlers } = mount({ footerState: 'failed' });
    // Goes through the button and fires no observer, so the one call counted is the tap's.
    act(() => host.querySelector<HTMLElement>('[data-state="failed"] button')?.click());
    expect(handlers.onLoadMore).toHaveBeenCalledTimes(1);
  });

  it('lifts the bottom bar by the keyboard', () => {
    const { host } = mount();
    // Looks the element up on each call, because the toolbar's parent, not the toolbar, carries
    // the offset and is read before and after the keyboard opens.
    const bar = () => host.querySelector('nav')?.parentElement;
    expect(bar()?.style.bottom).toBe('0px');
    act(() => forceKeyboardHeight(300));
    expect(bar()?.style.bottom).toBe('300px');
  });
});
