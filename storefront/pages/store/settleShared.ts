// What the two merchant sign-up pages share: the errno that moves between them, their paths, and the overlay of a
// load that failed.
import type { imessageRecord } from '@storefront/core/records/menu'

/** On the account page: the account exists, go on to the form. On the form: there is no account yet. */
export const merchantAccountErrno = -1000
export const settlePath = '/pages/store/settle'
export const applicationPath = '/pages/store/application'
export const memberCentre = '/pages/member/mine'

/** The overlay that covers a page whose load failed, with the way to the member centre. */
export function loadFailure(text: string): imessageRecord {
  return { type: 'error', message: text, redirect: memberCentre, btnText: '返回' }
}

/** The shell's page to follow the copy of the back office's address with: its member tab. */
export const afterCopyLink = '_uni/my/my?jmtype=switchTab'
