// The seven-day sign-in row from the member's record and the phone's clock: how many days are drawn signed,
// whether today is signed, and which missed day may be made up. Dates are the phone's local calendar dates.
import { fieldText, isRecord } from '@lib/records'

export interface signinUser {
  avatar: string
  nickname: string
  continuity_days: number
  /** Unix seconds of the last sign-in; 0 for never. */
  lately_time: number
  received: string
  suppsign_card: number
}

export interface signinState {
  /** Days of the row drawn signed, 0 to 7. */
  signin: number
  is_signin: boolean
  /** The day of the row that may be made up, 1 to 7; 0 for none. */
  suppsign_num: number
}

const number = (value: unknown) => (Number.isFinite(Number(value)) ? Number(value) : 0)

export function readUser(value: unknown): signinUser {
  const held = isRecord(value) ? value : {}
  return {
    avatar: fieldText(held.avatar),
    nickname: fieldText(held.nickname),
    continuity_days: number(held.continuity_days),
    lately_time: number(held.lately_time),
    received: fieldText(held.received) || '0',
    suppsign_card: number(held.suppsign_card),
  }
}

const dayOf = (moment: Date) => `${moment.getFullYear()}-${moment.getMonth()}-${moment.getDate()}`
const hours = 3600 * 1000

/** The row for `user` at `now`; where the record says nothing new, the row keeps `kept` (empty at first). */
export function signinRow(
  user: signinUser,
  now: Date,
  kept: Pick<signinState, 'signin' | 'suppsign_num'> = { signin: 0, suppsign_num: 0 },
): signinState {
  const run = user.continuity_days
  const position = run === 7 ? 7 : run % 7
  if (!user.lately_time) return { signin: 0, is_signin: false, suppsign_num: kept.suppsign_num }
  const last = new Date(user.lately_time * 1000)
  const day = dayOf(last)
  if (day === dayOf(now)) return { signin: position, is_signin: true, suppsign_num: kept.suppsign_num }
  if (day === dayOf(new Date(now.getTime() - 24 * hours))) {
    return { signin: position, is_signin: false, suppsign_num: kept.suppsign_num }
  }
  const sameMonth = last.getFullYear() === now.getFullYear() && last.getMonth() === now.getMonth()
  if (sameMonth && run % 7 !== 6 && day === dayOf(new Date(now.getTime() - 48 * hours))) {
    return { signin: run % 7, is_signin: false, suppsign_num: (run % 7) + 1 }
  }
  return { ...kept, is_signin: false }
}

export type dayIcon = 'signed' | 'makeup' | 'coin'

/** Day k (1 to 7) of the row: signed, the day to make up (days 2 to 6 only), or still to come. */
export function dayIconOf(k: number, row: signinState): dayIcon {
  if (row.signin >= k) return 'signed'
  if (k >= 2 && k <= 6 && row.suppsign_num === k) return 'makeup'
  return 'coin'
}

export type signinButton = '补签' | '已签到' | '签到'

export function buttonOf(row: signinState): signinButton {
  if (row.suppsign_num !== 0) return '补签'
  return row.is_signin ? '已签到' : '签到'
}
