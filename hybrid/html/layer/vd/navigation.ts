// The navigation members: each opens a shell page on top of this one through the shell bridge (or switches a tab),
// so they do nothing in a plain browser, inside WeChat or an app container.
import { shellBridge } from '@platform/web/bridge'
import { pageStorage } from '../pageStorage'
import {
  footerBackTab,
  housekeeperDestination,
  loginAddress,
  menuDestination,
  profileFieldAddress,
  standaloneAddress,
  storefrontAddress,
  tabDestination,
  webviewAddress,
  type Circumstances,
  type Destination,
} from './addresses'
import { storedToken, vdState } from './state'
import type { TapEvent, VdHelper } from './types'

function circumstances(): Circumstances {
  return { android: vdState.isAndroid, token: storedToken() !== '' }
}

function stop(event: TapEvent): void {
  if (typeof event?.stopPropagation === 'function') event.stopPropagation()
}

function open(address: string | undefined): void {
  if (address) shellBridge.navigateTo(address)
}

function go(destination: Destination | undefined): void {
  if (!destination) return
  if ('login' in destination) navigateToLogin(destination.login)
  else open(destination.open)
}

/** Opens the storefront login page for a shell tab as a new shell page (page global). */
export function navigateToLogin(tab: number | string = 1): void {
  open(loginAddress(tab))
}

type Navigation = Pick<
  VdHelper,
  | 'createWebview'
  | 'handelVancell'
  | 'handelHousekeeper'
  | 'handelNavto'
  | 'upDataInfo'
  | 'jump'
  | 'jumpUrl'
  | 'handelPay'
  | 'handelReserve'
>

export const navigation: Navigation = {
  createWebview(target, query, event) {
    stop(event)
    open(webviewAddress(target, query, vdState.isAndroid))
  },

  handelVancell(title, link, event) {
    stop(event)
    go(menuDestination(title, link, circumstances()))
  },

  handelHousekeeper(tile) {
    go(housekeeperDestination(tile, circumstances()))
  },

  handelNavto(index) {
    const tab = tabDestination(index)
    if (tab) shellBridge.switchTab(tab)
  },

  upDataInfo(type) {
    if (storedToken()) open(profileFieldAddress(type))
  },

  jump(route) {
    open(storefrontAddress(route))
  },

  jumpUrl(link) {
    open(standaloneAddress(link))
  },

  handelPay() {
    // on the tap itself, whether or not the payment goes through: the back key then skips the payment pages
    pageStorage.set('isPay', '1')
  },

  handelReserve(text) {
    const tab = footerBackTab(text, window.location.href)
    if (tab) shellBridge.switchTab(tab)
  },
}
