// @vitest-environment jsdom
import { act, createElement } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { parseJson } from '@/core/json/json_text';
import { render, unmountAll } from '@/core/layouts/render_for_test';
import { LanguageService } from '@/core/services/language_service';
import { YdMessage } from '@/data/models/message/response/yd_message';
import { setUpHarness } from '@/test/harness';
import { MessageDetailsItemWidget } from './message_details_item_widget';
import { MessageH5ItemWidget } from './message_h5_item_widget';
import { MessageTextItemWidget } from './message_text_item_widget';

/**
 * All the row tests share this payload, and only `showType` differs. It goes through
 * `YdMessage.fromJson` like a server reply, so `sendTime` and `displayData` reach the widgets
 * already parsed. The rows never read `showType` themselves; each test picks the component.
 */
const notice = (showType: string) =>
  YdMessage.fromJson(
    parseJson(
      JSON.stringify({
        instanceId: 5108,
        showType,
        title: 'Your post was removed',
        message: 'It broke our community rules.',
        sendTime: '2025-02-20T09:00:00Z',
        displayData: { cover: 'https://media.example/c.svg', url: 'https://events.example/walk' },
      }),
    ),
  );

// The language is global state, and the Arabic case below leaves it changed, so each test starts
// again from English.
beforeEach(async () => {
  await setUpHarness();
  await LanguageService.setLanguage({ languageCode: 'en', countryCode: 'US' });
});

afterEach(() => unmountAll());

describe('the system notice rows', () => {
  it.each([
    ['en', 'US', 'View Details', 'arrow_right_outline'],
    ['ar', 'AE', 'عرض التفاصيل', 'arrow_left_outline'],
  ])(
    'in %s, "View Details" is the one tap and its arrow points along the reading',
    async (code, country, label, icon) => {
      // The language must be set before rendering, because the widget reads
      // `LanguageService.isRTL` and translates its label while it renders.
      await LanguageService.setLanguage({ languageCode: code, countryCode: country });
      const onTap = vi.fn();
      const host = render(createElement(MessageDetailsItemWidget, { message: notice('Detail'), onTap }));

      const buttons = host.querySelectorAll('button');
      expect([...buttons].map((b) => b.textContent)).toEqual([label]);
      expect(buttons[0]?.querySelector('[data-icon]')?.getAttribute('data-icon')).toBe(icon);
      // The title is clicked before the button, while the count is still zero, so a tap handler on
      // the whole card would show up here.
      act(() => host.querySelector<HTMLElement>('p')?.click());
      expect(onTap).not.toHaveBeenCalled();
      act(() => buttons[0]?.click());
      expect(onTap).toHaveBeenCalledTimes(1);
    },
  );

  it('a text notice shows its date, title and text, and takes no tap', () => {
    const host = render(createElement(MessageTextItemWidget, { message: notice('Text') }));
    // `textContent` joins the elements without separators, so this one string also fixes their
    // order: time, title, text.
    expect(host.textContent).toBe('Feb 20, 2025Your post was removedIt broke our community rules.');
    expect(host.querySelector('button')).toBeNull();
  });

  it('a web notice is one tap, time and card alike', () => {
    const onTap = vi.fn();
    const host = render(createElement(MessageH5ItemWidget, { message: notice('H5'), onTap }));
    const row = host.querySelector('button');
    expect(row?.textContent).toBe('Feb 20, 2025Your post was removed');
    // The first span in the row is the send time, outside the card; its click has to bubble up to
    // the button.
    act(() => row?.querySelector('span')?.click());
    expect(onTap).toHaveBeenCalledTimes(1);
  });
});
