// @vitest-environment jsdom
import { act } from 'react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { chatKitScopeValue } from '@/chat_uikit/scope/chat_kit_scope_value';
import { flushPromises } from '@/core/base/fake_scheduler';
import { render, unmountAll } from '@/core/layouts/render_for_test';
import {
  conversationJson,
  deferred,
  loggedInScope,
  type ImTestScope,
} from '@/platform/im/im_fake_transport_kit';
import { imSuccess, type ImPage } from '@/platform/im/im_protocol';
import type { ImConversation, ImResult } from '@/platform/im/im_records';
import { ForwardTargetSelectorView } from './forward_target_selector_page';
import type { ForwardTargetSelectResult } from './forward_type';

/**
 * Both are replaced before each test, so neither answers set on the transport nor recorded results
 * carry over.
 */
let t: ImTestScope;
let closed: Array<ForwardTargetSelectResult | undefined>;

beforeEach(async () => {
  t = await loggedInScope();
  closed = [];
});

afterEach(() => unmountAll());

/**
 * IDs run from c2c_im_10 and order keys fall from 100, so row index i is the chat c2c_im_(i + 10):
 * row 9 is c2c_im_19.
 */
const conversations = (count: number) =>
  Array.from({ length: count }, (_, i) =>
    conversationJson({ conversationID: `c2c_im_${i + 10}`, showName: `Friend ${i + 1}`, orderKey: 100 - i }),
  );

async function page(list: ImConversation[]): Promise<HTMLElement> {
  // Set before the render, because the view asks for its conversations as soon as it mounts.
  t.transport.succeed('getConversationList', { items: list, nextSeq: '', isFinished: true });
  const host = render(
    <ForwardTargetSelectorView
      context={{ kit: chatKitScopeValue('en', 'light'), scope: t.scope }}
      onClose={(result) => closed.push(result)}
    />,
  );
  // Lets the load finish and React apply it, so the returned host already shows rows and not the
  // spinner.
  await act(async () => {
    await flushPromises();
  });
  return host;
}

/**
 * Queried afresh on each call, so a test reads the rows as they are after the latest render.
 */
const rows = (host: HTMLElement) => [...host.querySelectorAll<HTMLButtonElement>('[data-forward-target]')];
/**
 * Matched by prefix because the label carries the count; undefined means that the button is not
 * rendered.
 */
const confirm = (host: HTMLElement) =>
  [...host.querySelectorAll('button')].find((b) => b.textContent?.startsWith('Confirm'));

describe('ForwardTargetSelectorPage', () => {
  it('ticks nine at most, ignoring the tenth tap, and confirms them in tick order', async () => {
    const host = await page(conversations(10));
    expect(host.querySelector('h1')?.textContent).toBe('Select Chat');
    expect(confirm(host)).toBeUndefined();
    // Row 9 goes first so that tick order differs from list order. Rows 9 and 0 to 7 fill the nine
    // places, which makes row 8 the tenth tap.
    const order = [9, 0, 1, 2, 3, 4, 5, 6, 7, 8];
    // One act per tap, so each tap is rendered before the next row is looked up.
    for (const i of order) act(() => rows(host)[i]!.click());

    expect(rows(host).map((r) => r.getAttribute('aria-checked'))).toEqual([
      ...Array<string>(8).fill('true'),
      'false',
      'true',
    ]);
    expect(confirm(host)?.textContent).toBe('Confirm(9)');
    // Unticking row 3 (c2c_im_13) frees a place, so row 8, ignored before, is now accepted and
    // joins at the end: the result has no c2c_im_13 and closes with c2c_im_18.
    act(() => rows(host)[3]!.click());
    act(() => rows(host)[8]!.click());
    act(() => confirm(host)!.click());

    expect(closed).toEqual([
      {
        conversationIDs: [
          'c2c_im_19',
          'c2c_im_10',
          'c2c_im_11',
          'c2c_im_12',
          'c2c_im_14',
          'c2c_im_15',
          'c2c_im_16',
          'c2c_im_17',
          'c2c_im_18',
        ],
      },
    ]);
  });

  it('asks for 100 conversations, shows a spinner until they come, then says when there are none', async () => {
    // Held open by hand, so the spinner can be seen before the answer arrives.
    const answer = deferred<ImResult<ImPage<ImConversation>>>();
    t.transport.answer('getConversationList', () => answer.promise);
    const host = render(
      <ForwardTargetSelectorView
        context={{ kit: chatKitScopeValue('en', 'light'), scope: t.scope }}
        onClose={(result) => closed.push(result)}
      />,
    );
    await act(async () => {
      await flushPromises();
    });
    expect([
      t.transport.argsOf('getConversationList')[0]?.count,
      !!host.querySelector('[aria-busy]'),
    ]).toEqual([100, true]);
    answer.resolve(imSuccess({ items: [], nextSeq: '', isFinished: true }));
    await act(async () => {
      await flushPromises();
    });
    expect(host.querySelector('[data-forward-target-empty]')?.textContent).toBe('No conversations');
  });

  it('closes with no result from its close icon', async () => {
    const host = await page(conversations(2));
    // A row is ticked first to show that closing drops the ticks; the single undefined below also
    // proves that `onClose` ran once.
    act(() => rows(host)[0]!.click());
    act(() => host.querySelector<HTMLButtonElement>('button[aria-label="Cancel"]')!.click());
    expect(closed).toEqual([undefined]);
  });
});
