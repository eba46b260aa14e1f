/*
 * Checks e-mail completion at two levels: the pure function with a fixed domain list, then the
 * model that keeps the field's text, focus and rows. The model's cases follow the order of events
 * on a screen, since rows depend on an edit having happened before a focus change. They use the
 * domains of the shared LoginConfig, which is restored after each test.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { LoginConfig } from '@/core/services/login_config_service';
import { EmailSuggestions, emailSuggestionsFor, splitSuggestion } from './email_suggestions';

const DEFAULTS = ['gmail.com', 'yahoo.com', 'icloud.com', 'outlook.com'];

describe('emailSuggestionsFor', () => {
  it.each([
    ['ann', DEFAULTS.map((d) => `ann@${d}`)],
    ['ann@', DEFAULTS.map((d) => `ann@${d}`)],
    ['ann@y', ['ann@yahoo.com']],
    ['Ann@GM', ['Ann@gmail.com']],
    ['ann@gmail.com', []],
    ['ann@GMAIL.COM', []],
    ['ann@zz', []],
    ['@gmail', []],
    ['an n', []],
    ['a@b@c', []],
    ['', []],
  ])('%j offers %j', (text, expected) => {
    expect(emailSuggestionsFor(text, DEFAULTS)).toEqual(expected);
  });

  it('offers nothing with an empty domain list', () => {
    expect(emailSuggestionsFor('ann', [])).toEqual([]);
  });
});

describe('EmailSuggestions', () => {
  // Saved before the tests run, because one of them replaces this shared list.
  const saved = LoginConfig.emailSuggestionDomains;
  afterEach(() => {
    LoginConfig.emailSuggestionDomains = saved;
  });

  it('shows nothing for a pre-filled address until the first edit', () => {
    const model = new EmailSuggestions(' bob ');
    // Focus alone computes no rows, since hasEditedEmail is still false.
    model.focusChanged(true, ' bob ');
    expect(model.email).toBe('bob');
    expect(model.shouldShowEmailSuggestions).toBe(false);
    model.emailOnChanged('  bob@y ');
    expect(model.email).toBe('bob@y');
    expect(model.emailSuggestions).toEqual(['bob@yahoo.com']);
    expect(model.shouldShowEmailSuggestions).toBe(true);
  });

  it('hides rows on blur and recomputes them from the field on refocus', () => {
    const model = new EmailSuggestions();
    model.focusChanged(true, '');
    model.emailOnChanged('cy@');
    model.focusChanged(false, 'cy@');
    expect(model.emailSuggestions).toEqual([]);
    // The text differs from the last edit, so the single iCloud row proves that the field's text
    // is used and not the stored email, which would match every domain.
    model.focusChanged(true, 'cy@i');
    expect(model.emailSuggestions).toEqual(['cy@icloud.com']);
  });

  it('clears rows on choice and on dismiss', () => {
    const model = new EmailSuggestions();
    // Focus is given first, so that the hidden state checked after select() comes from the cleared
    // rows and not from missing focus.
    model.focusChanged(true, '');
    model.emailOnChanged('dee');
    model.select('dee@outlook.com');
    expect(model.email).toBe('dee@outlook.com');
    expect(model.shouldShowEmailSuggestions).toBe(false);
    model.emailOnChanged('dee');
    model.dismiss();
    expect(model.emailSuggestions).toEqual([]);
  });

  it('reads the configured domains at each edit', () => {
    const model = new EmailSuggestions();
    // No focus is needed here: rows are computed on every edit, and focus only decides whether
    // they are shown.
    model.emailOnChanged('eve');
    LoginConfig.emailSuggestionDomains = ['example.org'];
    model.emailOnChanged('eve@');
    expect(model.emailSuggestions).toEqual(['eve@example.org']);
  });
});

// The domain part keeps its "@", so the two parts joined give the address back. Without an "@",
// everything is local.
it('splits a row at the first "@"', () => {
  expect(splitSuggestion('a@b.com')).toEqual({ local: 'a', domain: '@b.com' });
  expect(splitSuggestion('plain')).toEqual({ local: 'plain', domain: '' });
});
