// The bill's arithmetic: what the guest typed read as amounts, what the voucher may take off, and when the bill
// may go out. The server prices the bill itself; these figures only guide the guest.

/** The decimal number a text begins with ("12元" is 12); NaN for an empty text or one without a leading number. */
export function leadingNumber(value: unknown): number {
  if (typeof value === 'number') return value
  if (typeof value !== 'string') return NaN
  return parseFloat(value)
}

/** The part of the bill a voucher may be judged against. */
export function discountable(total: number, nodiscount: number): number {
  return total - nodiscount
}

/** What the guest pays: the voucher comes off the whole total, never below 0, shown to the cent. */
export function payable(total: number, discountFee: number): number {
  const difference = total - discountFee
  if (!(difference > 0)) return 0
  return Math.round(difference * 100) / 100
}

/** The bill may go out while the total is above 0 and above a non-discount part that is itself an amount. */
export function canSubmit(total: number, nodiscount: number): boolean {
  return total > 0 && nodiscount >= 0 && total > nodiscount
}

/** A voucher request makes sense only for a discountable amount the server can read. */
export function asksVouchers(total: number, nodiscount: number): boolean {
  return Number.isFinite(discountable(total, nodiscount)) && nodiscount >= 0
}

/** A chosen voucher falls once the discountable amount is below its condition; a comparison without a number
 *  keeps it, to be judged again when one is typed. */
export function dropsVoucher(couponId: number, canDiscount: number, condition: number): boolean {
  return couponId > 0 && canDiscount < condition
}

/** The non-discount part is above the total: the guest is told, and the bill waits. */
export function exceedsTotal(total: number, nodiscount: number): boolean {
  return nodiscount > 0 && nodiscount > total
}

/** An amount as the request carries it: a typed 12.50 goes as 12.5, nothing readable as 0. */
export function amountText(value: number): string {
  return Number.isFinite(value) ? String(value) : '0'
}
