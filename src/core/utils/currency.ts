const PLAIN_AMOUNT = /^[+-]?\d+(\.\d+)?$/;

function amountText(amount: unknown): string | null {
  if (typeof amount === 'number') {
    if (!Number.isFinite(amount) || amount === 0) return null;
    const text = String(amount);
    // Very large or very small numbers print in exponent form; write them out in full.
    return PLAIN_AMOUNT.test(text)
      ? text
      : amount.toLocaleString('en-US', { useGrouping: false, maximumFractionDigits: 20 });
  }
  if (typeof amount === 'string') {
    const trimmed = amount.trim();
    // Only a text of digits is an amount: "1e3" or "0x10" are not.
    if (!PLAIN_AMOUNT.test(trimmed) || Number(trimmed) === 0) return null;
    return trimmed;
  }
  return null;
}

const GROUPS_OF_THREE = /\B(?=(\d{3})+(?!\d))/g;

/**
 * Rupiah text: "Rp. " and a dot between groups of three digits of the whole part. A fraction
 * is kept behind a comma, the decimal sign of Indonesian amounts, so 1234.56 never reads as
 * 123456 ("Rp. 1.234,56").
 */
export function toCurrency(amount: unknown): string {
  const text = amountText(amount);
  if (text === null) return 'Rp. 0';
  const negative = text.startsWith('-');
  const unsigned = negative || text.startsWith('+') ? text.slice(1) : text;
  const [whole, fraction] = unsigned.split('.');
  const grouped = whole.replace(GROUPS_OF_THREE, '.');
  const body = fraction !== undefined && fraction !== '' ? `${grouped},${fraction}` : grouped;
  return `Rp. ${negative ? '-' : ''}${body}`;
}
