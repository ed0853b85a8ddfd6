// The text of a number to dial: digits with the separators and codes a dialler takes; '' for anything else, so
// that no other address is opened in its name.
export function dialText(value: unknown): string {
  const text = typeof value === 'number' ? String(value) : typeof value === 'string' ? value.trim() : ''
  return /^[+0-9][0-9\-\s,;#*]*$/.test(text) ? text : ''
}
