// The one seam through which hosted pages change their own address (`location.href = …`), reload or dial.
// Addresses are followed only when they are http: or https:; anything else (javascript:, data:, …) is
// refused here, in one place. In the app a number is dialled by the shell, as the app's web views leave `tel:`
// addresses to their host. Tests install a recorder instead of the window.
import { dialText } from '@lib/phoneNumber'
import { isWebAddress } from '@lib/webAddress'
import { shellBridge } from './bridge'
import { nativeServices } from './nativeServices'

export interface PageNavigator {
  /** Loads another address in place of the page. */
  assign(address: string): void
  /** Reloads the page. */
  reload(): void
  /** The page's current address. */
  href(): string
}

const windowNavigator: PageNavigator = {
  assign(address) {
    window.location.href = address
  },
  reload() {
    window.location.reload()
  },
  href() {
    return window.location.href
  },
}

let current: PageNavigator = windowNavigator

/** Tests (and stand-ins) replace the window's navigation; returns the previous one. */
export function installNavigator(navigator: PageNavigator): PageNavigator {
  const previous = current
  current = navigator
  return previous
}

export function resetNavigator(): void {
  current = windowNavigator
}

export { isWebAddress }

/** Loads a web address in place of the page; anything that is not http:/https: does nothing. */
export function openAddress(address: unknown): boolean {
  const text = typeof address === 'string' ? address.trim() : address
  if (!isWebAddress(text)) return false
  current.assign(text)
  return true
}

/** Opens the phone's dialler for a number; a text that is not a phone number does nothing. */
export function dial(number: unknown): boolean {
  const text = dialText(number)
  if (!text) return false
  const byPage = () => current.assign(`tel:${text}`)
  if (shellBridge.inShell()) nativeServices.request('dial', { number: text }).catch(byPage)
  else byPage()
  return true
}

export function reloadPage(): void {
  current.reload()
}

export function pageHref(): string {
  return current.href()
}
