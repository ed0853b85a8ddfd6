// Page storage with lifetimes: a record may carry `expire`, the unix time in whole seconds after which it
// reads as an empty record. Texts are stored as they are; everything else as JSON text.
import { isRecord } from '@lib/records'

function pageStorage(): Storage | null {
  try {
    return window.localStorage
  } catch {
    // Storage can be switched off (private modes, sandboxed frames); the page still runs without it.
    return null
  }
}

/** Current unix time in seconds, with its fraction. */
export function unixNow(): number {
  return Date.now() / 1000
}

export function setStorage(key: string, value: unknown, lifetime = 0): void {
  if (!key) return
  const storage = pageStorage()
  if (!storage) return
  if (lifetime > 0 && isRecord(value)) value.expire = Math.floor(unixNow()) + lifetime
  try {
    storage.setItem(key, typeof value === 'string' ? value : (JSON.stringify(value) ?? 'null'))
  } catch {
    // A full or refused storage (private modes refuse every write) loses this write only.
  }
}

/**
 * The stored value: JSON parsed when it parses, else the text; an expired record reads as an empty record.
 * Undefined for an empty key, null for a missing one.
 */
export function getStorage<T = unknown>(key: string): T | null | undefined {
  if (!key) return undefined
  const text = pageStorage()?.getItem(key) ?? null
  if (text === null) return null
  let value: unknown
  try {
    value = JSON.parse(text)
  } catch {
    return text as T
  }
  if (isRecord(value)) {
    const expire = Number(value.expire)
    if (expire && expire < unixNow()) return {} as T
  }
  return value as T
}

/** The stored text itself, '' when absent: for values kept as bare texts (tokens, session ids). */
export function readText(key: string): string {
  return pageStorage()?.getItem(key) ?? ''
}

export function removeStorage(key: string): void {
  if (!key) return
  pageStorage()?.removeItem(key)
}
