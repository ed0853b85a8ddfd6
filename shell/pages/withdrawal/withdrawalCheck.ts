// The checks of a balance withdrawal, in cents so that 150.01 is above 150 and 99.99 below 100 exactly.
import { amountCents } from '@lib/money'
import { fieldText } from '@lib/records'

export interface WithdrawalForm {
  token: string
  /** "1" Alipay, "2" bank card, '' none chosen. */
  type: string
  /** The amount as typed. */
  price: string
  /** The profile's `credit2` and `quota`, as the server gave them. */
  balance: unknown
  quota: unknown
}

const defaultMinimum = 100

/** A figure of the server's (a number or numeric text) in cents; null when it is none. */
function serverCents(value: unknown): number | null {
  const number = typeof value === 'number' ? value : typeof value === 'string' && value.trim() ? Number(value) : NaN
  return Number.isFinite(number) && number >= 0 ? Math.round(number * 100) : null
}

/** The minimum amount: the profile's `quota` when it is set, else 100; `text` as the messages show it. */
export function minimumOf(quota: unknown): { cents: number; text: string } {
  const cents = serverCents(quota)
  if (cents === null || cents === 0) return { cents: defaultMinimum * 100, text: String(defaultMinimum) }
  return { cents, text: fieldText(quota).trim() }
}

/** The message of the last failing check, or '' when the withdrawal may go. An amount that is not a number of
 *  at most two decimals counts as none. */
export function withdrawalCheck(form: WithdrawalForm): string {
  const minimum = minimumOf(form.quota)
  const price = amountCents(form.price)
  const amount = price !== null && price > 0 ? price : null
  const balance = serverCents(form.balance)
  let message = ''
  if (!form.token) message = '未登录！'
  if (form.type !== '1' && form.type !== '2') message = '请选择提现类型！'
  if (amount === null) message = '请选择输入提现金额！'
  if (!balance || balance < minimum.cents) message = `余额小于${minimum.text}，不能提现！`
  if (amount !== null && amount > (balance ?? 0)) message = '请选择输入提现金额！'
  if (amount !== null && amount < minimum.cents) message = `提现金额必须于大于${minimum.text}！`
  return message
}
