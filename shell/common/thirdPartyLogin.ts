// Social sign-in for the native pages: the phone's login service of one provider gives the member's identity,
// and the `authResult` record carries it to the server and, as JSON in the address, to the binding page.
import { fieldText, isRecord } from '@lib/records'
import { phone } from '@platform/phone'
import type { OAuthProvider, OAuthProviderId, OAuthUserInfo } from '@platform/phone/types'
import { decodeOnce } from './hostedAddress'

export type AuthType = 'weixin' | 'qq' | 'weibo' | 'apple'

/** `type` and that provider's identity field (`weixin_openid` …). */
export type AuthResult = { type: AuthType } & Record<string, string>

export type IdentityCallback = (identity: OAuthUserInfo, provider: OAuthProviderId) => void

const typeOfProvider: Readonly<Record<OAuthProviderId, AuthType>> = {
  weixin: 'weixin',
  qq: 'qq',
  sinaweibo: 'weibo',
  apple: 'apple',
}

/** How the dialogs name each provider's account. */
export const providerWord: Readonly<Record<AuthType, string>> = {
  weixin: '微信',
  qq: 'QQ',
  weibo: '微博',
  apple: 'Apple',
}

export function isAuthType(value: unknown): value is AuthType {
  return typeof value === 'string' && Object.hasOwn(providerWord, value)
}

export function identityField(type: AuthType): string {
  return `${type}_openid`
}

/** The record a provider's identity makes; null for a provider outside the four or an identity without id. */
export function authResultOf(provider: string, identity: OAuthUserInfo): AuthResult | null {
  if (!Object.hasOwn(typeOfProvider, provider)) return null
  const type = typeOfProvider[provider as OAuthProviderId]
  const id = type === 'apple' ? fieldText(identity.appleUser?.user) : fieldText(identity.openId)
  return id ? ({ type, [identityField(type)]: id } as AuthResult) : null
}

/** The identity field of an `authResult` as a form entry. */
export function identityEntry(result: AuthResult): Record<string, string> {
  const field = identityField(result.type)
  return { [field]: result[field] }
}

/** An `authResult` from an address value (JSON, percent-encoded or not); null when it is not one. */
export function parseAuthResult(value: string | undefined): AuthResult | null {
  if (!value) return null
  for (const text of [value, decodeOnce(value)]) {
    let parsed: unknown
    try {
      parsed = JSON.parse(text)
    } catch {
      continue
    }
    if (!isRecord(parsed) || !isAuthType(parsed.type)) return null
    const id = fieldText(parsed[identityField(parsed.type)])
    return id ? ({ type: parsed.type, [identityField(parsed.type)]: id } as AuthResult) : null
  }
  return null
}

/** The address value of an `authResult`: its JSON, encoded so that an identity cannot add keys of its own. */
export function authResultQuery(result: AuthResult): string {
  return encodeURIComponent(JSON.stringify(result))
}

function alert(content: string): void {
  void phone().ui.alert(content)
}

async function identityOf(service: OAuthProvider, provider: OAuthProviderId, callback: IdentityCallback) {
  if (!service.authorized()) {
    alert('未登录认证!')
    return
  }
  let identity: OAuthUserInfo
  try {
    identity = await service.userInfo()
  } catch {
    return
  }
  callback(identity, provider)
  // The next use asks the member again.
  await service.logout().catch(() => {})
}

async function signIn(provider: OAuthProviderId, callback: IdentityCallback, appleUserInfo: boolean) {
  let services: OAuthProvider[]
  try {
    services = await phone().oauth.providers()
  } catch {
    alert('获取登录授权服务列表失败，请稍后重试')
    return
  }
  const service = services.find((held) => held.id === provider)
  if (!service) {
    alert('当前环境不支持该授权登录')
    return
  }
  if (!service.authorized()) {
    try {
      await service.login()
    } catch {
      return
    }
    if (provider === 'apple' && !appleUserInfo) {
      // Apple's sign-in brings the identity itself: the page goes on with it at once.
      const identity = await service.userInfo().catch(() => undefined)
      if (identity) callback(identity, provider)
      return
    }
  }
  await identityOf(service, provider, callback)
}

/** Asks the phone's login service of `provider` for the member's identity and hands it to `callback`; the
 *  flag sends an Apple sign-in through the user-information step too. */
export function thirdPartyLogin(provider: string, callback: IdentityCallback, appleUserInfo = false): void {
  if (!provider) return
  if (!Object.hasOwn(typeOfProvider, provider)) {
    alert('当前环境不支持该授权登录')
    return
  }
  void signIn(provider as OAuthProviderId, callback, appleUserInfo)
}
