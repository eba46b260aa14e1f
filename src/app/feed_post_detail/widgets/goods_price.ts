/** The price line of a goods card: the price with two decimals and the currency, e.g. "12.50 USD". */
export function goodsPriceText(
  price: number | null | undefined,
  currency: string | null | undefined,
): string {
  if (price === null || price === undefined || !Number.isFinite(price)) return '';
  const code = (currency ?? '').trim();
  return code === '' ? price.toFixed(2) : `${price.toFixed(2)} ${code}`;
}
