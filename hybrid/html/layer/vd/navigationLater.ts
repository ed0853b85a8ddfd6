// The navigation members and `navigateToLogin`, there from the start. Their code (the shell address of every tap)
// is no part of the first paint: it loads once the first page is on screen (`loadNavigationCode`), or with a tap
// before then. A tap's event stops at once, as the member's own would stop it.
import type { TapEvent, VdHelper } from './types'

type navigationCode = typeof import('./navigation')
type Navigation = navigationCode['navigation']

let code: Promise<navigationCode> | undefined

export function loadNavigationCode(): Promise<navigationCode> {
  code ??= import('./navigation').catch((error: unknown) => {
    // code that could not be fetched is asked for again by the next tap
    code = undefined
    throw error
  })
  return code
}

function withCode(run: (loaded: navigationCode) => void): void {
  void loadNavigationCode().then(run, () => undefined)
}

/** A member that runs once the code is there; `eventAt` names the argument holding the tap's event. */
function later<K extends keyof Navigation>(name: K, eventAt?: number): VdHelper[K] {
  const call = (...args: unknown[]): void => {
    const event = eventAt === undefined ? undefined : (args[eventAt] as TapEvent)
    if (typeof event?.stopPropagation === 'function') event.stopPropagation()
    withCode((loaded) => void (loaded.navigation[name] as (...values: unknown[]) => unknown)(...args))
  }
  return call as VdHelper[K]
}

export function navigateToLogin(tab: number | string = 1): void {
  withCode((loaded) => loaded.navigateToLogin(tab))
}

export const navigation: Navigation = {
  createWebview: later('createWebview', 2),
  handelVancell: later('handelVancell', 2),
  handelHousekeeper: later('handelHousekeeper'),
  handelNavto: later('handelNavto'),
  upDataInfo: later('upDataInfo'),
  jump: later('jump'),
  jumpUrl: later('jumpUrl'),
  handelPay: later('handelPay'),
  handelReserve: later('handelReserve'),
}
