import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { setSettings, defaultSettings } from '@platform/settings'
import { setContainerUserAgent } from '@platform/web/containers'
import { standInH5app } from '@platform/web/h5app'
import { flush, freshPage, recordNavigation, toastText } from '../testSupport'
import { initBaseParams } from '../util/base'
import { win } from '../windowFields'
import { clearCache, h5appBridge, h5appSingleShare, scan } from './h5appBridge'

const h5app = 'Mozilla/5.0 (Linux; Android 13) Mobile CK 2.0'
/**
 * Holds exactly the four fields `sharedRecord` copies, so the recorded argument can be compared
 * with the whole record.
 */
const share = { title: '好店', desc: '快来', imgUrl: 'https://img.test/a.png', link: 'https://shop.test/s?sid=1' }
/**
 * `money` is text here; `pay` puts it through `Number`, so the wrapper is expected to get 12.5 as
 * a number.
 */
const payinfo = { mallName: '好店', desc: '订单', attach: 'a1', ordersn: 'SN1', money: '12.5', rsa_type: 'RSA' }
/**
 * A function, so each check reads the list as it stands then, also after the user agent has
 * changed.
 */
const calls = () => standInH5app().calls

beforeEach(() => {
  freshPage()
  setContainerUserAgent(h5app)
  recordNavigation()
  initBaseParams()
  setSettings({ serverRoot: defaultSettings.serverRoot })
})

describe('h5appBridge', () => {
  it('takes share, relation and payment from the site settings, registers the relation for push and shares', () => {
    win().h5appinfo = { share, relation: 'tok-9', payinfo }
    h5appBridge.init()
    h5appBridge.share()
    h5appBridge.singleShare(1)
    // The order counts: `registerPush` comes out of `init`, before anything is shared.
    expect(calls()).toEqual([
      { name: 'registerPush', args: ['tok-9'] },
      { name: 'share', args: [share] },
      { name: 'singleShare', args: [1, share] },
    ])
  })

  it("prefers the caller's settings over the site's", () => {
    win().h5appinfo = { share: { title: '站点' }, relation: 'site' }
    // `??` chooses per key and merges nothing: the site's share record, title included, is dropped
    // whole once the caller gives one.
    h5appBridge.init({ share, relation: 'own' })
    h5appBridge.share()
    expect(calls()).toEqual([
      { name: 'registerPush', args: ['own'] },
      { name: 'share', args: [share] },
    ])
  })

  it.each([
    { what: 'share', act: () => h5appBridge.share() },
    { what: 'singleShare', act: () => h5appBridge.singleShare(0) },
  ])('$what without a share record says so and leaves the wrapper alone', async ({ act }) => {
    // With no share record to find, `init` overwrites `shareinfo` with undefined; `sharedRecord`
    // then shows the toast and returns before the bridge is asked.
    h5appBridge.init()
    act()
    await flush()
    expect(toastText()).toBe('分享参数错误')
    expect(calls()).toEqual([])
  })

  // `lead` is what comes before the callback address: `wxLogin(0, callback)` has one such
  // argument, `qqLogin(callback)` none, so `lead.length` is also the callback's index.
  it.each([
    { kind: 'wx' as const, toast: '正在呼起微信', call: 'wxLogin', lead: [0] },
    { kind: 'qq' as const, toast: '正在呼起手机QQ', call: 'qqLogin', lead: [] },
  ])(
    'signs in with $kind through the account path, the back address encoded twice',
    async ({ kind, toast, call, lead }) => {
      h5appBridge.init({ backurl: 'http://127.0.0.1:8081/hybrid/html/index.html#/pages/member/mine?i=1' })
      h5appBridge.sns(kind)
      await flush()
      expect(toastText()).toBe(toast)
      // No relation was given, so `init` registers nothing and the sign-in is the first call.
      const [only] = calls()
      expect(only.name).toBe(call)
      expect(only.args.slice(0, lead.length)).toEqual(lead)
      const callback = new URL(String(only.args[lead.length]))
      expect(callback.origin + callback.pathname).toBe(`${defaultSettings.serverRoot}/app/wxapp.php`)
      // The path 'zelmo/auth/account/sns' becomes `ctrl`, `ac`, `op` and `ta` in that order,
      // followed by the `sns` value; the two parameters ahead of them are left out of the
      // comparison.
      expect([...callback.searchParams].slice(2, 7)).toEqual([
        ['ctrl', 'zelmo'],
        ['ac', 'auth'],
        ['op', 'account'],
        ['ta', 'sns'],
        ['sns', kind],
      ])
      // `sns` encodes the back address once and it is encoded again as a query value: ':' becomes
      // %3A, then %253A. Its own '?' and '#' thus cannot cut the callback short.
      expect(callback.search).toContain('forward=http%253A%252F%252F127.0.0.1%253A8081%252Fhybrid')
    },
  )

  // `pay` checks shop name, order number and amount in that order, so each case passes the checks
  // before its own. 'abc' becomes NaN, which `!(amount > 0)` refuses but `amount <= 0` would let
  // through.
  it.each([
    { what: 'no payment record', payinfo: undefined, given: [], toast: '支付信息不完善' },
    { what: 'no shop name', payinfo: { ...payinfo, mallName: '' }, given: [], toast: '支付信息不完善' },
    { what: 'no order number', payinfo: { ...payinfo, ordersn: '' }, given: [], toast: '订单号有误' },
    { what: 'an amount of 0 in the record', payinfo: { ...payinfo, money: 0 }, given: [], toast: '支付金额有误' },
    { what: 'a negative amount given', payinfo, given: ['SN2', -1], toast: '支付金额有误' },
    { what: 'an amount that is no number', payinfo: { ...payinfo, money: 'abc' }, given: [], toast: '支付金额有误' },
  ])('refuses to pay with $what and never calls the wrapper', async ({ payinfo, given, toast }) => {
    win().h5appinfo = { payinfo }
    h5appBridge.init()
    const done = vi.fn()
    // An empty `given` leaves both undefined, so `pay` falls back to the record; -1 replaces the
    // record's 12.5.
    const [ordersn, money] = given as [string?, number?]
    h5appBridge.pay('wechat', ordersn, money, done)
    await flush()
    expect(toastText()).toBe(toast)
    expect(calls()).toEqual([])
    expect(done).not.toHaveBeenCalled()
  })

  // Only an `rsa_type` of exactly 'RSA' is kept; the undefined one ends as 'RSA2'. WeChat gets
  // `desc` and no `signType`, Alipay the reverse.
  it.each([
    {
      method: 'wechat',
      rsa: 'RSA',
      toast: '正在呼起微信',
      call: { name: 'wxPay', args: [{ mallName: '好店', desc: '订单', money: 12.5, ordersn: 'SN1', attach: 'a1' }] },
    },
    {
      method: 'alipay',
      rsa: 'RSA',
      toast: '正在呼起支付宝',
      call: {
        name: 'aliPay',
        args: [{ mallName: '好店', attach: 'a1', money: 12.5, ordersn: 'SN1', signType: 'RSA' }],
      },
    },
    {
      method: 'alipay',
      rsa: undefined,
      toast: '正在呼起支付宝',
      call: {
        name: 'aliPay',
        args: [{ mallName: '好店', attach: 'a1', money: 12.5, ordersn: 'SN1', signType: 'RSA2' }],
      },
    },
  ])(
    'pays with $method (rsa_type $rsa) from the payment record, then calls done',
    async ({ method, rsa, toast, call }) => {
      win().h5appinfo = { payinfo: { ...payinfo, rsa_type: rsa } }
      h5appBridge.init()
      const done = vi.fn()
      h5appBridge.pay(method, undefined, undefined, done)
      await flush()
      expect(toastText()).toBe(toast)
      expect(calls()).toEqual([call])
      // `done` follows the handing over at once, so it tells nothing about whether the member
      // paid.
      expect(done).toHaveBeenCalledTimes(1)
    },
  )

  it('pays the order number and amount given instead of the record', () => {
    h5appBridge.init({ payinfo })
    // The text '3' arrives as the number 3. No flush is needed to read the call, because `pay`
    // reaches the wrapper synchronously.
    h5appBridge.pay('wechat', 'SN7', '3')
    expect(calls()[0].args[0]).toMatchObject({ ordersn: 'SN7', money: 3 })
  })
})

describe("util's wrapper members", () => {
  it.each([
    { what: 'h5appSingleShare', act: () => h5appSingleShare(0), call: { name: 'singleShare', args: [0, share] } },
    { what: 'clearCache', act: () => clearCache(), call: { name: 'clearCache', args: [] } },
    { what: 'scan', act: () => scan(), call: { name: 'scan', args: [] } },
  ])('$what reaches the wrapper inside it and returns false elsewhere', ({ act, call }) => {
    win().h5appinfo = { share }
    // No `init` here: each of these members runs it itself, which is how the share record gets
    // from `h5appinfo` into the state.
    expect(act()).toBe(true)
    expect(calls()).toEqual([call])

    // `ish5app` now fails, so the members return before `init`. The empty list below also needs
    // the call recorded above to be gone after this change.
    setContainerUserAgent('Mozilla/5.0 (Linux; Android 13) Mobile MicroMessenger/8.0')
    expect(act()).toBe(false)
    expect(calls()).toEqual([])
  })

  // The bridge's own members do not test `ish5app`; calling them directly goes past the guard that
  // the `util` members have.
  it('outside the wrapper its bridge does nothing, whoever calls it', () => {
    setContainerUserAgent('Mozilla/5.0 (Linux; Android 13) Mobile Safari')
    h5appBridge.init({ share, relation: 'r', payinfo })
    h5appBridge.share()
    h5appBridge.pay('wechat')
    h5appBridge.sns('wx')
    expect(calls()).toEqual([])
  })
})

describe('h5appBridge with the stand-ins off', () => {
  beforeEach(() => setSettings({ standIns: false }))
  // Put back after each test, since the file's own `beforeEach` names only `serverRoot`.
  afterEach(() => setSettings({ standIns: true }))

  it.each([
    ['a share', () => h5appBridge.share(), '分享失败'],
    ['a single share', () => h5appBridge.singleShare(0), '分享失败'],
    ['a WeChat sign-in', () => h5appBridge.sns('wx'), '登录失败'],
    ['a QQ sign-in', () => h5appBridge.sns('qq'), '登录失败'],
    ['a payment', () => h5appBridge.pay('wechat'), '支付失败:当前页面无法发起支付'],
    ['the scanner', () => h5appBridge.scan(), '当前页面无法使用该功能'],
  ])('says %s failed where the wrapper gave the page no bridge', async (_what, call, toast) => {
    // Complete records let every call pass its own checks, so the toast can only come from the
    // failed search for a bridge.
    win().h5appinfo = { share, relation: 'tok-9', payinfo }
    // `init` also replaces the bridge an earlier test left in the state; `??=` alone would go on
    // using that one.
    h5appBridge.init()
    call()
    await flush()
    expect(toastText()).toBe(toast)
    expect(calls()).toEqual([])
  })
})
