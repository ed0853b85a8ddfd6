// Social login in memory: the providers a test offers, each logging in as scripted.
import { standInUser } from '../shared/standins'
import type { OAuthApi, OAuthProvider, OAuthProviderId, OAuthUserInfo } from '../types'
import type { CallLog } from './log'

export interface OAuthScript {
  authorized?: boolean
  /** 'fail' rejects the login (a cancel or an error). */
  login?: 'ok' | 'fail'
  user?: OAuthUserInfo
}

/** All four providers when nothing is scripted, else only the scripted ones. */
export function scriptedOAuth(
  scripts: Partial<Record<OAuthProviderId, OAuthScript>> | undefined,
  log: CallLog,
): OAuthApi {
  // Built once, so a login is remembered between two asks for the providers.
  const providers = scriptedProviders(scripts, log)
  return { providers: async () => providers }
}

function scriptedProviders(
  scripts: Partial<Record<OAuthProviderId, OAuthScript>> | undefined,
  log: CallLog,
): OAuthProvider[] {
  const ids: OAuthProviderId[] = ['weixin', 'qq', 'sinaweibo', 'apple']
  return ids
    .filter((id) => !scripts || scripts[id])
    .map((id) => {
      const script = scripts?.[id] ?? {}
      let authorized = script.authorized ?? false
      return {
        id,
        authorized: () => authorized,
        login: async () => {
          log.record('oauth.login', id)
          if (script.login === 'fail') throw new Error('login cancelled')
          authorized = true
        },
        userInfo: async () => {
          log.record('oauth.userInfo', id)
          if (!authorized) throw new Error('not logged in')
          return script.user ?? standInUser(id)
        },
        logout: async () => {
          log.record('oauth.logout', id)
          authorized = false
        },
      }
    })
}
