/*
 * Checks the fallback order of `preselectedChoice`: marked entries, then the offer's own identity,
 * then the header. Each case changes a few fields of one base offer, and every source carries a
 * different value, so the result shows which source won.
 */
import { describe, expect, it } from 'vitest';
import {
  SecretAnonymousAvatarItem,
  SecretAnonymousNameItem,
  SecretAnonymousProfile,
} from '@/data/models/secret/secret_models';
import { preselectedChoice } from './anonymous_identity_rules';

/**
 * An empty key also gets an empty URL, so a marked entry built with '' offers nothing and both
 * fields fall through.
 */
const avatar = (avatarKey: string, selectedState = false) =>
  new SecretAnonymousAvatarItem({
    avatarKey,
    avatarUrl: avatarKey === '' ? '' : `u/${avatarKey}`,
    selectedState,
  });
const name = (anonymousName: string, selectedState = false) =>
  new SecretAnonymousNameItem({ anonymousName, selectedState });

/**
 * The base offer has entries but none marked. `fields` is spread last, so a case's values replace
 * the defaults, including with empty strings or lists.
 */
function offer(fields: Partial<ConstructorParameters<typeof SecretAnonymousProfile>[0]>) {
  return new SecretAnonymousProfile({
    anonymousAvatarKey: 'own',
    anonymousAvatar: 'legacy',
    anonymousAvatarUrl: 'u/own',
    anonymousName: 'Own Name',
    avatarItems: [avatar('a'), avatar('b')],
    nameItems: [name('Alpha'), name('Beta')],
    ...fields,
  });
}

/**
 * There is no avatar key here, so an offer without one leaves the choice's key empty.
 */
const SHOWN = { name: 'Header Name', avatarUrl: 'u/header' };

// Name, key and URL fall back separately. With `anonymousAvatarKey` empty, the key moves on to
// 'legacy' while the URL stays 'u/own'; with the offer's name and URL empty, both come from the
// header while the key stays 'own'.
describe('the identity the dialog starts on', () => {
  it.each([
    [
      'the entries marked selected',
      offer({
        avatarItems: [avatar('a'), avatar('b', true)],
        nameItems: [name('Alpha'), name('Beta', true)],
      }),
      { name: 'Beta', avatarKey: 'b', avatarUrl: 'u/b' },
    ],
    [
      'the first of several marked entries',
      offer({
        avatarItems: [avatar('a', true), avatar('b', true)],
        nameItems: [name('Alpha', true), name('Beta', true)],
      }),
      { name: 'Alpha', avatarKey: 'a', avatarUrl: 'u/a' },
    ],
    [
      'the offer’s own identity when nothing is marked',
      offer({}),
      { name: 'Own Name', avatarKey: 'own', avatarUrl: 'u/own' },
    ],
    [
      'the older avatar field when the key is empty',
      offer({ anonymousAvatarKey: '' }),
      { name: 'Own Name', avatarKey: 'legacy', avatarUrl: 'u/own' },
    ],
    [
      'the header’s name and picture when the offer has none',
      offer({ anonymousName: '', anonymousAvatarUrl: '' }),
      { name: 'Header Name', avatarKey: 'own', avatarUrl: 'u/header' },
    ],
    [
      'a marked entry with an empty value falls through',
      offer({ avatarItems: [avatar('', true)], nameItems: [name('', true)] }),
      { name: 'Own Name', avatarKey: 'own', avatarUrl: 'u/own' },
    ],
    [
      'no key anywhere: nothing to save',
      offer({ anonymousAvatarKey: '', anonymousAvatar: '', avatarItems: [], nameItems: [] }),
      { name: 'Own Name', avatarKey: '', avatarUrl: 'u/own' },
    ],
  ])('%s', (_case, given, expected) => {
    expect(preselectedChoice(given, SHOWN)).toEqual(expected);
  });
});
