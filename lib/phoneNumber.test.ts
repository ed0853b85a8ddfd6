/*
 * Checks which values may be dialled. A line break alone would pass as white space; the letters
 * after it cause the refusal.
 */
import { describe, expect, it } from 'vitest'
import { dialText } from './phoneNumber'

describe('the number to dial', () => {
  it.each([
    ['0851-80000000', '0851-80000000'],
    [' +86 138 0000 0001 ', '+86 138 0000 0001'],
    [10086, '10086'],
    ['javascript:alert(1)', ''],
    ['tel:10086', ''],
    ['10086\nhttp://x', ''],
    ['', ''],
    [null, ''],
  ])('%j dials %j', (value, text) => {
    expect(dialText(value)).toBe(text)
  })
})
