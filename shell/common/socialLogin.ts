// The phone's social-login service as hosted pages ask for it (`oauth`): the providers with their authorisation,
// a provider's login, the member's user information and the logout. User information goes out under the names
// the pages read (`openid`, `nickname`, `sex`, `headimgurl`, Apple's `user`); a failure or a cancel is an error
// answer, which the page shows as its own text.
import { fieldText } from '@lib/records'
import { phone } from '@platform/phone'
import type { NativeAnswer, OAuthProvider, OAuthUserInfo } from '@platform/phone/types'

type Args = Record<string, unknown>

async function provider(args: Args): Promise<OAuthProvider | undefined> {
  const id = fieldText(args.provider)
  return (await phone().oauth.providers()).find((held) => held.id === id)
}

function pageUser(info: OAuthUserInfo): Record<string, unknown> {
  const user = fieldText(info.appleUser?.user)
  return {
    openid: info.openId,
    nickname: info.nickName ?? '',
    sex: info.gender ?? 0,
    headimgurl: info.avatarUrl ?? '',
    ...(user ? { user } : {}),
  }
}

const ops: Readonly<Record<string, (held: OAuthProvider) => Promise<NativeAnswer>>> = {
  // Apple's login comes back with its record: the page signs in with it at once
  login: async (held) => {
    await held.login()
    if (held.id !== 'apple') return { value: null }
    return { value: (await held.userInfo()).appleUser ?? null }
  },
  userInfo: async (held) => {
    if (!held.authorized()) return { value: { authorized: false } }
    return { value: { authorized: true, user: pageUser(await held.userInfo()) } }
  },
  logout: async (held) => {
    await held.logout()
    return { value: null }
  },
}

export async function socialLogin(args: Args): Promise<NativeAnswer> {
  const op = fieldText(args.op)
  try {
    if (op === 'providers') {
      const held = await phone().oauth.providers()
      return { value: held.map((item) => ({ id: item.id, authorized: item.authorized() })) }
    }
    const run = Object.hasOwn(ops, op) ? ops[op] : undefined
    if (!run) return { error: `未知的登录操作: ${op}` }
    const held = await provider(args)
    if (!held) return { error: `没有这个登录服务: ${fieldText(args.provider)}` }
    return await run(held)
  } catch (error) {
    return { error: error instanceof Error ? error.message : '登录服务失败' }
  }
}
