// The page address as the member may copy or share it: without the session token and the shell's page and
// position keys, wherever they stand in it (the host page's query or the route's after "#").
import { withoutPrivateKeys } from '@lib/privateKeys'

export function shareableAddress(address: string): string {
  // a query left empty reads better without its "?"
  return withoutPrivateKeys(address).replace(/\?(?=#|$)/g, '')
}
