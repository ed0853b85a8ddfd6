// Form checks shared by the account and order pages.

const asText = (value: unknown): string | null =>
  typeof value === 'string' ? value : typeof value === 'number' ? String(value) : null

/** 11 digits, the first 0 or 1, the second 3 to 9. */
export function isValidMobile(value: unknown): boolean {
  const text = asText(value)
  return text !== null && /^[01][3456789][0-9]{9}$/.test(text)
}

/** Digits only; the empty text passes. */
export function isNumber(value: unknown): boolean {
  const text = asText(value)
  return text !== null && /^[0-9]*$/.test(text)
}
