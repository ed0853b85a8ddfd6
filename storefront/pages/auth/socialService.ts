// The phone's social-login service as the login page reaches it: requests over the bridge that the shell answers
// to this page alone. Outside the app every call rejects, as a phone without the service would.
import { isRecord } from '@lib/records'
import { nativeServices } from '@platform/web/nativeServices'

export interface socialProvider {
  id: string
  /** The provider already holds the member's authorisation. */
  authorized: boolean
}

/** The member as the provider describes them; WeChat's user information, Apple's `user`. */
export interface socialUser {
  openid?: unknown
  nickname?: unknown
  sex?: unknown
  headimgurl?: unknown
  user?: unknown
}

export type socialUserAnswer = { authorized: false } | { authorized: true; user: socialUser }

const ask = (op: string, provider?: string) => nativeServices.request<unknown>('oauth', { op, provider })

export const socialService = {
  async providers(): Promise<socialProvider[]> {
    const value = await ask('providers')
    if (!Array.isArray(value)) throw new Error('no provider list')
    return value.flatMap((item: unknown) =>
      isRecord(item) && typeof item.id === 'string' ? [{ id: item.id, authorized: item.authorized === true }] : [],
    )
  },

  /** Starts the provider's login; Apple answers with its record. */
  async login(provider: string): Promise<Record<string, unknown>> {
    const value = await ask('login', provider)
    return isRecord(value) ? value : {}
  },

  async userInfo(provider: string): Promise<socialUserAnswer> {
    const value = await ask('userInfo', provider)
    if (!isRecord(value) || value.authorized !== true) return { authorized: false }
    return { authorized: true, user: isRecord(value.user) ? value.user : {} }
  },

  async logout(provider: string): Promise<void> {
    await ask('logout', provider)
  },
}
