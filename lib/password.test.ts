/*
 * Checks the password rule by its exact refusal text, where an empty text means accepted. The
 * order of the two checks matters: `ab12` has a letter beside a digit, yet it is refused for its
 * length.
 */
import { describe, expect, it } from 'vitest'
import { letterTouchesDigit, passwordRefusal } from './password'

describe('password rule', () => {
  // `a1` ten times is exactly 20 characters, and the added `b` makes 21. In `abcd-1234` the hyphen
  // keeps letter and digit apart.
  it.each([
    ['letters before digits', 'abcd1234', ''],
    ['digits before letters', '1234abcd', ''],
    ['one letter touching one digit among other characters', '!!@#a1%%', ''],
    ['letters only', 'abcdefgh', '密码必须由数字和字母组合'],
    ['digits only', '12345678', '密码必须由数字和字母组合'],
    ['letters and digits kept apart', 'abcd-1234', '密码必须由数字和字母组合'],
    ['four characters', 'ab12', '请输入8-20位密码'],
    ['21 characters', 'a1'.repeat(10) + 'b', '请输入8-20位密码'],
    ['exactly 20 characters', 'a1'.repeat(10), ''],
    ['a non-Latin letter beside a digit', '密码密码1234', '密码必须由数字和字母组合'],
  ])('%s', (_, password, refusal) => {
    expect(passwordRefusal(password)).toBe(refusal)
  })

  it('finds the letter beside a digit either way round', () => {
    expect([letterTouchesDigit('x9'), letterTouchesDigit('9x'), letterTouchesDigit('x 9')]).toEqual([true, true, false])
  })
})
