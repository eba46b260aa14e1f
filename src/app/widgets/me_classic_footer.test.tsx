// @vitest-environment jsdom
import { act, useState } from 'react';
import { afterEach, describe, expect, it } from 'vitest';
import { render, unmountAll } from '@/core/layouts/render_for_test';
import { LanguageService } from '@/core/services/language_service';
import {
  currentText,
  iconKind,
  MeClassicFooter,
  nextArrowTurn,
  type ArrowTurn,
  type IndicatorMode,
  type IndicatorResult,
  type IndicatorState,
} from './me_classic_footer';

// The language outlives a test, and the last test switches it to Arabic. Awaiting the reset keeps
// the English texts expected elsewhere independent of test order.
afterEach(async () => {
  unmountAll();
  await LanguageService.setLanguage({ languageCode: 'en', countryCode: 'US' });
});

/**
 * Every text is different, so a wrong choice shows up. The footer's own texts could not reveal a
 * mix-up of ready and processing, as both read "Loading...".
 */
const TEXTS = {
  dragText: 'drag',
  armedText: 'armed',
  readyText: 'ready',
  processingText: 'processing',
  processedText: 'processed',
  noMoreText: 'no more',
  failedText: 'failed',
};

/**
 * Vertical and "down" give the layout with the icon box and a forward footer; tests vary only the
 * mode and the result.
 */
function footerState(mode: IndicatorMode, result: IndicatorResult = 'none'): IndicatorState {
  return { mode, result, axis: 'vertical', direction: 'down', triggerOffset: 70 };
}

describe('the text and icon of a state', () => {
  // The first row shows that `noMore` beats any mode. A success during a drag still gives the
  // arrow, because success and failure count only once the mode is processed or done. There,
  // anything but a failure reads as success, even "none". `secondaryOpen` stands for the modes
  // that fall through to the drag text.
  it.each<[IndicatorMode, IndicatorResult, string, string]>([
    ['processing', 'noMore', 'no more', 'noMore'],
    ['inactive', 'none', 'drag', 'arrow'],
    ['drag', 'success', 'drag', 'arrow'],
    ['armed', 'none', 'armed', 'arrow'],
    ['ready', 'none', 'ready', 'spinner'],
    ['processing', 'none', 'processing', 'spinner'],
    ['processed', 'success', 'processed', 'succeeded'],
    ['done', 'fail', 'failed', 'error'],
    ['processed', 'none', 'processed', 'succeeded'],
    ['secondaryOpen', 'none', 'drag', 'arrow'],
  ])('%s with result %s reads "%s" beside the %s icon', (mode, result, text, icon) => {
    expect(currentText(TEXTS, { mode, result })).toBe(text);
    expect(iconKind({ mode, result })).toBe(icon);
  });
});

describe('the arrow', () => {
  it('turns half a circle when armed, back when dragged under, and jumps back when loading', () => {
    const steps: IndicatorMode[] = ['drag', 'armed', 'drag', 'armed', 'processing'];
    const turns: Array<[0 | 1, boolean]> = [];
    let turn: ArrowTurn = { mode: 'inactive', value: 0, animated: false };
    for (const mode of steps) {
      // Each result is fed back in as the previous turn, since the rule depends on the pair of
      // modes. From inactive to drag no rule matches, so value 0 is kept; from armed to processing
      // it drops to 0 without animation.
      turn = nextArrowTurn(turn, mode);
      turns.push([turn.value, turn.animated]);
    }
    expect(turns).toEqual([
      [0, false],
      [1, true],
      [0, true],
      [1, true],
      [0, false],
    ]);
  });

  it('draws the turn as the footer follows the pull', () => {
    // The no-op only gives the variable an initial value; rendering `Pulled` replaces it with the
    // real state setter.
    let setMode: (mode: IndicatorMode) => void = () => undefined;
    // Changing the mode through a parent's state keeps the same footer mounted. A fresh render for
    // each mode would start its turn at 0 again and never reach 1.
    function Pulled() {
      const [mode, set] = useState<IndicatorMode>('drag');
      setMode = set;
      return <MeClassicFooter state={footerState(mode)} />;
    }
    const host = render(<Pulled />);
    const turn = () => host.querySelector<HTMLElement>('[data-turn]')?.dataset['turn'];
    expect([turn(), host.textContent]).toEqual(['0', 'Pull to load']);
    act(() => setMode('armed'));
    expect([turn(), host.textContent]).toEqual(['1', 'Release ready']);
    act(() => setMode('drag'));
    expect(turn()).toBe('0');
  });
});

describe('MeClassicFooter', () => {
  function summarize(host: HTMLElement) {
    // `icon` is null when no icon wrapper is drawn, which in the vertical layout is the no-more
    // line.
    return {
      icon: host.querySelector<HTMLElement>('[data-icon]')?.dataset['icon'] ?? null,
      text: host.textContent,
    };
  }

  // The third column is `noMoreText`. Undefined falls back to the translated default, while an
  // empty string is kept by `??` and draws an empty line without dashes.
  it.each<[string, IndicatorState, string | undefined, ReturnType<typeof summarize>]>([
    [
      'the default no-more line',
      footerState('done', 'noMore'),
      undefined,
      { icon: null, text: '- No more -' },
    ],
    [
      "the screen's no-more text",
      footerState('done', 'noMore'),
      'The End',
      { icon: null, text: '- The End -' },
    ],
    ['an empty line', footerState('done', 'noMore'), '', { icon: null, text: '' }],
    [
      'a spinner while loading',
      footerState('processing'),
      undefined,
      { icon: 'spinner', text: 'Loading...' },
    ],
    [
      'the check mark after a load',
      footerState('processed', 'success'),
      undefined,
      { icon: 'succeeded', text: 'Succeeded' },
    ],
    [
      'the error icon after a failure',
      footerState('done', 'fail'),
      undefined,
      { icon: 'error', text: 'Failed' },
    ],
  ])('shows %s', (_, state, noMoreText, expected) => {
    const host = render(<MeClassicFooter state={state} noMoreText={noMoreText} />);
    expect(summarize(host)).toEqual(expected);
  });

  it('uses the screen’s text view, and the default text where its builder gives none', () => {
    // The builder gets the default text as its second argument, so "Loading..." comes back as
    // "Loading...!". The later render returns null in every case, which brings back the default
    // text view.
    const host = render(
      <MeClassicFooter
        state={footerState('processing')}
        textBuilder={(state, text) => (state.mode === 'processing' ? <em>{`${text}!`}</em> : null)}
      />,
    );
    expect(host.querySelector('em')!.textContent).toBe('Loading...!');
    unmountAll();
    const fallback = render(<MeClassicFooter state={footerState('drag')} textBuilder={() => null} />);
    expect(fallback.textContent).toBe('Pull to load');
  });

  it('shows the screen’s succeeded view instead of the check mark', () => {
    const host = render(
      <MeClassicFooter
        state={footerState('processed', 'success')}
        succeededIcon={<i data-testid="none" />}
      />,
    );
    // The screen's view sits inside the wrapper that still carries the `succeeded` kind; only the
    // check mark is replaced, so no SVG remains.
    expect(host.querySelector('[data-icon="succeeded"] i')).not.toBeNull();
    expect(host.querySelectorAll('svg')).toHaveLength(0);
  });

  it('speaks the current language', async () => {
    // The language has to be set before rendering, because the footer looks its texts up while it
    // renders.
    await LanguageService.setLanguage({ languageCode: 'ar', countryCode: 'AE' });
    const host = render(<MeClassicFooter state={footerState('armed')} />);
    expect(host.textContent).toBe('أفلتي للتحميل');
  });
});
