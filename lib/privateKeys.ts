// What an address loses before it is copied or shared: the session token and the shell's page and position
// keys, wherever they stand in it. Pure: no window, no storage.
import { dropQueryKeys, keyIn, safeDecode } from './queryText'

/** Keys a copied or shared address never carries. */
export const privateKeys: ReadonlySet<string> = new Set([
  'token',
  'istate',
  'first',
  'province',
  'city',
  'district',
  'street',
  'lat',
  'lng',
])

/** The address without the private keys, in the host query and after "#" alike. */
export function withoutPrivateKeys(address: string): string {
  const drop = keyIn(privateKeys)
  const kept = dropQueryKeys(address, drop)
  // A key behind an encoded "&" ("a=1%26token%3Dt") is read by any page that decodes its address first.
  const decoded = safeDecode(kept)
  if (decoded === null) return kept
  const cleaned = dropQueryKeys(decoded, drop)
  return cleaned === decoded ? kept : cleaned
}

/** A session pair wherever it stands: the key where no letter or digit runs into it, with the separator before it
 *  and the one after it; the value ends at "&", "#", a blank, a quote or angle bracket, or full-width punctuation. */
const sessionPair = /([?&#;]?)(?<!\w)(?:token|istate)=[^&#\s"'<>\u3000-\u303f\uff00-\uffef]*(&?)/gi

function dropSessionPairs(text: string): string {
  // one separator stays where the pair stood between two others
  return text.replace(sessionPair, (_pair, before: string, after: string) => (after ? before : ''))
}

/** How many times a text is decoded in search of a pair hidden by encoding. */
const decodeDepth = 4

/**
 * The text without any `token=` or `istate=` pair, in an address, a fragment without "?", a scheme-less address
 * or plain words alike. A pair hidden under one or more layers of percent-encoding is found as well: the text is
 * then given decoded down to the deepest layer that hid one.
 */
export function withoutSessionPairs(text: string): string {
  let current = dropSessionPairs(text)
  let result = current
  for (let depth = 0; depth < decodeDepth; depth++) {
    const decoded = safeDecode(current)
    if (decoded === null || decoded === current) break
    current = dropSessionPairs(decoded)
    if (current !== decoded) result = current
  }
  return result
}
