/*
 * Drives appBridge against a test engine that plays the app's native modules, and checks both
 * sides of the bridge. A test sets the engine's answers, calls the bridge, then compares the
 * callbacks that ran with the engine calls that were recorded. The two wallets are single calls,
 * while the WeChat sign-in is a chain in which one answer decides whether and how the next step is
 * made. The user agent set before each test opens the bridge; the last test replaces it to show
 * the bridge closed.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { setContainerUserAgent } from '@platform/web/containers'
import { standInAppEngine, type AppEngineAnswers } from '@platform/web/appEngine'
import { freshPage } from '../testSupport'
import { appBridge } from './appBridge'

/**
 * The last test's user agent also contains APICloud and must still be refused, so that word alone
 * does not identify the app.
 */
const tiko = 'Mozilla/5.0 (Linux; Android 13) Mobile ZODAVOVOZEZ APICloud'
/**
 * Within a test, repeated calls must reach the same engine: answers are set through one call and
 * the recorded calls are read through another.
 */
const engine = () => standInAppEngine()
/**
 * Holds just the fields the module receives. The callbacks are added at the call, so comparing the
 * recorded arguments with this object shows that they are not handed on.
 */
const order = {
  apiKey: 'wxapp',
  orderId: 'prepay-1',
  mchId: 'mch',
  nonceStr: 'n',
  timeStamp: '1700000000',
  package: 'Sign=WXPay',
  sign: 'sig',
}
const user = { openid: 'o1', nickname: '小明', sex: 1, headimgurl: 'h.png', unionid: 'u1' }
/**
 * Code 1 from getUserInfo is the one that leads to a token refresh; the table below has code 2
 * going straight to fail.
 */
const expired = { status: false as const, code: 1 }

beforeEach(() => {
  freshPage()
  setContainerUserAgent(tiko)
})

describe('appBridge wallets', () => {
  it.each([
    { answer: { status: true as const }, outcome: 'success' },
    { answer: { status: false as const, code: -2 }, outcome: 'fail -2' },
  ])('WeChat Pay hands the order to the module and reports $outcome', ({ answer, outcome }) => {
    engine().answers.wxPay = answer
    const seen: string[] = []
    appBridge.wxPay({ ...order, success: () => seen.push('success'), fail: (code) => seen.push(`fail ${code}`) })
    // There is no wait before this check: the engine answers within the call, so the callback has
    // already run.
    expect(seen).toEqual([outcome])
    expect(engine().calls).toEqual([{ name: 'wxPay.payOrder', args: [order] }])
  })

  // Of these codes only 9000 counts as success; the others reach fail unchanged, so the caller can
  // tell 6001 from 8000.
  it.each([
    { code: 9000, outcome: 'success' },
    { code: 6001, outcome: 'fail 6001' },
    { code: 8000, outcome: 'fail 8000' },
  ])('Alipay code $code is $outcome', ({ code, outcome }) => {
    engine().answers.aliPayCode = code
    const seen: string[] = []
    appBridge.aliPayPlus({
      orderInfo: 'app_id=1&sign=x',
      success: () => seen.push('success'),
      fail: (failed) => seen.push(`fail ${failed}`),
    })
    expect(seen).toEqual([outcome])
    expect(engine().calls).toEqual([{ name: 'aliPayPlus.payOrder', args: [{ orderInfo: 'app_id=1&sign=x' }] }])
  })
})

describe('appBridge.wxLogin', () => {
  // The two sets differ in every field, so the recorded arguments reveal whether a step used the
  // first tokens or the refreshed ones.
  const tokens = { accessToken: 'a1', openId: 'o1', dynamicToken: 'd1' }
  const fresh = { accessToken: 'a2', openId: 'o2', dynamicToken: 'd2' }

  // In a row, outcome lists the callbacks that ran and steps the engine calls in order, so the
  // last step shows where the chain stopped. The getUserInfo answers form a list because the step
  // can run twice. A refresh happens at most once: after two expired answers the result is fail
  // getUserInfo 1, not another refresh. An authorisation that succeeds without a code runs neither
  // callback, so a caller cannot count on hearing back.
  it.each<{ what: string; answers: Partial<AppEngineAnswers>; outcome: string[]; steps: string[] }>([
    {
      what: 'signs in',
      answers: { getToken: { status: true, ...tokens }, getUserInfo: [{ status: true, userInfo: user }] },
      outcome: ['success o1'],
      steps: ['wx.isInstalled', 'wx.auth', 'wx.getToken', 'wx.getUserInfo'],
    },
    {
      what: 'stops when WeChat is not installed',
      answers: { wxInstalled: false },
      outcome: ['fail isInstalled -1'],
      steps: ['wx.isInstalled'],
    },
    {
      what: 'reports a refused authorisation',
      answers: { auth: { status: false, code: 2 } },
      outcome: ['fail auth 2'],
      steps: ['wx.isInstalled', 'wx.auth'],
    },
    {
      what: 'ends silently on an authorisation without code',
      answers: { auth: { status: true } },
      outcome: [],
      steps: ['wx.isInstalled', 'wx.auth'],
    },
    {
      what: 'reports a token failure',
      answers: { getToken: { status: false, code: 4 } },
      outcome: ['fail getToken 4'],
      steps: ['wx.isInstalled', 'wx.auth', 'wx.getToken'],
    },
    {
      what: 'reports a user-information failure other than an expired token',
      answers: { getUserInfo: [{ status: false, code: 2 }] },
      outcome: ['fail getUserInfo 2'],
      steps: ['wx.isInstalled', 'wx.auth', 'wx.getToken', 'wx.getUserInfo'],
    },
    {
      what: 'refreshes an expired token and asks again',
      answers: {
        getToken: { status: true, ...tokens },
        refreshToken: { status: true, ...fresh },
        getUserInfo: [expired, { status: true, userInfo: user }],
      },
      outcome: ['success o1'],
      steps: ['wx.isInstalled', 'wx.auth', 'wx.getToken', 'wx.getUserInfo', 'wx.refreshToken', 'wx.getUserInfo'],
    },
    {
      what: 'reports a failed refresh',
      answers: { getUserInfo: [expired], refreshToken: { status: false, code: 3 } },
      outcome: ['fail refreshToken 3'],
      steps: ['wx.isInstalled', 'wx.auth', 'wx.getToken', 'wx.getUserInfo', 'wx.refreshToken'],
    },
    {
      what: 'reports a second user-information failure after the refresh',
      answers: { getUserInfo: [expired, expired] },
      outcome: ['fail getUserInfo 1'],
      steps: ['wx.isInstalled', 'wx.auth', 'wx.getToken', 'wx.getUserInfo', 'wx.refreshToken', 'wx.getUserInfo'],
    },
  ])('$what', ({ answers, outcome, steps }) => {
    // Only the answers named by the row are replaced; the remaining steps use the engine's own
    // defaults.
    Object.assign(engine().answers, answers)
    const seen: string[] = []
    appBridge.wxLogin({
      success: (info) => seen.push(`success ${info.openid}`),
      fail: (step, code) => seen.push(`fail ${step} ${code}`),
    })
    expect(seen).toEqual(outcome)
    expect(engine().calls.map((call) => call.name)).toEqual(steps)
  })

  it('passes the code, the tokens and the refreshed tokens on to the next step', () => {
    Object.assign(engine().answers, {
      auth: { status: true, authCode: 'c9' },
      getToken: { status: true, ...tokens },
      refreshToken: { status: true, ...fresh },
      getUserInfo: [expired, { status: true, userInfo: user }],
    })
    appBridge.wxLogin({ success: vi.fn(), fail: vi.fn() })
    // Each entry is the first argument of one call, in order; isInstalled has none. The code c9
    // from auth goes into getToken, whose a1 and o1 go into getUserInfo. That answer is expired,
    // so d1 goes into refreshToken, and the second getUserInfo must carry a2 and o2. Reusing a1
    // there would ask again with the expired token.
    expect(engine().calls.map((call) => call.args[0])).toEqual([
      undefined,
      { apiKey: '' },
      { apiKey: '', apiSecret: '', code: 'c9' },
      { accessToken: 'a1', openId: 'o1' },
      { dynamicToken: 'd1' },
      { accessToken: 'a2', openId: 'o2' },
    ])
  })
})

describe('outside the tiko app', () => {
  it('no module is reached and no callback runs', () => {
    // Overrides the user agent from the hook above, and has to come before the bridge calls that
    // depend on it.
    setContainerUserAgent('Mozilla/5.0 (Linux; Android 13) Mobile MicroMessenger/8.0 APICloud')
    // One mock fills all six callback slots, so a single expectation covers success and fail of
    // the three methods. A caller outside the app therefore gets no failure report either.
    const callback = vi.fn()
    appBridge.wxPay({ ...order, success: callback, fail: callback })
    appBridge.aliPayPlus({ orderInfo: 'x', success: callback, fail: callback })
    appBridge.wxLogin({ success: callback, fail: callback })
    expect(callback).not.toHaveBeenCalled()
    expect(engine().calls).toEqual([])
  })
})
