/*
 * Checks the sign-in row, its day icons and its button text against one fixed clock. Records pass
 * through readUser into signinRow, and the resulting state goes on to buttonOf or dayIconOf, so
 * these checks also cover how the functions fit together.
 */
import { describe, expect, it } from 'vitest'
import { buttonOf, dayIconOf, readUser, signinRow } from './signinRow'

// a fixed clock: 15 May 2026, 10:00 local time
const now = new Date(2026, 4, 15, 10, 0, 0)
/**
 * Months count from 0, so the default 4 is May. at(15) is 20:00, later than now, and still counts
 * as today because signinRow compares calendar dates.
 */
const at = (day: number, month = 4) => Math.floor(new Date(2026, month, day, 20, 0, 0).getTime() / 1000)
const user = (continuity_days: number, lately_time: number) => readUser({ continuity_days, lately_time })

describe('signinRow', () => {
  it.each([
    ['never signed', user(0, 0), { signin: 0, is_signin: false, suppsign_num: 0 }, '签到'],
    ['signed today', user(3, at(15)), { signin: 3, is_signin: true, suppsign_num: 0 }, '已签到'],
    ['signed yesterday after a full week', user(7, at(14)), { signin: 7, is_signin: false, suppsign_num: 0 }, '签到'],
    ['signed today on day 8', user(8, at(15)), { signin: 1, is_signin: true, suppsign_num: 0 }, '已签到'],
    ['two days back, 3 days', user(3, at(13)), { signin: 3, is_signin: false, suppsign_num: 4 }, '补签'],
    ['two days back on position 6', user(6, at(13)), { signin: 0, is_signin: false, suppsign_num: 0 }, '签到'],
    ['two days back after a full week', user(7, at(13)), { signin: 0, is_signin: false, suppsign_num: 1 }, '补签'],
    ['three days back', user(3, at(12)), { signin: 0, is_signin: false, suppsign_num: 0 }, '签到'],
  ])('%s', (_, record, row, button) => {
    expect(signinRow(record, now)).toEqual(row)
    expect(buttonOf(signinRow(record, now))).toBe(button)
  })

  it('offers no make-up for two days back in the previous month', () => {
    const firstOfJune = new Date(2026, 5, 1, 10, 0, 0)
    // 48 hours before 1 June is 30 May, so the day matches and the month check alone turns the
    // make-up down.
    expect(signinRow(user(3, at(30)), firstOfJune)).toEqual({ signin: 0, is_signin: false, suppsign_num: 0 })
  })

  it('marks day 4 to make up and no make-up icon on day 1 even when it is the day', () => {
    const threeDays = signinRow(user(3, at(13)), now)
    expect([1, 2, 3, 4, 5, 6, 7].map((k) => dayIconOf(k, threeDays))).toEqual([
      'signed',
      'signed',
      'signed',
      'makeup',
      'coin',
      'coin',
      'coin',
    ])
    const fullWeek = signinRow(user(7, at(13)), now)
    // A run of 7 leaves 7 % 7 = 0 days signed and suppsign_num 1, but make-up icons are limited to
    // days 2 to 6.
    expect(dayIconOf(1, fullWeek)).toBe('coin')
  })
})
