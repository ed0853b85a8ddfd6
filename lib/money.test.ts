/*
 * Checks reading amounts into cents and writing cents back as text. Refusals are null, so they
 * stay distinct from a genuine 0.
 */
import { describe, expect, it } from 'vitest'
import { amountCents, centsText } from './money'

describe('amountCents', () => {
  // 0.1 + 0.2 is slightly above 0.3, and rounding brings it to 30 cents.
  it.each([
    ['100', 10000],
    [' 99.99 ', 9999],
    ['150.01', 15001],
    ['0.1', 10],
    ['7.', 700],
    [158.5, 15850],
    [0.1 + 0.2, 30],
    [0, 0],
  ])('reads %j as %i cents', (value, cents) => {
    expect(amountCents(value)).toBe(cents)
  })

  // The twenty nines match the pattern but exceed the safe integers.
  it.each(['', 'abc', '1e3', '-5', '+5', '10.001', '.5', '1,000', '0x10', 'Infinity', '99999999999999999999'])(
    'refuses the text %j',
    (value) => {
      expect(amountCents(value)).toBeNull()
    },
  )

  it.each([NaN, -1, Infinity, null, undefined, {}, ['1']])('refuses %j', (value) => {
    expect(amountCents(value)).toBeNull()
  })
})

describe('centsText', () => {
  it.each([
    [5850, '58.50'],
    [1, '0.01'],
    [0, '0.00'],
    [-250, '-2.50'],
  ])('writes %i as %s', (cents, text) => {
    expect(centsText(cents)).toBe(text)
  })
})
