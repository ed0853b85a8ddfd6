/*
 * Checks the menu's pure rules with plain values, without a page or a request. Sort taps are fed
 * one after another through the state the previous tap left, scroll positions are looked up in
 * offsets built from block heights, and cart units are summed onto category records. The counting
 * writes into the records it is given, so its test reads the totals back from there.
 */
import { describe, expect, it } from 'vitest'
import type { goodsCategoryRecord } from '@storefront/core/records/goods'
import { countCategories, nextSort, sectionAt, sectionOffsets, type goodsSort } from './menuRecords'

describe('the sort a tap starts', () => {
  const none: goodsSort = { type: '', value: '' }
  it.each([
    { taps: ['price', 'price', 'price'], values: ['desc', 'asc', 'desc'] },
    { taps: ['sailed', 'price'], values: ['desc', 'asc'] },
    { taps: ['price', 'sailed', 'sailed'], values: ['desc', 'desc', 'desc'] },
  ] as const)('$taps gives $values', ({ taps, values }) => {
    // Starting from the shared `none` is harmless, since `nextSort` returns a new object and
    // leaves its argument as it was.
    let sort = none
    const seen: string[] = []
    for (const tap of taps) {
      sort = nextSort(sort, tap)
      expect(sort.type).toBe(tap)
      seen.push(sort.value)
    }
    expect(seen).toEqual(values)
  })
})

describe('the category the goods column has scrolled to', () => {
  // a lead of 40 px counted into the first block, blocks of 300, 0 (no goods, only its title is 0 here) and 500
  const edges = sectionOffsets([40], [300, 0, 500])
  it.each([
    { scrollY: 0, category: 0 },
    { scrollY: 339, category: 0 },
    { scrollY: 340, category: 2 },
    { scrollY: 839, category: 2 },
    { scrollY: 5000, category: 2 },
  ])('at $scrollY px it is $category', ({ scrollY, category }) => {
    // The running top starts at the 40 px lead: 40 + 300 = 340, + 0 = 340, + 500 = 840. Category 1
    // gets the empty range from 340 to 340, so no scroll position selects it.
    expect(edges).toEqual([0, 340, 340, 840])
    expect(sectionAt(edges, scrollY)).toBe(category)
  })

  it('is the first before the blocks are measured', () => {
    expect(sectionAt([0], 120)).toBe(0)
  })
})

describe('the units of each category in the cart', () => {
  const categories = (): goodsCategoryRecord[] => [
    { id: 1, child: [{ id: 11 }, { id: 12 }] },
    { id: 2, child: [] },
  ]
  it('adds up every option of every goods, in a cart of pockets as well', () => {
    const listed = categories()
    const pocket = (num: number) => ({
      5: { '0': { num, cid: 1, child_id: 11 } },
      6: { '7_0s1': { num: 2, cid: 1, child_id: 12 }, '8': { num: 1, cid: 1, child_id: 12 } },
    })
    // Child 11 gets 1 + 3 = 4 units and child 12 gets (2 + 1) twice = 6, which makes 10 for
    // category 1.
    countCategories(listed, { data: [pocket(1), pocket(3)] })
    expect(listed.map((category) => [category.total, category.child?.map((child) => child.total)])).toEqual([
      [10, [4, 6]],
      [0, []],
    ])
    // Counting an empty cart on the same records must overwrite the old totals with 0, or badges
    // would outlive the goods.
    countCategories(listed, {})
    expect(listed.map((category) => category.total)).toEqual([0, 0])
  })
})
