// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { deliveryModes, isBanquetVenue, isInBusinessHours, restState } from './store'

describe('store facts', () => {
  // The id list is split at commas, and each piece is trimmed and compared whole: '9, 523' gives
  // '9' and '523' and matches, while '15230,1' gives '15230' and '1' and does not. The bare number
  // 523 counts because it is turned into text first.
  it.each([
    ['1,523', true],
    ['525', true],
    ['9, 523', true],
    [523, true],
    ['5234', false],
    ['15230,1', false],
    ['', false],
    [undefined, false],
  ])('a store of categories %s is a banquet venue: %s', (cid, banquet) => {
    expect(isBanquetVenue({ cid })).toBe(banquet)
  })

  it.each([
    [true, true],
    [1, true],
    ['1', true],
    [false, false],
    [0, false],
    ['0', false],
    [undefined, false],
  ])('is_in_business_hours %s opens the store for orders: %s', (open, expected) => {
    expect(isInBusinessHours({ is_in_business_hours: open })).toBe(expected)
  })

  // Besides 1, a set flag that is not zero still counts as resting, so 2 reads 'other' and not
  // 'open'.
  it.each([
    [0, 'open'],
    ['0', 'open'],
    [undefined, 'open'],
    [1, 'closed'],
    ['1', 'closed'],
    [2, 'other'],
  ] as const)('is_rest %s reads %s', (rest, state) => {
    expect(restState({ is_rest: rest })).toBe(state)
  })

  it.each([
    [1, { delivery: true, selfPickup: false }],
    ['2', { delivery: false, selfPickup: true }],
    [3, { delivery: true, selfPickup: true }],
    [undefined, { delivery: false, selfPickup: false }],
  ])('delivery_type %s offers %o', (type, modes) => {
    expect(deliveryModes({ delivery_type: type })).toEqual(modes)
  })
})
