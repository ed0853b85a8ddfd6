// Reply codes the storefront handles itself before a page sees the reply.
import { showDialog } from '../kit'
import { openAddress, pageHref } from '@platform/web/navigation'
import type { redirectPayload, replyMessage } from '../records/reply'
import { routeTo, storefrontRouter } from '../routerRef'
import { getUserAgent, isWeixin } from '../util/container'
import { followLink, getUrl } from '../util/links'
import { setStorage } from '../util/storage'

export const errnoLoginRequired = 41009
export const errnoMallClosed = -3000
export const errnoRedirect = 41100
export const errnoOauthSession = 41000
export const errnoOauthRedirect = 41001

/** What becomes of the page's promise. */
export type centralOutcome = { settle: 'resolve' } | { settle: 'reject'; value: unknown } | { settle: 'never' }

/** The page address as standard Base64 of its UTF-8 bytes. */
export function base64Address(address: string): string {
  let binary = ''
  for (const byte of new TextEncoder().encode(address)) binary += String.fromCharCode(byte)
  return btoa(binary)
}

// A reply without an id must not wipe the stored one, or the next call would go without its session.
function keepSession(status: replyMessage): void {
  const id: unknown = status.sessionid
  if ((typeof id === 'string' && id !== '') || (typeof id === 'number' && Number.isFinite(id))) {
    setStorage('sessionid', String(id))
  }
}

const loginRoutes = { majia: '/pages/auth/majia', qianfan: '/pages/auth/qianfan' } as const

function openRoute(path: string): void {
  const location = getUrl({ path })
  if (location) routeTo(location)
}

/**
 * Acts on a central code. `sessionUrl` asks the server for the sign-in return address (41000), with the
 * same request machinery the page uses.
 */
export function handleCentralCode(
  status: replyMessage,
  sessionUrl: (base64: string) => Promise<unknown>,
): centralOutcome {
  const code = Number(status.errno)
  const inWeixin = isWeixin()
  if (code === errnoRedirect) {
    followLink((status.message as redirectPayload | undefined)?.url)
    return { settle: 'reject', value: undefined }
  }
  if (inWeixin && code === errnoOauthSession) {
    keepSession(status)
    const address = base64Address(pageHref())
    sessionUrl(address).then(
      () => openAddress(`${status.oauthurl}&redirct_url=${address}`),
      () => undefined,
    )
    return { settle: 'reject', value: status }
  }
  if (inWeixin && code === errnoOauthRedirect) {
    keepSession(status)
    openAddress(status.oauthurl)
    return { settle: 'reject', value: status }
  }
  if (code === errnoLoginRequired) {
    if (inWeixin) {
      keepSession(status)
      openAddress(`${status.oauthurl}&redirct_url=${base64Address(pageHref())}`)
    } else if (Number(status.justweixin) === 1) {
      void showDialog({ message: '请在微信中访问' })
    } else {
      const here = pageHref()
      if (!here.includes('pages/auth')) setStorage('forwardUrl', here)
      const client = getUserAgent()
      const login = client === 'majia' || client === 'qianfan' ? loginRoutes[client] : '/pages/auth/login'
      // a second copy of the shown login page would drop the query it was opened with (its tab, its key)
      if (storefrontRouter()?.currentRoute.value.path !== login) openRoute(login)
    }
    return { settle: 'never' }
  }
  if (code === errnoMallClosed) {
    setStorage('mallClose', { tips: status.message })
    openRoute('/pages/public/mallClose')
    return { settle: 'reject', value: status }
  }
  return { settle: 'resolve' }
}
