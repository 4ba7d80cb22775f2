/**
 * Rounds to the given number of decimals, halves away from zero. The shift is done on the number's decimal
 * text, not by multiplying, so that 1.005 rounds to 1.01 as it reads rather than to 1.00 as it is stored.
 */
export function roundHalfUp(value: number, decimals: number): number {
  const sign = value < 0 ? -1 : 1;
  const magnitude = Math.abs(value);
  const shifted = Number(`${magnitude}e${decimals}`);
  const whole = Number.isFinite(shifted) ? Math.round(shifted) : Math.round(magnitude * 10 ** decimals);
  return sign * Number(`${whole}e-${decimals}`);
}

/**
 * Writes a number the Italian way whatever the app's language: a full stop between groups of three digits
 * and a comma before the decimals. The number is rounded to `maxDecimals`; trailing zeros are dropped down
 * to `minDecimals`. (The platform's "it-IT" format leaves four-digit numbers ungrouped, so it is not used.)
 */
export function formatItalianNumber(value: number, minDecimals: number, maxDecimals: number): string {
  const rounded = roundHalfUp(value, maxDecimals);
  const [integer, fraction = ''] = Math.abs(rounded).toFixed(maxDecimals).split('.');
  let decimals = fraction;
  while (decimals.length > minDecimals && decimals.endsWith('0')) decimals = decimals.slice(0, -1);
  const grouped = integer.replace(/\B(?=(\d{3})+(?!\d))/g, '.');
  const sign = rounded < 0 ? '-' : '';
  return sign + grouped + (decimals ? `,${decimals}` : '');
}
