// The merchant account step of the sign-ups (the store's and the directory's): what the server's answer to the
// account load shows, as one table, and the account form's checks in their order.
import type { imessageRecord } from '@storefront/core/records/menu'
import { isValidMobile } from '@storefront/core/util/validate'
import { passwordChecks, type formCheck } from './formChecks'

/** On the account page: the account exists, go on to the store's form. On the store's form: no account yet. */
export const merchantAccountErrno = -1000
export const memberCentre = '/pages/member/mine'

/** What the account page shows for the `errno` of its load. */
export type accountState =
  { kind: 'form' } | { kind: 'next'; how: 'replace' } | { kind: 'notice'; message: imessageRecord }

/** The overlay that covers a page whose load failed, with the way to the member centre. */
export function loadFailure(text: string): imessageRecord {
  return { type: 'error', message: text, redirect: memberCentre, btnText: '返回' }
}

export function accountStateOf(errno: number, text: string): accountState {
  if (errno === 0) return { kind: 'form' }
  if (errno === merchantAccountErrno) return { kind: 'next', how: 'replace' }
  return { kind: 'notice', message: loadFailure(text) }
}

export interface accountFields {
  mobile: string
  captcha: string
  code: string
  password: string
  repassword: string
  title: string
  agentid: number
}

/** The account form's checks; the captcha and the SMS code only where the site asks them (`verify`), the area only
 *  where it works with area agents (`isagent` above 0). */
export function accountChecks(fields: () => accountFields, verify: () => boolean, isagent: () => number): formCheck[] {
  return [
    [() => fields().mobile !== '', '手机号不能为空'],
    [() => isValidMobile(fields().mobile), '手机号格式错误'],
    [() => !verify() || fields().captcha !== '', '请输入图形验证码'],
    [() => !verify() || fields().code !== '', '请输入短信验证码'],
    ...passwordChecks(fields),
    [() => isagent() <= 0 || fields().agentid !== 0, '请选择所属区域'],
  ]
}
