// Whether link text is an outside web address. Pure: no window, no storage.
import { hasControlCharacter } from './controlCharacters'

/** An absolute http: or https: address, as a browser would read it: no control characters (the browser drops a
 *  tab or line break as it parses, so "ht<TAB>tps:" or "to<TAB>ken" would mean otherwise than this check saw),
 *  something after the "//", and a text the URL parser takes. Not trimmed: callers trim outside text first. */
export function isWebAddress(value: unknown): value is string {
  if (typeof value !== 'string' || hasControlCharacter(value)) return false
  if (!/^https?:\/\/\S/i.test(value)) return false
  try {
    new URL(value)
    return true
  } catch {
    return false
  }
}
