// @vitest-environment jsdom
import { act } from 'react';
import { beforeEach, describe, expect, it } from 'vitest';
import { flushPromises } from '@/core/base/fake_scheduler';
import { setUpHarness, type RenderedNavigator } from '@/test/harness';
import { showChatActionSheet } from './chat_action_sheet';
import { showChatAlertDialog, type ChatAlertDialogOptions } from './chat_alert_dialog';

let nav: RenderedNavigator;
let ran: string[];

beforeEach(async () => {
  ({ nav } = await setUpHarness({ navigator: { routes: ['/chat'], stack: ['/chat'], rendered: true } }));
  ran = [];
});

async function settle(): Promise<void> {
  await act(async () => {
    await flushPromises();
  });
}

const overlayButtons = () => [...nav.host.querySelectorAll<HTMLButtonElement>('[data-overlay] button')];

async function tap(text: string): Promise<void> {
  const button = overlayButtons().find((b) => b.textContent === text);
  if (!button)
    throw new Error(
      `no button "${text}" among ${overlayButtons()
        .map((b) => b.textContent)
        .join()}`,
    );
  act(() => button.click());
  await settle();
}

const deleteDialog: ChatAlertDialogOptions = {
  title: '',
  content: 'Are you sure you want to delete the selected messages?',
  cancel: { text: 'Cancel', preset: 'grey', action: () => ran.push('cancel') },
  confirm: { text: 'Confirm', preset: 'red', action: () => ran.push('confirm') },
};

describe('showChatAlertDialog', () => {
  it('shows its text with cancel before confirm in their colours', async () => {
    void showChatAlertDialog(deleteDialog);
    await settle();
    const dialog = nav.host.querySelector('[data-dialog]')!;
    expect({
      text: dialog.querySelector('p')?.textContent,
      buttons: overlayButtons().map((b) => [b.textContent, b.style.color]),
    }).toEqual({
      text: 'Are you sure you want to delete the selected messages?',
      buttons: [
        ['Cancel', 'var(--color-grey)'],
        ['Confirm', 'var(--color-red)'],
      ],
    });
  });

  it.each([
    ['Confirm', 'confirm'],
    ['Cancel', 'cancel'],
  ])('closes on %s, runs only its action and yields the choice', async (text, choice) => {
    const shown = showChatAlertDialog(deleteDialog);
    await settle();
    await tap(text);
    expect([await shown, ran, nav.top()]).toEqual([choice, [choice], '/chat']);
  });

  it('yields nothing and runs no action when dismissed', async () => {
    const shown = showChatAlertDialog(deleteDialog);
    await settle();
    await nav.settle(() => nav.navigator.back());
    expect([await shown, ran, nav.top()]).toEqual([undefined, [], '/chat']);
  });

  it('has the confirm button alone without a cancel button', async () => {
    const shown = showChatAlertDialog({
      title: 'Error',
      content: 'Failed to open file',
      confirm: { text: 'Confirm' },
    });
    await settle();
    expect(overlayButtons().map((b) => b.textContent)).toEqual(['Confirm']);
    await tap('Confirm');
    expect(await shown).toBe('confirm');
  });
});

describe('showChatActionSheet', () => {
  const items = () => [
    { text: 'Forward Individually', action: () => ran.push('separate') },
    { text: 'Forward as Merged', action: () => ran.push('merged') },
  ];

  it('lists the items in order, closes on a tap and yields the index after running its action', async () => {
    const shown = showChatActionSheet(items());
    await settle();
    expect(overlayButtons().map((b) => b.textContent)).toEqual(['Forward Individually', 'Forward as Merged']);
    await tap('Forward as Merged');
    expect([await shown, ran, nav.top()]).toEqual([1, ['merged'], '/chat']);
  });

  it('yields nothing and runs no action when dismissed', async () => {
    const shown = showChatActionSheet(items());
    await settle();
    await nav.settle(() => nav.navigator.back());
    expect([await shown, ran, nav.top()]).toEqual([undefined, [], '/chat']);
  });
});
