// Plain-record checks shared by the apps. Pure: no window, no storage.

/** A plain record: an object that is neither null nor a list. */
export function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value)
}

const prototypeKeys = new Set(['__proto__', 'constructor', 'prototype'])

/** Keys that reach an object's prototype when written from parsed server or page text. */
export function isPrototypeKey(key: string): boolean {
  return prototypeKeys.has(key)
}

/** A text or number field read as text; anything else as ''. */
export function fieldText(value: unknown): string {
  return typeof value === 'string' || typeof value === 'number' ? String(value) : ''
}
