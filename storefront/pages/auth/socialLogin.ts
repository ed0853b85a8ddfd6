// Sign-in through the phone's social-login service (WeChat, Apple): the provider's authorisation and user
// information become the social sign-in record, which the server takes or, for an account it does not know yet,
// hands to registration. Every failure of the phone's service ends in its own toast; nothing is retried.
import { fieldText } from '@lib/records'
import { isSuccess } from '@lib/reply'
import { shellBridge } from '@platform/web/bridge'
import { failureText } from '@storefront/core/pageData/pageFields'
import { request } from '@storefront/core/request/request'
import { setStorage } from '@storefront/core/util/storage'
import { $toast } from '@storefront/core/util/toast'
import { homeTab, loginTarget, openedForTab, replaceBy, sessionToken, storeToken, tellShell } from './afterLogin'
import { socialService, type socialUser } from './socialService'

type socialKind = 'weixin' | 'apple'

/** The server knows no member of this social account yet. */
export const errnoNoAccount = -1

export const registerPage = '/pages/public/public?name=index.html#/pages/auth/register'

const toast = (text: string) => $toast(text, '', 1000)

/** The body of `zelmo/auth/authorlogin`, also kept for the registration page. */
export function socialRecord(kind: socialKind, user: socialUser): Record<string, string> {
  if (kind === 'apple') return { type: 'apple', apple_openid: fieldText(user.user), login_type: 'apple' }
  return {
    type: 'weixin',
    weixin_openid: fieldText(user.openid),
    nickname: fieldText(user.nickname),
    sex: fieldText(user.sex),
    avatar: fieldText(user.headimgurl),
    login_type: 'weixin',
  }
}

async function signIn(record: Record<string, string>): Promise<void> {
  let status
  try {
    // a copy: the request form adds the stored position to the data it sends
    status = (await request({ url: 'zelmo/auth/authorlogin', data: { ...record }, method: 'post' })).data.message
  } catch {
    // the request form has said why
    return
  }
  if (!isSuccess(status)) {
    if (Number(status.errno) === errnoNoAccount) {
      setStorage('threeData', JSON.stringify(record))
      shellBridge.navigateTo(registerPage)
    } else toast(failureText(status))
    return
  }
  const token = sessionToken(status.message)
  if (!token) {
    toast('登录失败')
    return
  }
  storeToken(token)
  tellShell(token)
  if (openedForTab()) return
  const target = loginTarget()
  if (target.path.includes('pages/home/index')) shellBridge.switchTab(homeTab)
  else replaceBy(target)
}

/** `plusLogin`: "weixin" or "apple"; any other kind (the QQ icon) does nothing. Settles when the attempt ended. */
export async function plusLogin(kind: string, isAndroid: boolean): Promise<void> {
  if (kind !== 'weixin' && kind !== 'apple') return
  let providers
  try {
    providers = await socialService.providers()
  } catch {
    toast('获取登录授权服务列表失败，请稍后重试')
    return
  }
  const provider = providers.find((held) => held.id === kind)
  if (!provider) {
    toast('当前环境不支持该授权登录')
    return
  }
  if (!provider.authorized) {
    let appleRecord
    try {
      appleRecord = await socialService.login(kind)
    } catch {
      toast('登录失败')
      return
    }
    if (!isAndroid && kind === 'apple') return signIn(socialRecord(kind, appleRecord))
    toast('登录成功')
  }
  let answer
  try {
    answer = await socialService.userInfo(kind)
  } catch {
    toast('获取用户信息失败')
    return
  }
  if (!answer.authorized) {
    toast('未登录认证!')
    return
  }
  const done = signIn(socialRecord(kind, answer.user))
  socialService.logout(kind).catch(() => undefined)
  return done
}
