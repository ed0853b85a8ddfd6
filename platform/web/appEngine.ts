// The native modules of the tiko app's engine that the storefront uses: WeChat Pay, Alipay and WeChat sign-in.
// Each answers through a callback; a failure carries the module's code.
import { containerBridge, injectedBridge, standInOf, type StandIn, type StandInCall } from './containers'

/** A module's answer: its data on success, its code on failure. */
export type ModuleResult<T = unknown> = ({ status: true } & T) | { status: false; code: number }

export interface WxPayOrder {
  apiKey: string
  orderId: string
  mchId: string
  nonceStr: string
  timeStamp: string
  package: string
  sign: string
}

export interface WxPayModule {
  payOrder(order: WxPayOrder, done: (result: ModuleResult) => void): void
}

export interface AliPayModule {
  /** Alipay's result code: 9000 paid, anything else not. */
  payOrder(order: { orderInfo: string }, done: (result: { code: number }) => void): void
}

export interface WxTokens {
  accessToken: string
  openId: string
  dynamicToken: string
}

/** WeChat's user information as the module hands it on. */
export interface WxUserInfo {
  openid?: string
  nickname?: string
  sex?: number | string
  headimgurl?: string
  unionid?: string
  [key: string]: unknown
}

export interface WxModule {
  isInstalled(done: (installed: boolean) => void): void
  /** A success may come without `authCode` (the member left WeChat without choosing). */
  auth(options: { apiKey: string }, done: (result: ModuleResult<{ authCode?: string }>) => void): void
  getToken(
    options: { apiKey: string; apiSecret: string; code: string },
    done: (result: ModuleResult<WxTokens>) => void,
  ): void
  getUserInfo(
    options: { accessToken: string; openId: string },
    done: (result: ModuleResult<{ userInfo: WxUserInfo }>) => void,
  ): void
  refreshToken(options: { dynamicToken: string }, done: (result: ModuleResult<WxTokens>) => void): void
}

export interface AppEngine {
  wxPay: WxPayModule
  aliPayPlus: AliPayModule
  wx: WxModule
}

/** The engine's modules as the page was given them, when all three are there. */
function engineModules(): AppEngine | undefined {
  const engine = injectedBridge<Record<string, unknown>>('gtiko', [])
  const modules = ['wxPay', 'aliPayPlus', 'wx'].map((name) => engine?.[name])
  return modules.every((module) => typeof module === 'object' && module !== null)
    ? (engine as unknown as AppEngine)
    : undefined
}

/** What the stand-in answers; tests change it to walk the failure roads. */
export interface AppEngineAnswers {
  wxPay: ModuleResult
  aliPayCode: number
  wxInstalled: boolean
  auth: ModuleResult<{ authCode?: string }>
  getToken: ModuleResult<WxTokens>
  /** Answers of `getUserInfo` in turn; the last one repeats. */
  getUserInfo: Array<ModuleResult<{ userInfo: WxUserInfo }>>
  refreshToken: ModuleResult<WxTokens>
}

export type StandInAppEngine = AppEngine & StandIn & { answers: AppEngineAnswers }

const standInTokens: WxTokens = {
  accessToken: 'stand-in-access',
  openId: 'stand-in-openid',
  dynamicToken: 'stand-in-dyn',
}

function createStandIn(): StandInAppEngine {
  const answers: AppEngineAnswers = {
    wxPay: { status: true },
    aliPayCode: 9000,
    wxInstalled: true,
    auth: { status: true, authCode: 'stand-in-code' },
    getToken: { status: true, ...standInTokens },
    getUserInfo: [
      {
        status: true,
        userInfo: {
          openid: 'stand-in-openid',
          nickname: '微信用户',
          sex: 1,
          headimgurl: '',
          unionid: 'stand-in-union',
        },
      },
    ],
    refreshToken: { status: true, ...standInTokens },
  }
  const calls: StandInCall[] = []
  // each call is recorded with its options, under the module's name
  const record = (name: string, options?: unknown) => calls.push({ name, args: options === undefined ? [] : [options] })
  let userInfoAsked = 0
  return {
    calls,
    answers,
    wxPay: {
      payOrder(order, done) {
        record('wxPay.payOrder', order)
        done(answers.wxPay)
      },
    },
    aliPayPlus: {
      payOrder(order, done) {
        record('aliPayPlus.payOrder', order)
        done({ code: answers.aliPayCode })
      },
    },
    wx: {
      isInstalled(done) {
        record('wx.isInstalled')
        done(answers.wxInstalled)
      },
      auth(options, done) {
        record('wx.auth', options)
        done(answers.auth)
      },
      getToken(options, done) {
        record('wx.getToken', options)
        done(answers.getToken)
      },
      getUserInfo(options, done) {
        record('wx.getUserInfo', options)
        const list = answers.getUserInfo
        done(list[Math.min(userInfoAsked++, list.length - 1)])
      },
      refreshToken(options, done) {
        record('wx.refreshToken', options)
        done(answers.refreshToken)
      },
    },
  }
}

/** The stand-in inside the tiko app. */
export function standInAppEngine(): StandInAppEngine {
  return standInOf('gtiko', createStandIn)
}

/** The engine's modules inside the tiko app; undefined elsewhere and where the engine gave none. */
export function appEngine(): AppEngine | undefined {
  return containerBridge('gtiko', standInAppEngine, engineModules)
}
