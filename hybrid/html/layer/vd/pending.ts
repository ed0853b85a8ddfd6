// The members of the city tree and the home store strip, and the sharing members: the share configuration's load
// is here, the sheet and the share kinds come with the first call (the start-up's), every call going to them in
// the order made.
import { getShareConfig } from '../share/config'
import type { VdHelper } from './types'

type SharingName =
  'initDomShare' | 'handelShare' | 'handelReleaseShare' | 'shareClose' | 'handelTouchstart' | 'handelTouchend'

type Pending = Pick<
  VdHelper,
  'scrollToBottom' | 'getMerchantLabel' | 'getCityData' | 'getStore' | 'getShareConfig' | SharingName
>

let sharingCode: Promise<typeof import('../share')> | undefined
let discoveryCode: Promise<typeof import('./discovery')> | undefined

function discovery(): Promise<typeof import('./discovery')> {
  discoveryCode ??= import('./discovery').catch((error: unknown) => {
    // code that could not be fetched is asked for again by the next call
    discoveryCode = undefined
    throw error
  })
  return discoveryCode
}

/** A call that runs once the discovery code is there; nothing happens when it cannot be fetched. */
function withDiscovery<A extends unknown[]>(run: (code: typeof import('./discovery'), ...args: A) => unknown) {
  return (...args: A): void =>
    void discovery().then(
      (code) => void run(code, ...args),
      () => undefined,
    )
}

/** The page globals of the home strip, which the storefront home calls by name. */
export function installDiscoveryGlobals(): void {
  window.initStorecate = withDiscovery((code) => code.initStorecate())
  window.addElement = withDiscovery((code) => code.addElement())
}

function sharingMember<K extends SharingName>(name: K): VdHelper[K] {
  const call = (...args: unknown[]) => {
    sharingCode ??= import('../share')
    sharingCode.then(
      ({ sharing }) => void (sharing[name] as (...values: unknown[]) => unknown)(...args),
      // code that could not be fetched is asked for again by the next call
      () => void (sharingCode = undefined),
    )
  }
  return call as VdHelper[K]
}

export const pending: Pending = {
  scrollToBottom: withDiscovery((code) => code.scrollToBottom()),
  getMerchantLabel: withDiscovery((code) => code.getMerchantLabel()),
  getCityData: withDiscovery((code) => code.getCityData()),
  getStore: withDiscovery((code, category?: string | number, item?: unknown) => code.getStore(category, item)),
  getShareConfig: () => void getShareConfig(),
  initDomShare: sharingMember('initDomShare'),
  handelShare: sharingMember('handelShare'),
  handelReleaseShare: sharingMember('handelReleaseShare'),
  shareClose: sharingMember('shareClose'),
  handelTouchstart: sharingMember('handelTouchstart'),
  handelTouchend: sharingMember('handelTouchend'),
}
