import { describe, expect, it } from 'vitest';
import { translate } from './app_translation';

describe('translate', () => {
  it.each([
    [
      'a key that is its own English text',
      'Oops! No internet connection',
      undefined,
      'Oops! No internet connection',
    ],
    ['a text the table does not hold', 'constructor', undefined, 'constructor'],
    [
      'a key with its own English text and parameters',
      'BadResponse code @number,@message',
      { number: 'StatusCode.internalError', message: 'Response data is empty' },
      'Oops, something went wrong. Error code: StatusCode.internalError,Response data is empty',
    ],
    [
      'parameters that look like placeholders or replacement patterns',
      'BadResponse code @number,@message',
      { number: '$&', message: 'see @number' },
      'Oops, something went wrong. Error code: $&,see @number',
    ],
  ])('%s', (_name, key, params, expected) => {
    expect(translate(key, params)).toBe(expected);
  });
});
