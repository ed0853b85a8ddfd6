// The tiko app's WeChat sign-in: the app's WeChat module hands over the member's WeChat identity, the server
// signs the member in with it, and the page goes back to where the login began.
import { isSuccess } from '@lib/reply'
import { isRecord } from '@lib/records'
import type { WxUserInfo } from '@platform/web/appEngine'
import { request } from '../request/request'
import { routeTo } from '../routerRef'
import { getUrl } from '../util/links'
import { setStorage } from '../util/storage'
import { $toast } from '../util/toast'
import { win } from '../windowFields'
import { appBridge, type wxLoginStep } from './appBridge'

const stepTexts: Record<wxLoginStep, Record<number, string>> = {
  isInstalled: { [-1]: '当前设备未安装微信客户端' },
  auth: { [-1]: '未知错误', 0: '成功，用户同意', 1: '用户取消', 2: '用户拒绝授权', 3: '当前设备未安装微信客户端' },
  getToken: {
    [-1]: '未知错误',
    0: '成功',
    1: 'apiKey值为空或非法',
    2: 'apiSecret值为空或非法',
    3: 'code值为空或非法',
    4: '网络超时',
  },
  getUserInfo: {
    [-1]: '未知错误',
    0: '成功',
    1: 'accessToken过期',
    2: 'openId非法',
    3: 'openId值为空',
    4: 'accessToken值为空',
    5: 'accessToken非法',
    6: '网络超时',
  },
  refreshToken: {
    [-1]: '未知错误',
    0: '成功',
    1: 'apiKey值为空或非法',
    2: 'refreshToken值为空',
    3: 'refreshToken非法',
    4: '网络超时',
  },
}

/** The toast of a failed step: the step, "错误:" and the module's text for its code. */
export function wxLoginFailure(step: wxLoginStep, code: number): string {
  return `${step}错误:${stepTexts[step][code] ?? '未知错误'}`
}

/** Where the member goes once signed in: the remembered route, unless it is a login page itself. */
function returnRoute() {
  const remembered = win().redirct_url
  if (!remembered?.path || remembered.path.includes('pages/auth/')) return { path: '/pages/home/index' }
  return remembered
}

async function signIn(user: WxUserInfo): Promise<void> {
  const reply = await request<{ member?: { token?: unknown } }>({
    url: 'zelmo/auth/account',
    method: 'post',
    data: {
      sns: 'wx',
      openid: user.openid,
      nickname: user.nickname,
      sex: user.sex,
      headimgurl: user.headimgurl,
      unionid: user.unionid,
    },
  })
  const status = reply.data.message
  if (!isSuccess(status)) {
    $toast(String(status.message ?? ''), '', 1000)
    return
  }
  const token = isRecord(status.message) && isRecord(status.message.member) ? status.message.member.token : undefined
  if (typeof token === 'string' && token !== '') setStorage('itoken', token)
  const target = getUrl(returnRoute())
  if (target) routeTo(target, 'replace')
}

/** The app gave the page no WeChat module: nobody can sign in here. */
export const noWxLoginText = '登录失败:当前页面无法发起微信登录'

/** `wxLogin` of `util`: the tiko app's WeChat sign-in, called by its login page. */
export function wxLogin(): void {
  appBridge.wxLogin({
    success: (user) => void signIn(user).catch(() => undefined),
    fail: (step, code) => $toast(wxLoginFailure(step, code)),
    missing: () => $toast(noWxLoginText),
  })
}
