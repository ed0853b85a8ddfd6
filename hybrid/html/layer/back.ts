// The back key and the header's back arrow. The shell calls `handelbackbutton` on the back key while the page has
// moved from its first route; the storefront's header arrow runs the same route rules (`vdback`) before its own
// history step. Some pages go to a shell tab instead, a payment's pages are skipped on the way back, and backing
// out of the route the page was opened with closes the host page.
import { shellBridge } from '@platform/web/bridge'
import { pageHistory } from '@platform/web/pageHistory'
import { pageStorage } from './pageStorage'
import { postRouter, tapReportDelayMs } from './reports'
import { affiliatePages, dealPages } from './tabRoutes'

export const homeTab = '/pages/index/index'
export const memberTab = '/pages/my/my'

export type BackAction =
  | { kind: 'tab'; url: string }
  | { kind: 'close' }
  | { kind: 'history'; delta: number }
  | { kind: 'route'; hash: string }
  | { kind: 'none' }

export interface BackContext {
  address: string
  historyLength: number
  hasToken: boolean
  /** The shell tab that opened the page; '' when none. */
  tabIndex: string
}

export interface BackRule {
  action: BackAction
  /** The withdrawal-account page was left: the red-packet page under it reloads its data. */
  leftCashPage: boolean
}

function containsAny(address: string, parts: readonly string[]): boolean {
  return parts.some((part) => address.includes(part))
}

/** The shell's keys stand in the fragment of the route the page was opened with, and only there. */
function onFirstRoute(address: string): boolean {
  return /[?&]first=/.test(address)
}

function routeAction({ address, historyLength, hasToken, tabIndex }: BackContext): BackAction {
  if (address.includes('pages/home/location')) {
    return tabIndex === '1' ? { kind: 'history', delta: -1 } : { kind: 'tab', url: homeTab }
  }
  if (containsAny(address, affiliatePages)) return { kind: 'tab', url: memberTab }
  if (containsAny(address, dealPages)) return { kind: 'tab', url: homeTab }
  if (hasToken && tabIndex === '1') return { kind: 'route', hash: '#/pages/home/index' }
  if (hasToken && tabIndex === '4') return { kind: 'route', hash: '#/pages/member/mine' }
  const onLogin = address.includes('auth/login')
  if (historyLength === 1 || (historyLength === 2 && onLogin)) {
    if (onLogin && (tabIndex || historyLength === 1)) return { kind: 'tab', url: homeTab }
    return { kind: 'close' }
  }
  if (onFirstRoute(address)) return { kind: 'close' }
  return { kind: 'none' }
}

/** What a back step does on the page described by `context`. */
export function backRule(context: BackContext): BackRule {
  return { action: routeAction(context), leftCashPage: context.address.includes('jm=cash') }
}

type BackOutcome = 'moved' | 'ended' | 'none'

/** Carries out the action: whether it moved the page itself (to a route or a history entry), ended it (a tab
 *  switch or the host page closed), or did nothing. */
function apply(action: BackAction): BackOutcome {
  switch (action.kind) {
    case 'tab':
      shellBridge.switchTab(action.url)
      return 'ended'
    case 'close':
      shellBridge.navigateBack(1)
      return 'ended'
    case 'history':
      pageHistory.go(action.delta)
      return 'moved'
    case 'route':
      // already there: nothing moved, and the caller's own step goes on as usual
      if (window.location.hash === action.hash) return 'none'
      pageHistory.openRoute(action.hash)
      return 'moved'
    case 'none':
      return 'none'
  }
}

function applyBackRules(): BackOutcome {
  const rule = backRule({
    address: window.location.href,
    historyLength: pageHistory.length(),
    hasToken: Boolean(pageStorage.get('itoken')),
    tabIndex: window.tabIndex ?? '',
  })
  if (rule.leftCashPage) pageStorage.set('is_sx', '1')
  return apply(rule.action)
}

/** The back rules shared by the back key and the header's arrow. Returns true when the page moved itself (to a
 *  route or a history entry): a further history step by the caller would undo it at once. */
export function vdback(): boolean {
  return applyBackRules() === 'moved'
}

const routerTimers = new Set<ReturnType<typeof setTimeout>>()

function reportRouterLater(): void {
  const timer = setTimeout(() => {
    routerTimers.delete(timer)
    postRouter()
  }, tapReportDelayMs)
  routerTimers.add(timer)
}

/** A step back of up to `entries` entries, never past the first: past it the step would move nothing (the
 *  payment pages that a step after a payment skips may have been replaced already, the cashier by the order). */
export function stepBack(entries: number, mayClose = true): void {
  const steps = Math.min(entries, pageHistory.behind())
  if (steps > 0) pageHistory.go(-steps)
  // nothing behind in this page: the member leaves it, as from its first route
  else if (mayClose) shellBridge.navigateBack(1)
  else pageHistory.go(-entries)
}

/** The back step after a payment skips three entries once; the flag goes with it. */
export function paymentStep(): number {
  if (pageStorage.get('isPay') !== '1') return 1
  pageStorage.remove('isPay')
  return 3
}

/** The back key as the shell hands it to the page. */
export function handelbackbutton(): void {
  // the shell learns where the page went, and so whether the next back key closes the host page
  reportRouterLater()
  const historyLength = pageHistory.length()
  const outcome = applyBackRules()
  if (outcome === 'moved') {
    // the payment's pages are left behind all the same: a later back must not skip three entries for it
    pageStorage.remove('isPay')
    return
  }
  // a page the rules ended still takes its own step, which no longer shows; it must not close the page again
  const mayClose = outcome !== 'ended'
  if (!window.location.href.includes('auth/login')) {
    stepBack(paymentStep(), mayClose)
    return
  }
  stepBack(historyLength === 3 ? 2 : 1, mayClose)
}

export function isAndroidAgent(userAgent: string = navigator.userAgent): boolean {
  return userAgent.includes('Android') || userAgent.includes('Linux')
}

let installed = false

export function installBackSlot(): void {
  window.isAndroid = isAndroidAgent()
  window.handelbackbutton = handelbackbutton
  window.vdback = vdback
  if (installed) return
  installed = true
  // a report due after the page is left would speak for a page that is gone
  window.addEventListener('pagehide', () => {
    for (const timer of routerTimers) clearTimeout(timer)
    routerTimers.clear()
  })
}
