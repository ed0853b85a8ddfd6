// Sign-in inside the community-app containers: MagApp's browser brings the container's user token to
// `zelmo/auth/majia`, QianFan's page posts the container's user record to `zelmo/auth/qianfan`. The server keeps
// the new session in the storefront's token cookie and sends the member back to the remembered page.
import { hasControlCharacter } from '@lib/controlCharacters'
import { containerAccounts } from '../data/signIn'
import { globalBlock } from '../data/site'
import { startSession } from './auth'
import { errnoBadRequest, fail, ok } from './envelope'
import { text } from './session'
import { raw, type DevContext, type HandlerReply, type HandlerTable } from './types'

const hostedPrefix = '/hybrid/html/'

/** The remembered page when it is a hosted page of this server (checked on the parsed address), else the
 *  storefront home: the server sends no browser elsewhere. */
export function returnAddress(forward: string, serverRoot: string): string {
  const home = `${serverRoot}${hostedPrefix}index.html#/pages/home/index?i=1`
  let parsed: URL
  try {
    parsed = new URL(forward)
  } catch {
    return home
  }
  // tabs and line breaks are dropped by the parser: a text holding them reads as another address than it is
  if (hasControlCharacter(forward)) return home
  const root = new URL(serverRoot)
  if (parsed.origin !== root.origin || !parsed.pathname.startsWith(hostedPrefix)) return home
  return parsed.href
}

/** The storefront reads its token from this cookie when its page storage holds none. */
function sessionCookie(token: string): string {
  return `${String(globalBlock('').cookie_pre)}itoken=${encodeURIComponent(token)}; Path=/; SameSite=Lax`
}

function memberOf(ctx: DevContext, container: 'majia' | 'qianfan', identity: string) {
  const accounts = containerAccounts[container]
  const id = Object.hasOwn(accounts, identity) ? accounts[identity] : undefined
  return ctx.state.members.find((member) => member.id === id)
}

/** MagApp's page encodes the return address itself before the query does: decoded once more here. */
function onceMore(value: string): string {
  try {
    return decodeURIComponent(value)
  } catch {
    return ''
  }
}

function majiaLogin(ctx: DevContext): HandlerReply {
  const member = memberOf(ctx, 'majia', text(ctx.params.token))
  if (!member) return fail(errnoBadRequest, '马甲账号无效，请重新登录')
  const token = startSession(ctx.state, member)
  return raw('', {
    status: 302,
    contentType: 'text/plain; charset=utf-8',
    headers: {
      location: returnAddress(onceMore(text(ctx.params.forward)), ctx.serverRoot),
      'set-cookie': sessionCookie(token),
    },
  })
}

function qianfanLogin(ctx: DevContext): HandlerReply {
  const member = memberOf(ctx, 'qianfan', text(ctx.params.uid))
  if (!member) return fail(errnoBadRequest, '千帆账号未绑定会员')
  const token = startSession(ctx.state, member)
  const reply = ok({ url: returnAddress(text(ctx.params.forward), ctx.serverRoot) })
  return raw({ ...reply, global: globalBlock(ctx.serverRoot) }, { headers: { 'set-cookie': sessionCookie(token) } })
}

export const containerLoginHandlers: HandlerTable = {
  'zelmo/auth/majia': majiaLogin,
  'zelmo/auth/qianfan': qianfanLogin,
}
