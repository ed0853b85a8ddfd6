/*
 * Drives `pay` through tables of payments and compares what each one leaves behind: the query
 * sent, what was handed over, the toast, the page opened and the state of the pay button. `pay`
 * answers synchronously and goes on after a dynamic import, so a test sets the user agent, the
 * wallet's answer and the server's reply first, then pays, then flushes before it looks. Fake
 * timers stand in for the seconds a success toast stays up. The router, the navigation recorder,
 * the layer's globals on `window` and the document's visibility are shared, so hooks set them up
 * or put them back around the tests.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { Router } from 'vue-router'
import { captureConsole } from '@lib/testConsole'
import { standInAppEngine } from '@platform/web/appEngine'
import { setContainerUserAgent } from '@platform/web/containers'
import { setSettings } from '@platform/settings'
import { noteWalletReport } from '@platform/web/walletReturn'
import { standInWxPay, wxPayBridgeWaitMs } from '@platform/web/wxPay'
import {
  flush,
  freshPage,
  memoryRouter,
  ok,
  recordNavigation,
  scriptServer,
  userAgents,
  type pageRecorder,
  type serverAnswer,
  type serverCall,
} from '../testSupport'
// The roads load with the first payment; loaded here too, their tables are read as the file loads, so a change
// to them meets every test of the file.
import './dispatch'
import './wallets'
import { pay } from './pay'
import { clearToasts, shownToast } from './testCashier'
import type { payOptions } from './types'

/**
 * Differs from the plain browser's agent only by the words at its end. They alone make the same
 * Alipay reply run the app's module here and load an address on "browser".
 */
const tiko = `${userAgents.browser} ZODAVOVOZEZ APICloud`
/**
 * "host" and "browser" have the same user agent. What makes a page the host is the set of globals
 * from `installLayer`, so choosing the agent alone does not give a test the layer.
 */
const containers = { host: userAgents.browser, browser: userAgents.browser, weixin: userAgents.weixin, tiko }
type container = keyof typeof containers

/**
 * Its values are all text already, so they come through `fieldText` unchanged and one object can
 * serve both as the server's payload and as the expected hand-over.
 */
const inPagePay = { appId: 'wx1', timeStamp: '1700000000', nonceStr: 'n1', package: 'prepay_id=p1', signType: 'MD5' }
const wxPayload = { ...inPagePay, paySign: 'sig' }
/**
 * The timestamp is a number here on purpose: `payByWechat` passes each field through `fieldText`,
 * so the module must receive the text "1700000001". The names change on the way too: `prepayid`
 * arrives as `orderId`, `partnerid` as `mchId` and `paySign` as `sign`.
 */
const tikoPayload = {
  appid: 'wxapp',
  prepayid: 'prepay-1',
  partnerid: 'mch',
  noncestr: 'n2',
  timestamp: 1700000001,
  package: 'Sign=WXPay',
  paySign: 'sig2',
}
/**
 * `is_team` decides the return page of a group-buy order. With 1 it is the share page built from
 * goods 5 and team 9 (`id=5&team_id=9`); with 0 it is the deal order built from the order id
 * (`id=131`).
 */
const team = (isTeam: number) => ({ order_type: 'pintuan', goods_id: 5, is_team: isTeam, team_id: 9 })

/**
 * A field left out is still checked: without `handOver` nothing may be handed over, without
 * `toast` no text may be on screen, and without `to` the router may not move.
 */
interface road {
  name: string
  /** Where the storefront runs; "host" is the app's host page with the layer's globals. */
  on: container
  /**
   * Written without a `page`, because the test adds its own to watch the button.
   */
  options: payOptions
  reply?: serverAnswer
  /** Scripts the container's wallet before paying. */
  wallet?: () => void
  /** `pay` refuses at once. */
  refused?: true
  /** The pay call's query, or null for none. */
  call: Record<string, string> | null
  /** What the payment was handed to. */
  handOver?: [string, unknown]
  /**
   * The whole text, compared exactly. For a failed wallet payment it includes the prefix "支付失败:"
   * that `failed` puts before the reason.
   */
  toast?: string
  /** The page at the end, its address decoded. */
  to?: string
  /** "push" for a page on top, "replace" for one in place of the cashier. */
  by?: 'push' | 'replace'
  /** Whether the pay button is enabled again. */
  released: boolean
}

/**
 * Each `name` becomes a test title. Rows with the same order type but another container or reply
 * differ only in the branch they are meant to reach, so a new branch needs a row of its own.
 */
const roads: road[] = [
  {
    name: 'WeChat Pay goes to the layer without a server call of its own',
    on: 'host',
    options: { pay_type: 'wechat', order_type: 'takeout', order_id: 7 },
    call: null,
    handOver: ['setPay', { pay_type: 'wechat', order_type: 'takeout', id: 7 }],
    released: false,
  },
  {
    name: 'no method is WeChat Pay',
    on: 'host',
    options: { pay_type: '', order_type: 'errander', order_id: 21 },
    call: null,
    handOver: ['setPay', { pay_type: 'wechat', order_type: 'errander', id: 21 }],
    released: false,
  },
  {
    name: 'WeChat Pay without the layer hands nothing over and gives the button back',
    on: 'weixin',
    options: { pay_type: 'wechat', order_type: 'takeout', order_id: 7 },
    call: null,
    toast: '支付失败:当前页面无法发起微信支付',
    released: true,
  },
  {
    name: 'Alipay inside WeChat opens the guide page with the payment',
    on: 'weixin',
    options: { pay_type: 'alipay', order_type: 'gohome', order_id: 131, extra: team(1) },
    call: null,
    to: `/pages/public/alipay?pay_type=alipay&order_type=gohome&order_id=131&extra=${JSON.stringify(team(1))}&page=&i=1`,
    by: 'push',
    released: false,
  },
  {
    name: "Alipay hands the server's page to the layer",
    on: 'host',
    options: { pay_type: 'alipay', order_type: 'takeout', order_id: 7 },
    reply: ok({ url: 'https://pay.example/alipay?o=7' }),
    call: { pay_type: 'alipay', order_type: 'takeout', id: '7' },
    handOver: ['setalipay', { url: 'https://pay.example/alipay?o=7' }],
    released: true,
  },
  {
    name: "a balance payment of a daily-benefit order shows the server's text and opens the offer page",
    on: 'host',
    options: { pay_type: 'credit', order_type: 'daily', order_id: 171 },
    reply: ok('余额支付完成'),
    call: { pay_type: 'credit', order_type: 'daily', id: '171' },
    handOver: ['setCredit', { pay_type: 'credit', order_type: 'daily', id: 171, order_id: 171 }],
    toast: '余额支付完成',
    released: false,
  },
  {
    name: "a balance payment of a flash-deal order shows the server's text and opens the offer page",
    on: 'host',
    options: { pay_type: 'credit', order_type: 'timels', order_id: 181 },
    reply: ok('余额支付完成'),
    call: { pay_type: 'credit', order_type: 'timels', id: '181' },
    handOver: ['setCredit', { pay_type: 'credit', order_type: 'timels', id: 181, order_id: 181 }],
    toast: '余额支付完成',
    released: false,
  },
  {
    name: 'a daily-benefit order paid another way than by balance ends with the toast alone',
    on: 'host',
    options: { pay_type: 'delivery', order_type: 'daily', order_id: 171 },
    reply: ok(''),
    call: { pay_type: 'delivery', order_type: 'daily', id: '171' },
    toast: '支付成功',
    released: false,
  },
  {
    name: 'an order id of null sends nothing',
    on: 'host',
    options: { pay_type: 'credit', order_type: 'takeout', order_id: null as never },
    refused: true,
    call: null,
    toast: '参数错误',
    released: true,
  },
  {
    name: 'a balance payment of a store order ends on the order',
    on: 'host',
    options: { pay_type: 'credit', order_type: 'takeout', order_id: 7 },
    reply: ok('支付成功'),
    call: { pay_type: 'credit', order_type: 'takeout', id: '7' },
    toast: '支付成功',
    to: '/pages/order/detail?id=7&i=1',
    by: 'replace',
    released: false,
  },
  {
    name: 'pay on delivery of an errand ends on the errand',
    on: 'host',
    options: { pay_type: 'delivery', order_type: 'errander', order_id: 21 },
    reply: ok(''),
    call: { pay_type: 'delivery', order_type: 'errander', id: '21' },
    toast: '支付成功',
    to: '/pages/paotui/detail?id=21&i=1',
    by: 'replace',
    released: false,
  },
  {
    name: 'a post fee returns to the post by its trade id',
    on: 'host',
    options: { pay_type: 'finishMeal', order_type: 'tongcheng', order_id: 141 },
    reply: ok(''),
    call: { pay_type: 'finishMeal', order_type: 'tongcheng', id: '141' },
    toast: '支付成功',
    to: '/gohome/pages/tongcheng/detail?trade_id=141&i=1',
    by: 'replace',
    released: false,
  },
  {
    name: 'peer pay of a store order opens the peer-pay request',
    on: 'host',
    options: { pay_type: 'peerpay', order_type: 'takeout', order_id: 7 },
    reply: ok({ pid: 70 }),
    call: { pay_type: 'peerpay', order_type: 'takeout', id: '7' },
    toast: '快去找人代付',
    to: '/pages/public/peerpay/index?pid=70&i=1',
    by: 'push',
    released: false,
  },
  {
    name: "a friend's contribution returns to the peer-pay list",
    on: 'host',
    options: { pay_type: 'peerpay', order_type: 'peerpay', order_id: 101 },
    reply: ok(''),
    call: { pay_type: 'peerpay', order_type: 'peerpay', id: '101' },
    toast: '支付成功',
    to: '/pages/public/peerpay/paylist?payinfo_id=101&i=1',
    by: 'replace',
    released: false,
  },
  {
    name: "a group-buy team order returns to the team's share page",
    on: 'host',
    options: { pay_type: 'credit', order_type: 'gohome', order_id: 131, extra: team(1) },
    reply: ok(''),
    call: { pay_type: 'credit', order_type: 'gohome', id: '131' },
    toast: '支付成功',
    to: '/gohome/pages/pintuan/share?id=5&team_id=9&i=1',
    by: 'replace',
    released: false,
  },
  {
    name: "a group-buy team order from the cashier's address (its JSON text) returns to the share page",
    on: 'host',
    options: { pay_type: 'credit', order_type: 'gohome', order_id: 131, extra: JSON.stringify(team(1)) },
    reply: ok(''),
    call: { pay_type: 'credit', order_type: 'gohome', id: '131' },
    toast: '支付成功',
    to: '/gohome/pages/pintuan/share?id=5&team_id=9&i=1',
    by: 'replace',
    released: false,
  },
  {
    name: 'a group-buy order without a team returns to the deal order',
    on: 'host',
    options: { pay_type: 'credit', order_type: 'gohome', order_id: 131, extra: team(0) },
    reply: ok(''),
    call: { pay_type: 'credit', order_type: 'gohome', id: '131' },
    toast: '支付成功',
    to: '/gohome/pages/order/detail?id=131&i=1',
    by: 'replace',
    released: false,
  },
  {
    name: "the reply's wheel replaces the return page",
    on: 'host',
    options: { pay_type: 'credit', order_type: 'takeout', order_id: 7 },
    reply: { message: { errno: 0, message: '', wheel_url: 'plugin/pages/wheel/index' } },
    call: { pay_type: 'credit', order_type: 'takeout', id: '7' },
    toast: '支付成功',
    to: '/plugin/pages/wheel/index?i=1',
    by: 'replace',
    released: false,
  },
  {
    name: "the payload's wheel replaces the return page",
    on: 'host',
    options: { pay_type: 'credit', order_type: 'svip', order_id: 161 },
    reply: ok({ wheel_url: 'plugin/pages/wheel/index' }),
    call: { pay_type: 'credit', order_type: 'svip', id: '161' },
    toast: '支付成功',
    to: '/plugin/pages/wheel/index?i=1',
    by: 'replace',
    released: false,
  },
  {
    name: 'a wheel that is no route is not followed',
    on: 'host',
    options: { pay_type: 'credit', order_type: 'svip', order_id: 161 },
    reply: { message: { errno: 0, message: '', wheel_url: 'javascript:alert(1)' } },
    call: { pay_type: 'credit', order_type: 'svip', id: '161' },
    toast: '支付成功',
    to: '/package/pages/svip/mine?i=1',
    by: 'replace',
    released: false,
  },
  {
    name: 'an order type without a return page ends with the toast alone',
    on: 'host',
    options: { pay_type: 'credit', order_type: 'shoes', order_id: 1 },
    reply: ok(''),
    call: { pay_type: 'credit', order_type: 'shoes', id: '1' },
    toast: '支付成功',
    released: false,
  },
  {
    name: "inside WeChat the reply's WeChat Pay runs WeChat's payment sheet",
    on: 'weixin',
    options: { pay_type: 'credit', order_type: 'recharge', order_id: 41 },
    reply: { message: { errno: 0, message: wxPayload, pay_type: 'wechat' } },
    call: { pay_type: 'credit', order_type: 'recharge', id: '41' },
    handOver: ['getBrandWCPayRequest', wxPayload],
    toast: '支付成功',
    to: '/pages/member/mine?i=1',
    by: 'replace',
    released: false,
  },
  {
    name: 'a cancelled WeChat payment sheet gives the button back',
    on: 'weixin',
    options: { pay_type: 'credit', order_type: 'recharge', order_id: 41 },
    reply: { message: { errno: 0, message: wxPayload, pay_type: 'wechat' } },
    // `payByWechat` compares `err_msg` as a whole, so the text must match to the letter. Any other
    // spelling would take the failure branch and show the message itself as the reason.
    wallet: () => void (standInWxPay().answers.result = { err_msg: 'get_brand_wcpay_request:cancel' }),
    call: { pay_type: 'credit', order_type: 'recharge', id: '41' },
    handOver: ['getBrandWCPayRequest', wxPayload],
    toast: '支付失败:您取消微信支付',
    released: true,
  },
  {
    name: "a failed WeChat payment sheet says the sheet's reason",
    on: 'weixin',
    options: { pay_type: 'credit', order_type: 'recharge', order_id: 41 },
    reply: { message: { errno: 0, message: wxPayload, pay_type: 'wechat' } },
    // A message that is neither ok nor cancel shows `err_desc`, and falls back to `err_msg` when
    // the description is empty.
    wallet: () =>
      void (standInWxPay().answers.result = { err_msg: 'get_brand_wcpay_request:fail', err_desc: '签名错误' }),
    call: { pay_type: 'credit', order_type: 'recharge', id: '41' },
    handOver: ['getBrandWCPayRequest', wxPayload],
    toast: '支付失败:签名错误',
    released: true,
  },
  {
    name: "in the tiko app the reply's WeChat Pay runs the app's module",
    on: 'tiko',
    options: { pay_type: 'credit', order_type: 'vip', order_id: 81 },
    reply: { message: { errno: 0, message: tikoPayload, pay_type: 'wechat' } },
    call: { pay_type: 'credit', order_type: 'vip', id: '81' },
    handOver: [
      'wxPay.payOrder',
      {
        apiKey: 'wxapp',
        orderId: 'prepay-1',
        mchId: 'mch',
        nonceStr: 'n2',
        timeStamp: '1700000001',
        package: 'Sign=WXPay',
        sign: 'sig2',
      },
    ],
    toast: '支付成功',
    to: '/pages/vip/index?i=1',
    by: 'replace',
    released: false,
  },
  {
    name: "the tiko app's WeChat Pay module says why it failed",
    on: 'tiko',
    options: { pay_type: 'credit', order_type: 'vip', order_id: 81 },
    reply: { message: { errno: 0, message: tikoPayload, pay_type: 'wechat' } },
    // -2 is a key of `wxModuleTexts`, so the toast takes its text from that table rather than the
    // numbered fallback.
    wallet: () => void (standInAppEngine().answers.wxPay = { status: false, code: -2 }),
    call: { pay_type: 'credit', order_type: 'vip', id: '81' },
    handOver: ['wxPay.payOrder', expect.objectContaining({ orderId: 'prepay-1' })],
    toast: '支付失败:您取消微信支付',
    released: true,
  },
  {
    name: "a code the tiko app's WeChat Pay module does not list is shown as it is",
    on: 'tiko',
    options: { pay_type: 'credit', order_type: 'vip', order_id: 81 },
    reply: { message: { errno: 0, message: tikoPayload, pay_type: 'wechat' } },
    // 7 has no entry in `wxModuleTexts`, so `moduleCodeText` builds "错误码7" from the number.
    wallet: () => void (standInAppEngine().answers.wxPay = { status: false, code: 7 }),
    call: { pay_type: 'credit', order_type: 'vip', id: '81' },
    handOver: ['wxPay.payOrder', expect.objectContaining({ orderId: 'prepay-1' })],
    toast: '支付失败:错误码7',
    released: true,
  },
  {
    name: "in the tiko app the reply's Alipay runs the app's module",
    on: 'tiko',
    options: { pay_type: 'credit', order_type: 'creditshop', order_id: 61 },
    reply: { message: { errno: 0, message: { orderInfo: 'app_id=1&sign=x' }, pay_type: 'alipay' } },
    call: { pay_type: 'credit', order_type: 'creditshop', id: '61' },
    handOver: ['aliPayPlus.payOrder', { orderInfo: 'app_id=1&sign=x' }],
    toast: '支付成功',
    to: '/pages/creditshop/list?i=1',
    by: 'replace',
    released: false,
  },
  {
    name: "the tiko app's Alipay module says why it failed",
    on: 'tiko',
    options: { pay_type: 'credit', order_type: 'creditshop', order_id: 61 },
    reply: { message: { errno: 0, message: { orderInfo: 'app_id=1&sign=x' }, pay_type: 'alipay' } },
    // The Alipay answer is a bare code, while the WeChat Pay answer is an object with a status.
    // Codes of this module are looked up in `aliModuleTexts`, a table separate from the WeChat Pay
    // one.
    wallet: () => void (standInAppEngine().answers.aliPayCode = 6001),
    call: { pay_type: 'credit', order_type: 'creditshop', id: '61' },
    handOver: ['aliPayPlus.payOrder', { orderInfo: 'app_id=1&sign=x' }],
    toast: '支付失败:您中途取消支付操作',
    released: true,
  },
  {
    name: "in a browser the reply's Alipay loads its page",
    on: 'browser',
    options: { pay_type: 'credit', order_type: 'freelunch', order_id: 71 },
    reply: { message: { errno: 0, message: { url: 'https://pay.example/ali?o=71' }, pay_type: 'alipay' } },
    call: { pay_type: 'credit', order_type: 'freelunch', id: '71' },
    handOver: ['assign', 'https://pay.example/ali?o=71'],
    released: false,
  },
  {
    name: 'an Alipay address of another scheme is not loaded',
    on: 'browser',
    options: { pay_type: 'credit', order_type: 'freelunch', order_id: 71 },
    reply: { message: { errno: 0, message: { url: 'javascript:alert(1)' }, pay_type: 'alipay' } },
    call: { pay_type: 'credit', order_type: 'freelunch', id: '71' },
    released: false,
  },
  {
    name: "inside WeChat the reply's Alipay does nothing",
    on: 'weixin',
    options: { pay_type: 'credit', order_type: 'freelunch', order_id: 71 },
    reply: { message: { errno: 0, message: { url: 'https://pay.example/ali?o=71' }, pay_type: 'alipay' } },
    call: { pay_type: 'credit', order_type: 'freelunch', id: '71' },
    released: false,
  },
  {
    name: 'an error reply shows its text and gives the button back',
    on: 'host',
    options: { pay_type: 'credit', order_type: 'takeout', order_id: 8 },
    reply: { message: { errno: 1, message: '余额不足' } },
    call: { pay_type: 'credit', order_type: 'takeout', id: '8' },
    toast: '余额不足',
    released: true,
  },
  {
    name: 'a missing order id sends nothing',
    on: 'host',
    options: { pay_type: 'credit', order_type: 'takeout', order_id: '' },
    refused: true,
    call: null,
    toast: '参数错误',
    released: true,
  },
  {
    name: 'a missing order type sends nothing',
    on: 'host',
    options: { pay_type: 'alipay', order_id: 7 },
    refused: true,
    call: null,
    toast: '参数错误',
    released: true,
  },
]

/**
 * Both the installing and the removing go through this list. A layer function a test needs belongs
 * here, or it would neither be recorded nor cleared away afterwards.
 */
const layerNames = ['setPay', 'setalipay', 'setCredit'] as const
let router: Router
/**
 * Addresses loaded outside the router end up in its `assigned` list, which the table test reads as
 * hand-overs named "assign".
 */
let navigation: pageRecorder

/**
 * Puts fresh mocks on `window`, so their call counts start at zero. A caller that only needs the
 * layer to be present passes an empty array and may still ask the mocks themselves.
 */
function installLayer(handOvers: Array<[string, unknown]>): void {
  // The value is recorded by reference, so a change made to it after the hand-over would show in
  // the comparison.
  for (const name of layerNames) window[name] = vi.fn((value: unknown) => void handOvers.push([name, value]))
}

/** What the payment was handed to, in the order it happened. */
function walletCalls(on: container): Array<[string, unknown]> {
  // `whenReady` comes before a payment sheet and carries only callbacks, so it is dropped. Of the
  // sheet's own call the first argument is kept and the result callback left out:
  // `getBrandWCPayRequest(fields, callback)` becomes one pair of the name and the fields.
  if (on === 'weixin')
    return standInWxPay().calls.flatMap(({ name, args }) => (name === 'whenReady' ? [] : [[name, args[0]]]))
  if (on === 'tiko') return standInAppEngine().calls.map(({ name, args }): [string, unknown] => [name, args[0]])
  // On "host" and "browser" there is no wallet to ask; their hand-overs are gathered by the
  // layer's mocks and the navigation recorder.
  return []
}

beforeEach(async () => {
  freshPage()
  // Must be on before a payment starts, since the tests move the clock by hand, and `clearToasts`
  // needs fake timers as well.
  vi.useFakeTimers()
  navigation = recordNavigation()
  // The `i=1` of this address appears again in the destination each row expects.
  router = await memoryRouter('/pages/public/pay?order_id=7&order_type=takeout&i=1')
})

afterEach(async () => {
  // Without this, a test meant to run without the layer would find the functions of the one before
  // it.
  for (const name of layerNames) delete window[name]
  await clearToasts()
})

describe('pay', () => {
  it.each(roads)('$name', async (road) => {
    // Has to come before `pay`: the wallet code asks for the container at the moment it runs.
    setContainerUserAgent(containers[road.on])
    // Scripts the answer ahead of the payment, because `flush` below carries the payment through
    // to the wallet's result in one go.
    road.wallet?.()
    const handOvers: Array<[string, unknown]> = []
    if (road.on === 'host') installLayer(handOvers)
    // Rows without a `reply` get an empty success. The list also holds calls other than the pay
    // call, which is why it is filtered below.
    const calls: serverCall[] = scriptServer(() => road.reply ?? ok(''))
    const moves: Array<{ by: string; to: string }> = []
    for (const by of ['push', 'replace'] as const) {
      // Taken before the spy replaces the method. Reading `router[by]` inside the mock would
      // return the mock itself and recurse without end.
      const original = router[by].bind(router)
      vi.spyOn(router, by).mockImplementation((location) => {
        // Resolving turns whatever form of location was passed into one full path, and decoding
        // lets a row write the JSON of `extra` in readable form.
        moves.push({ by, to: decodeURIComponent(router.resolve(location).fullPath) })
        return original(location)
      })
    }
    // Starts out disabled, as after a tap on the pay button, so a release shows as a change to
    // false.
    const page = { submitDisabled: true }

    // The options are spread because `pay` writes the default method into the object it is given;
    // the row's empty `pay_type` stays as written. The page goes in by reference, so its button
    // can be read afterwards.
    const started = pay({ ...road.options, page })
    await flush()

    // True says only that the payment was started. Rows that fail later, such as "余额不足", still
    // expect true here.
    expect(started).toBe(!road.refused)
    const payCalls = calls.filter((call) => call.url.searchParams.get('op') === 'pay')
    // The exact count also catches a payment sent twice.
    expect(payCalls).toHaveLength(road.call ? 1 : 0)
    if (road.call) {
      const sent = payCalls[0].url.searchParams
      // Compares just the keys the row lists, so further parameters of the request do not matter.
      // Query values are text, hence an order id of 7 is expected as "7".
      expect(Object.fromEntries(Object.keys(road.call).map((key) => [key, sent.get(key)]))).toEqual(road.call)
      expect(payCalls[0].method).toBe('GET')
    }
    const given = [
      ...handOvers,
      ...walletCalls(road.on),
      ...navigation.assigned.map((a): [string, unknown] => ['assign', a]),
    ]
    // One pair or none across all three sources, so a payment that also reached a second wallet
    // would fail the row.
    expect(given).toEqual(road.handOver ? [road.handOver] : [])
    // Read before the clock moves, because a success toast lasts 3000 ms and would be gone after
    // the next step.
    expect(shownToast()).toBe(road.toast ?? '')

    // Matches `paidMs`, the time a wallet's success toast is given along with the page to open
    // after it.
    await vi.advanceTimersByTimeAsync(3000)
    await flush()
    // Compares the full list of moves, so a second navigation or a push in place of a replace
    // fails too.
    expect(moves).toEqual(road.to ? [{ by: road.by, to: road.to }] : [])
    expect(page.submitDisabled).toBe(!road.released)
  })

  // What each wallet module code says, through the tiko app's two modules.
  it.each<[string, number, string]>([
    ['wxPay', 1, 'apiKey值非法'],
    [
      'wxPay',
      -1,
      '未知错误，可能的原因：签名错误、未注册APPID、项目设置APPID不正确、注册的APPID与设置的不匹配、其他异常等',
    ],
    ['wxPay', -2, '您取消微信支付'],
    ['wxPay', 2, '错误码2'],
    ['aliPay', 4000, '订单支付失败'],
    ['aliPay', 5000, '重复请求'],
    ['aliPay', 6001, '您中途取消支付操作'],
    ['aliPay', 6002, '网络连接出错'],
    ['aliPay', 6004, '支付结果未知'],
    ['aliPay', 8000, '订单正在处理中'],
    ['aliPay', 4001, '错误码4001'],
  ])('the %s module code %i says "%s"', async (module, code, text) => {
    setContainerUserAgent(tiko)
    if (module === 'wxPay') standInAppEngine().answers.wxPay = { status: false, code }
    else standInAppEngine().answers.aliPayCode = code
    // The reply must have the fields of the module under test, as each one is handed different
    // ones.
    const payload = module === 'wxPay' ? tikoPayload : { orderInfo: 'app_id=1&sign=x' }
    scriptServer(() => ({
      message: { errno: 0, message: payload, pay_type: module === 'wxPay' ? 'wechat' : 'alipay' },
    }))
    const page = { submitDisabled: true }
    // The member's method is "credit" in each case. It is the `pay_type` of the reply that picks
    // the wallet module.
    pay({ pay_type: 'credit', order_type: 'vip', order_id: 81, page })
    await flush()
    expect(shownToast()).toBe(`支付失败:${text}`)
    expect(page.submitDisabled).toBe(false)
  })

  it('ends a payment the server completed without a return page on the toast alone, in every container', async () => {
    // One test covers the three containers, so whatever a pass leaves behind has to be cleared
    // inside the loop.
    for (const on of ['browser', 'weixin', 'tiko'] as const) {
      setContainerUserAgent(containers[on])
      // An empty `pay_type` in the reply asks for no wallet, and "shoes" has no return page, which
      // leaves the toast as the only outcome.
      scriptServer(() => ({ message: { errno: 0, message: '', pay_type: '' } }))
      const moves = vi.spyOn(router, 'replace')
      pay({ pay_type: 'credit', order_type: 'shoes', order_id: 1, page: { submitDisabled: true } })
      await flush()
      // The second argument names the container in the failure message, since the loop has no
      // titles of its own.
      expect(shownToast(), on).toBe('支付成功')
      await vi.advanceTimersByTimeAsync(3000)
      expect(moves, on).not.toHaveBeenCalled()
      // Otherwise the toast of one container could pass for that of the next, whose text is the
      // same.
      await clearToasts()
    }
  })

  it('refuses a payment without an order type started without a cashier button', async () => {
    // No `page` is given, so `release` meets undefined and must do nothing rather than throw.
    expect(pay({ pay_type: 'credit', order_type: '', order_id: 7 })).toBe(false)
    await flush()
    expect(shownToast()).toBe('参数错误')
  })

  it('gives the button back when the pay call fails on the way', async () => {
    // Starts capturing before the call, so that the request's warning can be compared below.
    const log = captureConsole()
    installLayer([])
    scriptServer(() => ({ status: 500, text: '' }))
    const page = { submitDisabled: true }
    pay({ pay_type: 'credit', order_type: 'takeout', order_id: 7, page })
    await flush()
    expect(shownToast()).toBe('服务器繁忙，请稍后重试')
    expect(page.submitDisabled).toBe(false)
    // Exactly one warning: the failure may not be logged a second time on its way up to the
    // cashier.
    expect(log.warn).toEqual(['request system/paycenter/pay failed: http status 500'])
  })
})

describe('pay with the stand-ins off', () => {
  // The setting outlives a test, and the other tests rely on the scripted wallets.
  afterEach(() => setSettings({ standIns: true }))

  it.each([
    { name: "WeChat's in-page payment without WeChat's bridge", on: 'weixin', payType: 'wechat', payload: wxPayload },
    { name: "the tiko app's WeChat Pay without its modules", on: 'tiko', payType: 'wechat', payload: tikoPayload },
    { name: "the tiko app's Alipay without its modules", on: 'tiko', payType: 'alipay', payload: { orderInfo: 'o' } },
  ] as const)('$name fails and gives the button back', async ({ on, payType, payload }) => {
    // Switched off before paying, because the bridge and the modules are looked up during the
    // payment.
    setSettings({ standIns: false })
    setContainerUserAgent(containers[on])
    scriptServer(() => ({ message: { errno: 0, message: payload, pay_type: payType } }))
    const moves = vi.spyOn(router, 'replace')
    const page = { submitDisabled: true }
    pay({ pay_type: 'credit', order_type: 'recharge', order_id: 41, page })
    await flush()
    // WeChat may still announce its bridge a moment later
    if (on === 'weixin') await vi.advanceTimersByTimeAsync(wxPayBridgeWaitMs)
    // The one text of `noWalletReason`, reached by different ways: the app's modules report
    // through `missing`, WeChat's bridge by being absent or by the second callback of `whenReady`.
    expect(shownToast()).toBe('支付失败:当前页面无法发起支付')
    expect(page.submitDisabled).toBe(false)
    // Waits as long as a success toast would before its page opens, so a late move would be seen.
    await vi.advanceTimersByTimeAsync(3000)
    expect(moves).not.toHaveBeenCalled()
    expect(walletCalls(on)).toEqual([])
  })
})

describe('after the WeChat Pay hand-over', () => {
  it('hands over a payment started without a cashier button, and minds no page later', async () => {
    installLayer([])
    expect(pay({ pay_type: 'wechat', order_type: 'takeout', order_id: 7 })).toBe(true)
    await flush()
    // With no page passed there is no button to give back, so the event must neither throw nor
    // hand the payment over again.
    document.dispatchEvent(new Event('visibilitychange'))
    expect(window.setPay).toHaveBeenCalledOnce()
  })

  // Backs the getter below; changing it alone tells nobody, as listeners hear of it only through
  // the event.
  let state: DocumentVisibilityState = 'visible'
  // Applies to the test above as well, since hooks are collected before the tests of a block run.
  beforeEach(() => {
    // The own property hides the one the document inherits. It must be configurable, because each
    // test defines it again with a new getter and a second definition would otherwise throw.
    Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => state })
  })
  // Ends on a visible page and announces it, so a listener still waiting for the return gets its
  // event here and not in the middle of the next test.
  afterEach(() => {
    state = 'visible'
    document.dispatchEvent(new Event('visibilitychange'))
  })
  // Sets the state before the event, so a listener that reads it sees the new value. Dispatching
  // is synchronous: the listeners have run when this returns, and the button can be checked
  // without a flush.
  const turn = (to: DocumentVisibilityState) => {
    state = to
    document.dispatchEvent(new Event('visibilitychange'))
  }

  it.each([
    ['a cancel', { paid: false, text: '' }, '支付失败:您取消微信支付', false],
    ["the wallet's failure", { paid: false, text: '余额不足' }, '支付失败:余额不足', false],
    ['a payment', { paid: true }, '', true],
  ] as const)('says what the wallet reported, %s, once the cashier shows again', async (_n, report, toast, kept) => {
    installLayer([])
    const page = { submitDisabled: true }
    pay({ pay_type: 'wechat', order_type: 'takeout', order_id: 7, page })
    await flush()
    // Noted before the page shows again, because the return is when the report is read. An empty
    // text becomes "您取消微信支付", while "余额不足" is shown as given.
    noteWalletReport(report)
    turn('hidden')
    turn('visible')
    await flush()
    expect(shownToast()).toBe(toast)
    // After a reported payment the button stays disabled, so the same order cannot be paid again
    // from this page.
    expect(page.submitDisabled).toBe(kept)
  })

  it('gives the button back once the cashier shows again without having been left for the result page', async () => {
    installLayer([])
    const page = { submitDisabled: true }
    pay({ pay_type: 'wechat', order_type: 'takeout', order_id: 7, page })
    await flush()
    // shown again without having gone: still on its way to the wallet
    turn('visible')
    // Becoming visible counts as a return only after the page has been hidden.
    expect(page.submitDisabled).toBe(true)
    // the wallet app takes the front
    turn('hidden')
    expect(page.submitDisabled).toBe(true)
    turn('visible')
    // The button comes back within the event itself; the toast is looked for only after the flush.
    expect(page.submitDisabled).toBe(false)
    await flush()
    // With no report noted, the return reads like a cancel, the same text an empty report gives.
    expect(shownToast()).toBe('支付失败:您取消微信支付')

    // the next hand-over waits for its own return
    page.submitDisabled = true
    // Uses the same page object again, so whatever the first hand-over left listening would act on
    // this button too.
    pay({ pay_type: 'wechat', order_type: 'takeout', order_id: 7, page })
    await flush()
    turn('hidden')
    turn('visible')
    expect(page.submitDisabled).toBe(false)
    // Disables the button by hand with no hand-over pending. Another round of hiding and showing
    // must leave it alone, which proves that the listener is gone after its one return.
    page.submitDisabled = true
    turn('hidden')
    turn('visible')
    expect(page.submitDisabled).toBe(true)
  })
})
