// The page address as the member may copy or share it: without the session token and the shell's page and
// position keys, wherever they stand in it (the host page's query or the route's after "#").
import { dropQueryKeys, keyIn, safeDecode } from '@lib/queryText'

const privateKeys = new Set(['token', 'istate', 'first', 'province', 'city', 'district', 'street', 'lat', 'lng'])

function withoutPrivateKeys(address: string): string {
  const drop = keyIn(privateKeys)
  const kept = dropQueryKeys(address, drop)
  // A key behind an encoded "&" ("a=1%26token%3Dt") is read by any page that decodes its address first.
  const decoded = safeDecode(kept)
  if (decoded === null) return kept
  const cleaned = dropQueryKeys(decoded, drop)
  return cleaned === decoded ? kept : cleaned
}

export function shareableAddress(address: string): string {
  // a query left empty reads better without its "?"
  return withoutPrivateKeys(address).replace(/\?(?=#|$)/g, '')
}
