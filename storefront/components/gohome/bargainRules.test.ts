/*
 * Checks the pure rules behind the bargain and flash-sale detail pages: progress in percent, the
 * buying buttons or inert label, the success pop-up and the countdown. Each table row names a case
 * and carries the inputs with the expected result. The rules work on their arguments alone, so no
 * page or server is set up and the rows don't depend on their order.
 */
import { describe, expect, it } from 'vitest'
import { bargainDetailBar, bargainSucceeded, perPrice, seckillCountdown, seckillDetailBar } from './bargainRules'

describe('the bargain progress', () => {
  // 100 down to 60 is a range of 40, so a price of 80 gives 20 / 40 = 50. Prices of 120 and 40
  // come to -50 and 150 and are clamped. A full price not above the floor returns 100 before any
  // division.
  it.each([
    ['half way', 100, 60, 80, 50],
    ['at the floor', 100, 60, 60, 100],
    ['not cut yet', 100, 60, 100, 0],
    ['full price equal to the floor', 60, 60, 60, 100],
    ['full price below the floor', 50, 60, 55, 100],
    ['prices as texts', '100.00', '60.00', '70.00', 75],
    ['a price above the full price', 100, 60, 120, 0],
    ['a price below the floor', 100, 60, 40, 100],
    ['a price that is no number', 100, 60, 'abc', 100],
  ])('%s', (_, full, floor, price, expected) => {
    expect(perPrice(full, floor, price)).toBe(expected)
  })
})

describe("the bargain detail's buying bar", () => {
  // A joined member below the floor of a running deal with stock; each row overrides only what
  // differs.
  const base = { status: 1, total: 5, takeStatus: 1, nowPriceBuy: 0, floorReached: false }
  // Stock is checked before the member's part, so a sold-out deal shows its label even at the
  // floor. Button order counts in the comparison.
  it.each([
    ['not joined', { takeStatus: 0 }, { buttons: ['join'] }],
    ['joined, below the floor', {}, { buttons: ['askFriends'] }],
    ['joined, at the floor', { floorReached: true }, { buttons: ['order'] }],
    ['joined, current price allowed', { nowPriceBuy: 1 }, { buttons: ['buyNow', 'askFriends'] }],
    [
      'joined, current price allowed, at the floor',
      { nowPriceBuy: '1', floorReached: true },
      { buttons: ['buyNow', 'order'] },
    ],
    ['unlimited stock', { total: -1, takeStatus: 0 }, { buttons: ['join'] }],
    ['a part of another kind', { takeStatus: 2 }, null],
    ['sold out, not joined', { total: 0, takeStatus: 0 }, { label: '商品已抢光' }],
    ['sold out, joined at the floor', { total: '0', floorReached: true }, { label: '商品已抢光' }],
    ['not started', { status: 2, takeStatus: 0 }, { label: '活动未开始' }],
    ['ended, joined', { status: 3 }, { label: '活动已结束' }],
    ['an unknown status', { status: 4 }, null],
  ])('%s', (_, fields, expected) => {
    expect(bargainDetailBar({ ...base, ...fields })).toEqual(expected)
  })

  // '39.00' must equal 39, so prices are compared as numbers. A missing price is turned away
  // before the comparison.
  it.each([
    ['running with stock at the floor', 1, 5, '39.00', 39, true],
    ['unlimited stock at the floor', 1, -1, 19.9, '19.90', true],
    ['above the floor', 1, 5, '40.00', 39, false],
    ['sold out', 1, 0, 39, 39, false],
    ['ended', 3, 5, 39, 39, false],
    ['no part (no price)', 1, 5, undefined, 39, false],
  ])('the success pop-up: %s', (_, status, total, price, floor, expected) => {
    expect(bargainSucceeded(status, total, price, floor)).toBe(expected)
  })
})

describe("the flash-sale detail's bar and countdown", () => {
  // An end time alone starts no countdown: the sold-out row has 100 and still doesn't count.
  it.each([
    ['sold out', 1, 0, 100, { label: '已抢光' }, { shown: false, counts: false }],
    ['unlimited stock', 1, -1, 100, { buy: true }, { shown: true, counts: true }],
    ['no end time', 1, 3, 0, { buy: true }, { shown: true, counts: false }],
    ['not started', 2, 3, 100, { label: '活动未开始' }, { shown: false, counts: false }],
    ['ended', 3, 3, 100, { label: '活动已结束' }, { shown: false, counts: false }],
    ['an unknown status', 4, 3, 100, null, { shown: false, counts: false }],
  ])('%s', (_, status, total, endtime, bar, countdown) => {
    expect(seckillDetailBar(status, total)).toEqual(bar)
    expect(seckillCountdown(status, total, endtime)).toEqual(countdown)
  })
})
