// What the directory's sign-up application shows for the state the server reports on its load: one table, by
// errno, of the page or notice, its button and where that leads. Any errno the table does not name is the form.
import { fieldText, isRecord } from '@lib/records'
import { cashierPath } from '@storefront/core/pay/cashierSubmit'
import type { imessageRecord } from '@storefront/core/records/menu'

export const settlePath = '/gohome/pages/haodian/settle'
export const applicationPath = '/gohome/pages/haodian/application'
export const directoryHome = '/gohome/pages/haodian/index'

/** On the application's load: no merchant account yet. */
export const errnoNoAccount = -1000
/** On the submit: the fee is due; the reply's text is the order to pay. */
export const errnoPaymentDue = -1006

export type applicationState =
  | { kind: 'form' }
  /** A toast of the reply's text, then the account page replaces this one. */
  | { kind: 'account'; text: string; path: string }
  | { kind: 'notice'; message: imessageRecord }

type noticeRule = (payload: Record<string, unknown>, text: string) => imessageRecord

const serverNotice: noticeRule = (payload) => ({
  type: 'info',
  message: fieldText(payload.message),
  btnText: '确定',
  redirect: directoryHome,
})

const notices: Readonly<Record<number, noticeRule>> = {
  0: serverNotice,
  [-1004]: serverNotice,
  [-1005]: serverNotice,
  [-1]: (_, text) => ({ type: 'error', message: text, btnText: '返回', redirect: directoryHome }),
  [errnoPaymentDue]: (payload) => ({
    type: 'info',
    message: fieldText(payload.message),
    btnText: '前去支付',
    redirect: `${cashierPath}?order_id=${encodeURIComponent(fieldText(payload.order_id))}&order_type=haodian`,
  }),
}

/** The state for a load's `errno`, its payload and its text (the reply's message when that is a text). */
export function applicationStateOf(errno: number, payload: unknown, text: string): applicationState {
  if (errno === errnoNoAccount) return { kind: 'account', text, path: settlePath }
  const rule = Object.hasOwn(notices, errno) ? notices[errno] : undefined
  return rule ? { kind: 'notice', message: rule(isRecord(payload) ? payload : {}, text) } : { kind: 'form' }
}
