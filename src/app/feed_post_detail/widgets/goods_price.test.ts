/*
 * Checks the price line: two decimals always, the currency only when there is one, and empty text
 * without a price.
 */
import { describe, expect, it } from 'vitest';
import { goodsPriceText } from './goods_price';

describe('goodsPriceText', () => {
  it.each<[number | null, string | null, string]>([
    [12.5, 'USD', '12.50 USD'],
    [12, 'EUR', '12.00 EUR'],
    [0, 'USD', '0.00 USD'],
    [1234.567, 'TRY', '1234.57 TRY'],
    [9.99, null, '9.99'],
    [null, 'USD', ''],
  ])('%s %s reads "%s"', (price, currency, expected) => {
    expect(goodsPriceText(price, currency)).toBe(expected);
  });
});
