// @vitest-environment jsdom
import { createElement, createRef } from 'react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { FakeScheduler } from '@/core/base/fake_scheduler';
import { render, unmountAll } from '@/core/layouts/render_for_test';
import { LanguageService } from '@/core/services/language_service';
import { setUpHarness } from '@/test/harness';
import {
  DetailContentBlock,
  formatCommentsCount,
  type DetailContentBlockProps,
} from './detail_content_block';

/**
 * Replaced by the harness before each test. mount counts the publish time back from this clock, so
 * the "5 mins ago" line does not drift with real time.
 */
let clock: FakeScheduler;

beforeEach(async () => {
  ({ clock } = await setUpHarness());
  // The expected strings are English with US digit grouping ("9,999"), so the language has to be
  // in place before anything renders.
  await LanguageService.setLanguage({ languageCode: 'en', countryCode: 'US' });
});

afterEach(() => unmountAll());

describe('formatCommentsCount', () => {
  // The rows sit on both sides of each change of form: only 1 takes the singular, 0 takes the
  // plural, 9,999 is still written out, and 12,500 is shortened to 12.5K.
  it.each([
    [0, '0 comments'],
    [1, '1 comment'],
    [2, '2 comments'],
    [9_999, '9,999 comments'],
    [12_500, '12.5K comments'],
  ])('%d reads "%s"', (count, text) => {
    expect(formatCommentsCount(count)).toBe(text);
  });
});

/**
 * The given props are spread last, so they win over the defaults even when they are null: a null
 * title really replaces 'Morning run'.
 */
function mount(props: Partial<DetailContentBlockProps>) {
  const host = render(
    createElement(DetailContentBlock, {
      title: 'Morning run',
      body: createElement('p', null, 'Five kilometres before work.'),
      publishTime: new Date(clock.now() - 5 * 60_000),
      commentCount: 3,
      ...props,
    }),
  );
  const block = host.querySelector('section')!;
  return {
    host,
    // What a reader sees top to bottom, dividers included.
    lines: () =>
      [...block.children].map((child) =>
        child.querySelector('[role="separator"]') ? '---' : (child.textContent ?? ''),
      ),
  };
}

describe('DetailContentBlock', () => {
  it('without a poll: title, body, time, one divider, the comment count', () => {
    const { lines } = mount({});
    expect(lines()).toEqual([
      'Morning run',
      'Five kilometres before work.',
      '5 mins ago',
      '---',
      '3 comments',
    ]);
  });

  it('with a poll: a divider before the poll and one after it, the poll box given to the page', () => {
    const voteRef = createRef<HTMLDivElement>();
    const { lines } = mount({ voteSlot: 'Which route?', voteRef, commentCount: 1 });
    expect(lines()).toEqual([
      'Morning run',
      'Five kilometres before work.',
      '5 mins ago',
      '---',
      'Which route?',
      '---',
      '1 comment',
    ]);
    // Matching the poll's text alone shows that the ref sits on the poll's own box; on the whole
    // section it would also read the title and the count.
    expect(voteRef.current?.textContent).toBe('Which route?');
  });

  it.each([
    ['an Arabic title', 'صباح الخير يا أصدقاء', 'rtl'],
    ['an English title', 'Good morning friends', 'ltr'],
  ])('lays %s out in its own direction', (_, title, dir) => {
    const { host } = mount({ title });
    expect(host.querySelector('h2')?.getAttribute('dir')).toBe(dir);
  });

  it('keeps an empty title line for a post without a title', () => {
    // The heading is still rendered for null, so the body stays the second line instead of moving
    // up.
    const { host, lines } = mount({ title: null });
    expect(host.querySelector('h2')?.textContent).toBe('');
    expect(lines()[0]).toBe('');
  });
});
