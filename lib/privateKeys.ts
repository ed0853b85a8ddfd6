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
