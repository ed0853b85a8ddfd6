/*
 * Checks the two functions behind the pop-up's button straight from tables of inputs, with no page
 * mounted. The first table runs both tabs with costs and balances as numbers and as strings; the
 * second feeds raw query values to the function that yields the tab.
 */
import { describe, expect, it } from 'vitest'
import { claimButton, tabOf } from './claimButton'

describe('the claim button of a red packet', () => {
  // An equal balance is enough, because only a cost above the credit blocks: 36 against 36 is
  // offered, 60 against 36 is not. On tab -1 the cost is never read, so 60 against 0 stays
  // enabled.
  it.each([
    { tab: 1, cost: 60, credit: 36, islegal: true, label: '余额不足(需60个奖励金)', enabled: false },
    { tab: 1, cost: '20', credit: '36', islegal: true, label: '立即兑换(需20个奖励金)', enabled: true },
    { tab: 1, cost: 36, credit: 36, islegal: true, label: '立即兑换(需36个奖励金)', enabled: true },
    { tab: 1, cost: 20, credit: 36, islegal: false, label: '立即兑换(需20个奖励金)', enabled: false },
    { tab: -1, cost: 60, credit: 0, islegal: true, label: '立即领取', enabled: true },
    { tab: -1, cost: 0, credit: 0, islegal: false, label: '立即领取', enabled: false },
  ] as const)('tab $tab, cost $cost against $credit → "$label"', ({ tab, cost, credit, islegal, label, enabled }) => {
    expect(claimButton(tab, cost, credit, islegal)).toEqual({ label, enabled })
  })

  // Only a value that Number() turns into exactly 1 selects the exchange; undefined gives NaN and
  // '2' gives 2, so both fall back to -1.
  it.each([
    ['1', 1],
    [1, 1],
    ['-1', -1],
    [undefined, -1],
    ['2', -1],
  ] as const)('reads the query %s as the tab %s', (query, tab) => {
    expect(tabOf(query)).toBe(tab)
  })
})
