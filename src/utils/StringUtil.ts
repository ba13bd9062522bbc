/**
 * Text forms of amounts. Both currencies are whole numbers; "." groups the digits by three from the right, as
 * Vietnamese players read money, and "," marks the decimals of the short forms.
 */

/** Digits of a non-negative whole number as text, exact up to 2^53 and never in exponent form. */
function wholeDigits(value: number): string {
  if (!Number.isFinite(value)) return '0';
  const whole = Math.floor(Math.abs(value));
  return whole < 1e21 ? String(whole) : BigInt(whole).toString();
}

/** A number from a number or a numeric text; anything else counts as 0. */
function toAmount(amount: number | string | null | undefined): number {
  if (typeof amount === 'number') return Number.isFinite(amount) ? amount : 0;
  if (typeof amount !== 'string') return 0;
  const trimmed = amount.trim();
  if (trimmed === '') return 0;
  const n = Number(trimmed);
  return Number.isFinite(n) ? n : 0;
}

/** Groups a run of digits by three from the right with ".". */
function groupDigits(digits: string): string {
  let out = '';
  for (let i = 0; i < digits.length; i++) {
    if (i > 0 && (digits.length - i) % 3 === 0) out += '.';
    out += digits[i];
  }
  return out;
}

/** `abs / unit` with at most two decimals, cut (never rounded up, so 999 999 never reads as 1.000K), "," before them. */
function shortNumber(abs: number, unit: number): string {
  const whole = Math.floor(abs / unit);
  // Whole amounts and whole units keep this exact: the remainder is an integer below the unit.
  const rest = Math.floor(((abs - whole * unit) * 100) / unit);
  const head = groupDigits(wholeDigits(whole));
  if (rest === 0) return head;
  const decimals = String(rest).padStart(2, '0').replace(/0+$/, '');
  return `${head},${decimals}`;
}

export const StringUtil = {
  /**
   * The amount's digits grouped by three ("30000" → "30.000"), without sign or unit: callers prepend "+" or append
   * the currency word. Takes a number or a numeric text; a fraction is cut to its whole part; anything that is not
   * a number reads as "0".
   */
  preprocessingMoney(amount: number | string | null | undefined): string {
    return groupDigits(wholeDigits(toAmount(amount)));
  },

  /**
   * The same grouping applied to a digit text as it stands, leading zeros kept ("0000000000" → "0.000.000.000").
   * A number is first written as its digits; a leading "-" stays in front of the groups.
   */
  preprocessingString(digits: string | number): string {
    const text = typeof digits === 'number' ? (digits < 0 ? '-' : '') + wholeDigits(digits) : String(digits);
    if (text.startsWith('-')) return '-' + groupDigits(text.slice(1));
    return groupDigits(text);
  },

  /** The full signed text of an amount: "+1.500" above 0, "-1.500" below, "0" for 0. */
  preprocessingMoneyFULL(amount: number | string): string {
    const n = toAmount(amount);
    const body = groupDigits(wholeDigits(n));
    if (body === '0') return '0';
    return (n > 0 ? '+' : '-') + body;
  },

  /** A short form in thousands: 1500 → "1,5K", 1 250 000 → "1.250K"; below 1000 the plain grouped amount. */
  preprocessingMoneyWithK(amount: number | string): string {
    const n = toAmount(amount);
    const sign = n < 0 ? '-' : '';
    const abs = Math.abs(n);
    if (abs < 1000) return sign + wholeDigits(abs);
    return `${sign}${shortNumber(Math.floor(abs), 1000)}K`;
  },

  /**
   * The short form with K (thousand), M (million) or B (billion) and up to two decimals, cut: 500 → "500",
   * 1000 → "1K", 2500 → "2,5K", 1 000 000 → "1M", 2 000 000 000 → "2B".
   */
  toKMBString(amount: number | string): string {
    const n = toAmount(amount);
    const sign = n < 0 ? '-' : '';
    const abs = Math.floor(Math.abs(n));
    if (abs >= 1e9) return `${sign}${shortNumber(abs, 1e9)}B`;
    if (abs >= 1e6) return `${sign}${shortNumber(abs, 1e6)}M`;
    if (abs >= 1e3) return `${sign}${shortNumber(abs, 1e3)}K`;
    return sign + wholeDigits(abs);
  },
} as const;
