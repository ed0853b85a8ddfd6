// @vitest-environment node
import { describe, expect, it } from 'vitest'
import {
  cartEntries,
  goodsUnits,
  isPackingFeeLine,
  optionKey,
  summariseCart,
  variantUnits,
  type cartRecord,
} from './cart'

describe('optionKey', () => {
  // The key is the id, then "_" and the picks joined by "v": 12 with `0s1` and `1s0` gives
  // `12_0s1v1s0`. Without picks the underscore is dropped, and a missing id counts as 0.
  it.each([
    ['option 12 without attributes', 12, [], '12'],
    ['option 12 with label 1 of attribute 0 and label 0 of attribute 1', 12, ['0s1', '1s0'], '12_0s1v1s0'],
    ['no options, one attribute with label 2', 0, ['0s2'], '0_0s2'],
    ['no options, two attributes', 0, ['0s0', '1s2'], '0_0s0v1s2'],
    ['a plain goods', 0, [], '0'],
    ['an option id sent as text', '13', [], '13'],
    ['no option at all', undefined, [], '0'],
  ])('names %s %s', (_case, option, picks, key) => {
    expect(optionKey(option, picks)).toBe(key)
  })
})

describe('units of a goods and of a variant', () => {
  // Goods 101 has both key 0 and key 12: the line of key 0 wins, so it counts 3 and not 12. Goods
  // 103 has no key 0, so its keys are summed, with the text converted to a number: 1 + 2 = 3.
  const cart: cartRecord = {
    data1: {
      101: { '0': { num: 3 }, '12': { num: 9 } },
      103: { '12': { num: 1 }, '13': { num: '2' } },
      104: {},
    },
  }

  it.each([
    ['the line of key 0 when there is one', 101, 3],
    ['the sum over its keys otherwise', 103, 3],
    ['0 for a goods without lines', 104, 0],
    ['0 for a goods not in the cart', 105, 0],
  ])('counts %s', (_case, goodsId, units) => {
    expect(goodsUnits(cart, goodsId)).toBe(units)
  })

  // Broken data must read as 0 instead of throwing, whether `data1` itself or the entry of one
  // goods is not a record.
  it('reads 0 everywhere on an emptied cart and on a cart whose lines are not records', () => {
    expect(goodsUnits({}, 101)).toBe(0)
    expect(variantUnits({}, 101, '0')).toBe(0)
    expect(goodsUnits({ data1: 'x' } as never, 101)).toBe(0)
    expect(goodsUnits({ data1: { 101: 7 } } as never, 101)).toBe(0)
    expect(variantUnits(cart, 103, '13')).toBe(2)
    expect(variantUnits(cart, 103, '14')).toBe(0)
  })
})

describe('summariseCart', () => {
  const store = { send_price: 20 }

  // Sums run in whole cents: 2000 − 1550 − 100 leaves 350, shown as 3.50. `price` already covers
  // all units and is not multiplied by `num`. In the exact case 30 − 10 − 20 is 0, where plain
  // decimals would leave a tiny negative rest. An empty takeout cart shows the minimum as the
  // server wrote it, so "20" gets no decimals.
  it.each([
    [
      'takeout below the minimum',
      { num: 2, price: 15.5, box_price: 1 },
      store,
      'takeout',
      undefined,
      { units: 2, total: '16.50', gap: { value: 3.5, text: '3.50' }, reached: false },
    ],
    [
      'takeout with an empty cart and no minimum',
      {},
      { send_price: 0 },
      'takeout',
      undefined,
      { units: 0, total: '0.00', gap: { value: 0, text: '0' }, reached: true },
    ],
    [
      'takeout with an empty cart: the minimum as the server wrote it',
      {},
      { send_price: '20' },
      'takeout',
      undefined,
      { units: 0, total: '0.00', gap: { value: 20, text: '20' }, reached: false },
    ],
    [
      'takeout whose cents meet the minimum exactly',
      { num: 2, price: 0.1, box_price: 0.2 },
      { send_price: 0.3 },
      'takeout',
      undefined,
      { units: 2, total: '0.30', gap: { value: 0, text: '0.00' }, reached: true },
    ],
    [
      'a table: no packing fee, reached with units',
      { num: 1, price: '15.5', box_price: 1 },
      store,
      'table',
      undefined,
      { units: 1, total: '15.50', gap: { value: 0, text: '0.00' }, reached: true },
    ],
    [
      'a table with an empty cart: no gap, never reached',
      {},
      store,
      'table',
      undefined,
      { units: 0, total: '0.00', gap: undefined, reached: false },
    ],
    [
      'a reservation against its table category',
      { num: 3, price: 150, box_price: 4 },
      store,
      'reserve',
      { limit_price: 200 },
      { units: 3, total: '150.00', gap: { value: 50, text: '50.00' }, reached: false },
    ],
  ] as const)('counts %s', (_case, cart, shop, variant, category, summary) => {
    // The packing fee counts for takeout alone. The reservation therefore leaves out its fee of 4,
    // ignores the store's minimum of 20, and misses 200 − 150 = 50 from its table category.
    expect(summariseCart(cart as cartRecord, shop, variant, category)).toEqual(summary)
  })
})

describe('cartEntries', () => {
  it("lists the lines of every shared cart's pocket and marks the packing fee", () => {
    // `data` is an array here, one map per participant; the entries follow the array's order.
    const cart: cartRecord = {
      data: [
        { 101: { '0': { goods_id: 101, title: '酸汤鱼' } } },
        { 103: { '12': { goods_id: 103, title: '肠旺面' } }, 88888: { '0': { goods_id: 88888, title: '餐盒费' } } },
      ],
    }
    const entries = cartEntries(cart)
    expect(entries.map((entry) => [entry.goodsId, entry.optionKey, entry.line.title])).toEqual([
      ['101', '0', '酸汤鱼'],
      ['103', '12', '肠旺面'],
      ['88888', '0', '餐盒费'],
    ])
    expect(entries.map(isPackingFeeLine)).toEqual([false, false, true])
  })

  // Junk is dropped at each depth: lines that are text or null, a goods whose lines are a number,
  // a `data` that is text, and a missing cart.
  it('skips what is not a line', () => {
    expect(cartEntries({ data: { 101: { '0': 'x', '1': null }, 102: 5 } } as never)).toEqual([])
    expect(cartEntries({ data: 'nonsense' } as never)).toEqual([])
    expect(cartEntries(undefined)).toEqual([])
  })
})
