// The real-name state in front of a withdrawal: 1 not verified, 2 under review, 3 verified, compared as text
// or number. Anything else, no state among it, lets the member through: the withdrawal page and the server decide.
import { fieldText } from '@lib/records'

export function identText(status: unknown): string {
  const value = fieldText(status)
  if (value === '2') return '审核中'
  if (value === '3') return '已认证'
  return '未认证'
}

/** The toast that stops a withdrawal, or '' to go on. */
export function gateOf(status: unknown): string {
  const value = fieldText(status)
  if (value === '1') return '请先实名认证'
  if (value === '2') return '实名认证审核中，请审核通过后提现。'
  return ''
}
