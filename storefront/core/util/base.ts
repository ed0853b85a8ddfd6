// The server root and the account id `i`, fixed once per page load and kept in window fields.
import { settings } from '@platform/settings'
import { pageHref } from '@platform/web/navigation'
import { getUrlParam } from '@lib/queryText'
import { honouredServerRoot } from '@lib/serverOrigin'
import { readText } from './storage'
import { win } from '../windowFields'

/** The configured server root; a page-storage `domain` only when it is one of the configured origins. */
export function serverRoot(): string {
  const configured = settings()
  return honouredServerRoot(readText('domain'), [configured.serverRoot, configured.hostedOrigin], configured.serverRoot)
}

/** The first `i` of the address (its hash part included), else the configured account id. */
export function accountIdFromAddress(address: string): string {
  return getUrlParam(address, 'i') ?? settings().accountId
}

/** Account id of this page load: the window field once set, else read from the address. */
export function accountId(): string {
  return win().uniacid ?? accountIdFromAddress(pageHref())
}

export function initBaseParams(): void {
  win().siteRoot = serverRoot()
  win().uniacid = accountIdFromAddress(pageHref())
}
