// Amounts of money in whole cents, so that comparisons and sums are exact. Pure: no window, no storage.

/** The cents of an amount: a text as typed or sent ("100", "99.9", "0.01"), or a number as a server gives a
 *  balance (rounded to the cent); null for anything else: an empty text, a sign, more than two decimals,
 *  exponents, a negative or unsafe value. */
export function amountCents(value: unknown): number | null {
  if (typeof value === 'number') {
    if (!Number.isFinite(value) || value < 0) return null
    const cents = Math.round(value * 100)
    return Number.isSafeInteger(cents) ? cents : null
  }
  if (typeof value !== 'string') return null
  const match = /^(\d+)(?:\.(\d{0,2}))?$/.exec(value.trim())
  if (!match) return null
  const cents = Number(match[1]) * 100 + Number((match[2] ?? '').padEnd(2, '0'))
  return Number.isSafeInteger(cents) ? cents : null
}

/** Cents as yuan text with two decimals ("58.50"). */
export function centsText(cents: number): string {
  const sign = cents < 0 ? '-' : ''
  const whole = Math.abs(cents)
  return `${sign}${Math.floor(whole / 100)}.${String(whole % 100).padStart(2, '0')}`
}
