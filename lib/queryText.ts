// Query-text helpers shared by the apps. Pure: no window, no storage.

/** decodeURIComponent that answers null instead of throwing on broken percent-encoding. */
export function safeDecode(text: string): string | null {
  try {
    return decodeURIComponent(text)
  } catch {
    return null
  }
}

/** The key alone when the value is missing, else key=value with the value URI-encoded (null as empty text). */
export function toQueryPair(key: string, value?: unknown): string {
  if (value === undefined) return key
  return `${key}=${encodeURIComponent(value === null ? '' : String(value))}`
}

/** Pairs of `toQueryPair` joined by "&", keys encoded; a list value gives one pair per item. */
export function toQueryString(record: Record<string, unknown>): string {
  const pairs: string[] = []
  for (const [rawKey, value] of Object.entries(record)) {
    const key = encodeURIComponent(rawKey)
    if (Array.isArray(value)) {
      for (const item of value) pairs.push(toQueryPair(key, item))
    } else {
      pairs.push(toQueryPair(key, value))
    }
  }
  return pairs.join('&')
}

function escapeRegExp(text: string): string {
  return text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&')
}

/**
 * The value of `name` where it stands right after a "?" or "&" of the address, up to the next "&", "#", ";"
 * or the end; "+" reads as a space. Null when absent, empty or not decodable.
 */
export function getUrlParam(address: string, name: string): string | null {
  if (!address || !name) return null
  const match = new RegExp(`[?&]${escapeRegExp(name)}=([^&#;]*)`).exec(address)
  if (!match || match[1] === '') return null
  const value = safeDecode(match[1].replace(/\+/g, ' '))
  return value === '' ? null : value
}

/**
 * Parses "a=1&b=2" into a record in text order. Pairs whose percent-encoding is broken are dropped; a key
 * without "=" reads as the empty text.
 */
export function parseQueryText(text: string): Record<string, string> {
  const out: Record<string, string> = {}
  if (!text) return out
  for (const pair of text.split('&')) {
    if (!pair) continue
    const at = pair.indexOf('=')
    const key = safeDecode((at < 0 ? pair : pair.slice(0, at)).replace(/\+/g, ' '))
    const value = safeDecode((at < 0 ? '' : pair.slice(at + 1)).replace(/\+/g, ' '))
    if (key === null || value === null || key === '') continue
    out[key] = value
  }
  return out
}

/** The text with every `key=value` piece whose key `drop` names removed from its queries (after every "?", in
 *  the fragment too). "?" and "#" always stay where they were, so a reader that takes the keys after the last
 *  "?" still finds the others there. */
export function dropQueryKeys(link: string, drop: (key: string) => boolean): string {
  const start = link.indexOf('?')
  if (start < 0) return link
  const parts = link.slice(start + 1).split(/([?&#])/)
  let rest = ''
  let afterMark = true
  for (let index = 0; index < parts.length; index += 2) {
    const separator = index === 0 ? '?' : parts[index - 1]
    if (index > 0 && separator !== '&') {
      rest += separator
      afterMark = true
    }
    const piece = parts[index]
    if (separator !== '#' && drop(piece.split('=', 1)[0])) continue
    if (separator === '&' && !afterMark) rest += '&'
    rest += piece
    afterMark = piece === '' && afterMark
  }
  return (link.slice(0, start + 1) + rest).replace(/\?$/, '')
}

/** `drop` for a set of key names, also when a key is percent-encoded ("%74oken" is still "token"). */
export function keyIn(names: ReadonlySet<string>): (key: string) => boolean {
  return (key) => {
    if (names.has(key)) return true
    try {
      return names.has(decodeURIComponent(key))
    } catch {
      return false
    }
  }
}
