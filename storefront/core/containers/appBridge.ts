// The tiko app's native modules as the storefront uses them: its two wallets and its WeChat sign-in. Reached
// only inside the tiko app; where the page has no modules (elsewhere, or an app that gave none) `missing` runs
// instead, so the caller can say that nothing could start.
import { appEngine, type WxUserInfo } from '@platform/web/appEngine'

export interface appWxPayOptions {
  apiKey: string
  orderId: string
  mchId: string
  nonceStr: string
  timeStamp: string
  package: string
  sign: string
  success: () => void
  fail: (code: number) => void
  missing?: () => void
}

export interface appAliPayOptions {
  orderInfo: string
  success: () => void
  fail: (code: number) => void
  missing?: () => void
}

/** Where the sign-in stopped, with the module's code. */
export type wxLoginStep = 'isInstalled' | 'auth' | 'getToken' | 'getUserInfo' | 'refreshToken'

export interface appWxLoginOptions {
  success: (user: WxUserInfo) => void
  fail: (step: wxLoginStep, code: number) => void
  missing?: () => void
}

const alipayPaid = 9000
const tokenExpired = 1

export const appBridge = {
  wxPay({ success, fail, missing, ...order }: appWxPayOptions): void {
    const engine = appEngine()
    if (!engine) return missing?.()
    engine.wxPay.payOrder(order, (result) => (result.status ? success() : fail(result.code)))
  },

  aliPayPlus({ orderInfo, success, fail, missing }: appAliPayOptions): void {
    const engine = appEngine()
    if (!engine) return missing?.()
    engine.aliPayPlus.payOrder({ orderInfo }, ({ code }) => (code === alipayPaid ? success() : fail(code)))
  },

  wxLogin({ success, fail, missing }: appWxLoginOptions): void {
    const engine = appEngine()
    if (!engine) return missing?.()
    const wx = engine.wx
    wx.isInstalled((installed) => {
      if (!installed) return fail('isInstalled', -1)
      wx.auth({ apiKey: '' }, (auth) => {
        if (!auth.status) return fail('auth', auth.code)
        if (!auth.authCode) return
        wx.getToken({ apiKey: '', apiSecret: '', code: auth.authCode }, (token) => {
          if (!token.status) return fail('getToken', token.code)
          wx.getUserInfo({ accessToken: token.accessToken, openId: token.openId }, (info) => {
            if (info.status) return success(info.userInfo)
            if (info.code !== tokenExpired) return fail('getUserInfo', info.code)
            wx.refreshToken({ dynamicToken: token.dynamicToken }, (fresh) => {
              if (!fresh.status) return fail('refreshToken', fresh.code)
              wx.getUserInfo({ accessToken: fresh.accessToken, openId: fresh.openId }, (again) =>
                again.status ? success(again.userInfo) : fail('getUserInfo', again.code),
              )
            })
          })
        })
      })
    })
  },
}
