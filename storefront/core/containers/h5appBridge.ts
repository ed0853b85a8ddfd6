// The storefront's side of the h5app wrapper: what to share, the member's push relation and the payment
// record, taken from the caller or from the site settings `h5appinfo`, and the checks before the wrapper is
// asked to pay. Callers test `ish5app` first; where the page has no wrapper bridge each call says it failed.
import { isRecord } from '@lib/records'
import { h5appWrapper, type H5appShareRecord, type H5appWrapper } from '@platform/web/h5app'
import { getSiteUrl } from '../request/fullUrl'
import { ish5app } from '../util/container'
import { $toast } from '../util/toast'
import { win } from '../windowFields'

/** The payment record the wrapper pays from. */
export interface h5appPayRecord {
  mallName?: string
  desc?: string
  attach?: string
  ordersn?: string | number
  money?: string | number
  rsa_type?: string
}

export interface h5appSettings {
  share?: H5appShareRecord
  relation?: string
  payinfo?: h5appPayRecord
  backurl?: string | null
}

interface h5appState {
  shareinfo?: H5appShareRecord
  relation?: string
  payinfo?: h5appPayRecord
  backurl?: string | null
  bridge?: H5appWrapper
}

const state: h5appState = {}

function fromSiteSettings(key: 'share' | 'relation' | 'payinfo'): unknown {
  const info = win().h5appinfo
  return isRecord(info) ? info[key] : undefined
}

function record<T>(value: unknown): T | undefined {
  return isRecord(value) ? (value as T) : undefined
}

/** The texts of a call that found no wrapper to ask. */
export const noWrapperTexts = {
  share: '分享失败',
  login: '登录失败',
  pay: '支付失败:当前页面无法发起支付',
  other: '当前页面无法使用该功能',
} as const

/** The wrapper's bridge; without one the member is told, with `failure`, that nothing happened. */
function bridge(failure: keyof typeof noWrapperTexts): H5appWrapper | undefined {
  state.bridge ??= h5appWrapper()
  if (!state.bridge) $toast(noWrapperTexts[failure])
  return state.bridge
}

function sharedRecord(): H5appShareRecord | undefined {
  const info = state.shareinfo
  if (!info) {
    $toast('分享参数错误')
    return undefined
  }
  return { title: info.title, desc: info.desc, imgUrl: info.imgUrl, link: info.link }
}

export const h5appBridge = {
  init(settings: h5appSettings = {}): void {
    state.shareinfo = record(settings.share ?? fromSiteSettings('share'))
    const relation = settings.relation ?? fromSiteSettings('relation')
    state.relation = relation === undefined || relation === null || relation === '' ? undefined : String(relation)
    state.payinfo = record(settings.payinfo ?? fromSiteSettings('payinfo'))
    state.backurl = settings.backurl
    state.bridge = h5appWrapper()
    if (state.relation) state.bridge?.registerPush(state.relation)
  },

  share(): void {
    const shared = sharedRecord()
    if (shared) bridge('share')?.share(shared)
  },

  /** Shares to one target: 0 a WeChat friend, 1 the moments. */
  singleShare(scene: 0 | 1): void {
    const shared = sharedRecord()
    if (shared) bridge('share')?.singleShare(scene, shared)
  },

  clearCache(): void {
    bridge('other')?.clearCache()
  },

  scan(): void {
    bridge('other')?.scan()
  },

  /** Social sign-in; the wrapper returns through the server's account path to `backurl`. */
  sns(kind: 'wx' | 'qq'): void {
    const forward = encodeURIComponent(state.backurl ?? '')
    const callback = getSiteUrl('zelmo/auth/account/sns', { sns: kind, forward }, true)
    const wrapper = bridge('login')
    if (!wrapper) return
    if (kind === 'wx') {
      $toast('正在呼起微信')
      wrapper.wxLogin(0, callback)
    } else {
      $toast('正在呼起手机QQ')
      wrapper.qqLogin(callback)
    }
  },

  /** Hands the payment to the wrapper; what comes of it is the wrapper's. */
  pay(method: string, ordersn?: string | number, money?: string | number, done?: () => void): void {
    const payinfo = state.payinfo
    const order = ordersn ?? payinfo?.ordersn
    const amount = Number(money ?? payinfo?.money)
    if (!payinfo?.mallName) {
      $toast('支付信息不完善')
      return
    }
    if (order === undefined || order === null || order === '') {
      $toast('订单号有误')
      return
    }
    if (!(amount > 0)) {
      $toast('支付金额有误')
      return
    }
    const mallName = String(payinfo.mallName)
    const attach = String(payinfo.attach ?? '')
    if (method !== 'wechat' && method !== 'alipay') return done?.()
    const wrapper = bridge('pay')
    if (!wrapper) return
    if (method === 'wechat') {
      $toast('正在呼起微信')
      wrapper.wxPay({ mallName, desc: String(payinfo.desc ?? ''), money: amount, ordersn: String(order), attach })
    } else {
      $toast('正在呼起支付宝')
      const signType = payinfo.rsa_type === 'RSA' ? 'RSA' : 'RSA2'
      wrapper.aliPay({ mallName, attach, money: amount, ordersn: String(order), signType })
    }
    done?.()
  },
}

/** `util` members that work only inside the wrapper (false elsewhere): each starts the bridge afresh. */
export function h5appSingleShare(scene: 0 | 1): boolean {
  if (!ish5app()) return false
  h5appBridge.init()
  h5appBridge.singleShare(scene)
  return true
}

export function clearCache(): boolean {
  if (!ish5app()) return false
  h5appBridge.init()
  h5appBridge.clearCache()
  return true
}

export function scan(): boolean {
  if (!ish5app()) return false
  h5appBridge.init()
  h5appBridge.scan()
  return true
}
