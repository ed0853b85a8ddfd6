// The h5app wrapper's script bridge, as the storefront calls it. Its outcomes (a share done, a payment made, a
// sign-in through the callback address) are the wrapper's business: nothing is reported back to the page.
import { containerBridge, injectedBridge, recordingBridge, standInOf, type StandIn } from './containers'

export interface H5appShareRecord {
  title?: string
  desc?: string
  imgUrl?: string
  link?: string
}

export interface H5appWxPayOrder {
  mallName: string
  desc: string
  money: number
  ordersn: string
  attach: string
}

export interface H5appAliPayOrder {
  mallName: string
  attach: string
  money: number
  ordersn: string
  signType: 'RSA' | 'RSA2'
}

export interface H5appWrapper {
  /** The wrapper's share sheet. */
  share(record: H5appShareRecord): void
  /** Shares to one target: 0 a WeChat friend, 1 the moments. */
  singleShare(scene: 0 | 1, record: H5appShareRecord): void
  clearCache(): void
  scan(): void
  /** WeChat sign-in; the wrapper opens `callbackUrl` with the result. */
  wxLogin(flag: 0, callbackUrl: string): void
  qqLogin(callbackUrl: string): void
  wxPay(order: H5appWxPayOrder): void
  aliPay(order: H5appAliPayOrder): void
  /** Registers the member's push relation with the wrapper. */
  registerPush(relation: string): void
}

const operations = [
  'share',
  'singleShare',
  'clearCache',
  'scan',
  'wxLogin',
  'qqLogin',
  'wxPay',
  'aliPay',
  'registerPush',
] as const satisfies ReadonlyArray<keyof H5appWrapper>

export type StandInH5app = H5appWrapper & StandIn

/** The stand-in inside the wrapper: it records what the page asked for. */
export function standInH5app(): StandInH5app {
  return standInOf('h5app', () => recordingBridge<H5appWrapper>(operations))
}

/** A new bridge object of the wrapper; undefined outside it, and inside it when the wrapper gave the page none. */
export function h5appWrapper(): H5appWrapper | undefined {
  return containerBridge('h5app', standInH5app, () => injectedBridge<H5appWrapper>('h5app', operations))
}
