// Dropping keys from the query text of a link, without decoding or re-encoding anything else.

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
