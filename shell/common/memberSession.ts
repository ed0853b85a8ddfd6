// What the native login and binding pages do with the member a successful reply names: the session and the
// cached profile change to that member, and tab 4 rebuilds for him.
import { isRecord } from '@lib/records'
import { isSuccess, type ReplyEnvelope } from '@lib/reply'
import { phone } from '@platform/phone'
import { App } from '../app/App'
import * as keys from './storageKeys'

export interface SignedInMember {
  token: string
  /** The member record without its token. */
  profile: Record<string, unknown>
}

/** The `member` of a successful reply with its session token; undefined for any other reply. */
export function replyMember(reply: ReplyEnvelope): SignedInMember | undefined {
  const status = reply.message
  if (!isSuccess(status) || !isRecord(status.message)) return undefined
  const member = status.message.member
  if (!isRecord(member) || typeof member.token !== 'string' || !member.token) return undefined
  const { token, ...profile } = member
  return { token, profile }
}

/** Takes the member's session. Another member's profile never stays behind: the cached one is replaced by
 *  `profile` when given, else dropped and fetched afresh for the new token. */
export function keepMember(member: SignedInMember, profile?: Record<string, unknown>): void {
  const storage = phone().storage
  App.globalData.userInfo = member.profile
  App.globalData.token = member.token
  storage.set(keys.itoken, member.token)
  storage.set(keys.is_upinfo, '1')
  if (profile) {
    storage.set(keys.userInfo, JSON.stringify(profile))
    return
  }
  storage.remove(keys.userInfo)
  void App.getUserInfo((fresh) => {
    App.globalData.userInfo = fresh
  })
}

/** Signs the shell out before the login page does anything else. */
export function dropMember(): void {
  const storage = phone().storage
  storage.remove(keys.itoken)
  storage.remove(keys.userInfo)
  App.globalData.userInfo = null
  App.globalData.token = ''
}
