/*
 * Changes the anonymous name and avatar through the dialog on the page of one's own secrets, once
 * with success and once with a refused save. The pictures are compared with each other, not with
 * fixed addresses: the option's picture is read first, then looked for in the preview and the
 * header. The request log is cut at the moment before Confirm, so it shows what the save itself
 * sent and which lists it reloaded.
 */
import { afterAll, describe, expect, it } from 'vitest';
import { closeBrowser } from './support/app';
import {
  avatarOption,
  identityDialog,
  identityHeader,
  nameChip,
  openIdentityDialog,
  pictureOf,
} from './support/secret_identity';
import { AVA_PUBLIC_POST_ID, openSecretMe, secretCard, secretList } from './support/secret_me';
import { toast } from './support/settings';
import { openAvaPhone } from './support/voice_setting';
import { world } from './support/world';

afterAll(closeBrowser);

describe('the anonymous identity', () => {
  it('saves a new name and avatar: the header and the own posts show it, only that list reloads', async () => {
    const { context, page } = await openAvaPhone(true);
    await openSecretMe(page);
    const header = identityHeader(page);
    await header.getByText('Quiet Fern', { exact: true }).waitFor();
    const dialog = await openIdentityDialog(page);
    expect(await pictureOf(header)).toBe(await pictureOf(avatarOption(dialog, 1)));
    // Her current identity is chosen to begin with.
    expect(await nameChip(dialog, 'Quiet Fern').getAttribute('aria-checked')).toBe('true');
    expect(await avatarOption(dialog, 1).getAttribute('aria-checked')).toBe('true');

    await nameChip(dialog, 'Night Owl').tap();
    await avatarOption(dialog, 4).tap();
    const preview = dialog.getByTestId('secret-identity-preview');
    await preview.getByText('Night Owl', { exact: true }).waitFor();
    // Read while the dialog is open, because the option is gone once the save closes it; the
    // header is compared with this value later.
    const owl = await pictureOf(avatarOption(dialog, 4));
    expect(await pictureOf(preview)).toBe(owl);
    // Names are a single choice: picking one must release the other.
    expect(await nameChip(dialog, 'Quiet Fern').getAttribute('aria-checked')).toBe('false');

    // Opening the page already loaded its lists. Only requests after this mark count as caused by
    // the save.
    const before = (await world(page).requests()).length;
    await dialog.getByRole('button', { name: 'Confirm' }).tap();

    await toast(page, 'Updated successfully').waitFor();
    await identityDialog(page).waitFor({ state: 'detached' });
    await header.getByText('Night Owl', { exact: true }).waitFor();
    expect(await pictureOf(header)).toBe(owl);
    // Her own posts carry the new identity once the list has come again.
    await secretCard(secretList(page, 'mine'), AVA_PUBLIC_POST_ID).getByText('Night Owl').waitFor();

    // The log is read after the header and the card have changed, so the reloads behind them are
    // already in it.
    const sent = (await world(page).requests()).slice(before).map((r) => [r.path, r.body]);
    // Name and avatar travel together in one request, and exactly one is sent.
    expect(sent.filter(([path]) => path === '/secret/anonymous/profile/update')).toEqual([
      ['/secret/anonymous/profile/update', { anonymousName: 'Night Owl', anonymousAvatar: 'owl' }],
    ]);
    // Of the page's lists only the own posts show this identity, so the liked and saved lists must
    // not be asked for again. `String(path)` is there for the types: the pairs mix a path with a
    // body of another type.
    expect(sent.filter(([path]) => String(path).endsWith('/feed')).map(([path]) => path)).toEqual([
      '/secret/mine/feed',
    ]);
    // The profile is fetched afresh as part of a successful save.
    expect(sent.some(([path]) => path === '/profile/getProfile')).toBe(true);
    await context.close();
  });

  it('keeps the dialog and the choice when the save fails', async () => {
    const { context, page } = await openAvaPhone(true);
    await openSecretMe(page);
    const dialog = await openIdentityDialog(page);
    await nameChip(dialog, 'Silver Fox').tap();
    // The failure carries a message of its own, and the toast must show that text. It has to be in
    // place before Confirm is tapped.
    await world(page).fail(
      { path: '/secret/anonymous/profile/update' },
      { code: 500, message: 'Please try again later', times: 1 },
    );
    await dialog.getByRole('button', { name: 'Confirm' }).tap();

    await toast(page, 'Please try again later').waitFor();
    expect(await nameChip(dialog, 'Silver Fox').getAttribute('aria-checked')).toBe('true');
    // Confirm must be usable again, so the member can retry without choosing anew.
    expect(await dialog.getByRole('button', { name: 'Confirm' }).isEnabled()).toBe(true);
    // The header changes only after a successful save; here it keeps the old name.
    await identityHeader(page).getByText('Quiet Fern', { exact: true }).waitFor();
    await context.close();
  });
});
