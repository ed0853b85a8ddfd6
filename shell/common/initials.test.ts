/*
 * Checks that checkInitials reads 重庆 and 长沙 both as C, keeps a leading digit, and hands back a
 * value that is not text unchanged.
 */
import { describe, expect, it } from 'vitest'
import { checkInitials } from './initials'

describe('checkInitials', () => {
  it.each([
    ['北京', 'B'],
    ['重庆', 'C'],
    ['厦门', 'X'],
    ['长沙', 'C'],
    ['贵阳市', 'G'],
    ['abc', 'A'],
    ['3号', '3'],
    ['', ''],
  ])('%j → %j', (text, letter) => {
    expect(checkInitials(text)).toBe(letter)
  })

  it.each([[5], [null], [undefined], [['北京']]])('returns the non-text %j unchanged', (value) => {
    expect(checkInitials(value)).toBe(value)
  })
})
