// Deep merge of server or page records into a target record.
import { isPrototypeKey, isRecord } from '@lib/records'

/**
 * Merges `source` into `target`: records on both sides merge recursively, other members are copied unless
 * they are null, missing or the text "undefined". Keys that would reach an object's prototype are refused,
 * since sources are often parsed from server or page text.
 */
export function extend<T extends Record<string, unknown>>(target: T, source: unknown): T {
  if (!isRecord(target) || !isRecord(source)) return target
  const into = target as Record<string, unknown>
  for (const key of Object.keys(source)) {
    if (isPrototypeKey(key)) continue
    const value = source[key]
    if (isRecord(into[key]) && isRecord(value)) {
      extend(into[key] as Record<string, unknown>, value)
    } else if (value !== null && value !== undefined && value !== 'undefined') {
      // Where only one side holds a record there is nothing to merge into: the source is the newer word, so
      // its value replaces the target's, a record over a text or a text over a record alike.
      into[key] = value
    }
  }
  return target
}
