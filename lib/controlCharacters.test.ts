/*
 * Checks which characters count as control characters. Only literal ones do: `%09` is not decoded,
 * and U+0080 lies outside the range.
 */
import { describe, expect, it } from 'vitest'
import { hasControlCharacter } from './controlCharacters'

describe('hasControlCharacter', () => {
  it.each([
    ['to\tken=X', true],
    ['a\nb', true],
    ['a\rb', true],
    ['\u0000', true],
    ['\u001f', true],
    ['\u007f', true],
    ['pages/store/goods?sid=3&kw=宴会 厅', false],
    ['to%09ken=X', false],
    ['\u0080\u00a0', false],
    ['', false],
  ])('%j → %s', (text, found) => {
    expect(hasControlCharacter(text)).toBe(found)
  })
})
