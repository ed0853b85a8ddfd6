// The helper object `vd`, defined after the storefront and the region data (the host page's load order): the
// navigation members, the member's data, the layer's request helper and the start-up, which runs at once.
import { request } from '../request'
import { member } from './member'
import { navigateToLogin, navigation } from './navigationLater'
import { installDiscoveryGlobals, pending } from './pending'
import { runInit } from './start'
import { readPlatform } from './state'
import type { VdHelper } from './types'

export function createVd(): VdHelper {
  const vd: VdHelper = {
    ...pending,
    ...member,
    ...navigation,
    request,
    init: () => runInit(vd),
  }
  return vd
}

/** Puts `vd` and `navigateToLogin` on the page and starts `vd`, at once or once `startAfter` has settled. */
export function installVd(options: { startAfter?: Promise<unknown> } = {}): VdHelper {
  readPlatform()
  const vd = createVd()
  window.vd = vd
  window.navigateToLogin = navigateToLogin
  installDiscoveryGlobals()
  if (options.startAfter) void options.startAfter.then(() => vd.init())
  else vd.init()
  return vd
}
export { loadNavigationCode } from './navigationLater'
