/*
 * Checks that a discount toggle flips `is_show_all` on the intended store and leaves the others
 * alone. Each test builds fresh page data, since the toggles write into it, and reads the flags
 * back through `opened`.
 */
import { describe, expect, it } from 'vitest'
import type { diydata } from '@storefront/core/records/diy'
import { toggleDiscount, toggleStoresTabDiscount } from './storeDiscounts'

/**
 * Without `open` the store has no activity, so a flip has to create one before it can set the
 * flag.
 */
const store = (id: number, open?: boolean) => ({ id, activity: open === undefined ? undefined : { is_show_all: open } })

function pageData(): diydata {
  return {
    diy: {
      data: {
        items: {
          M1: { id: 'waimai_stores', data: { C1: store(1), C2: store(2, true) } },
          M2: { id: 'waimai_allstores' },
          M3: { id: 'storesTab', data: [{ stores: [store(5)] }, { stores: [store(6), store(7, true)] }] },
        },
      },
    },
    stores: { data: [store(10), store(11, true)] },
  }
}

/**
 * Takes a list or a map of stores and reads a missing activity as folded.
 */
const opened = (list: unknown): unknown[] =>
  (Array.isArray(list) ? list : Object.values(list as object)).map(
    (entry) => (entry as { activity?: { is_show_all?: boolean } }).activity?.is_show_all ?? false,
  )

describe('the discount toggles of store cards', () => {
  // Index 1 with M1 closes C2, the second entry of the map. M2 and the unknown M9 both fall
  // through to the nearby list.
  it.each([
    {
      case: 'a store of a store block, by its place',
      index: 1,
      key: 'M1',
      block: [false, false],
      nearby: [false, true],
    },
    { case: 'a store of the nearby list', index: 0, key: 'M2', block: [false, true], nearby: [true, true] },
    { case: 'a key that names no block', index: 1, key: 'M9', block: [false, true], nearby: [false, false] },
  ])('flips $case', ({ index, key, block, nearby }) => {
    const data = pageData()
    toggleDiscount(data, index, key)
    expect(opened((data.diy!.data!.items as Record<string, { data: unknown }>).M1.data)).toEqual(block)
    expect(opened(data.stores!.data)).toEqual(nearby)
  })

  it('flips a store of one group of a store-tab block, and nothing for an unknown group', () => {
    const data = pageData()
    toggleStoresTabDiscount(data, 1, 1, 'M3')
    // There is no group 4, so this call must change nothing.
    toggleStoresTabDiscount(data, 4, 0, 'M3')
    const groups = (data.diy!.data!.items as Record<string, { data: Array<{ stores: unknown[] }> }>).M3.data
    expect(groups.map((group) => opened(group.stores))).toEqual([[false], [false, false]])
  })
})
