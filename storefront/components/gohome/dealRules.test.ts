/*
 * Checks the rules shared by the deal pages: the action of a deal entry, whether a deal is on
 * offer, and the sales bars of group-buy and flash-sale rows. The action is tested over a
 * generated grid of kind, status and stock, the bars over hand-written rows. The expected texts
 * are spelled out here, so a change of wording in the rules has to be made here too.
 */
import { describe, expect, it } from 'vitest'
import { dealAction, isOnOffer, pintuanSalesBar, seckillSalesBar } from './dealRules'
import type { dealKind } from './gohomeHelpers'

const open = { kanjia: '去砍价', pintuan: '去拼团', seckill: '抢购' }
const soldOut = { kanjia: '已抢光', pintuan: '已抢完', seckill: '已抢光' }

describe('the action of a deal entry', () => {
  const kinds: dealKind[] = ['kanjia', 'pintuan', 'seckill']
  // Three kinds, four statuses and three stocks make 36 rows; status 4 stands for one the rules
  // don't know.
  const cases = kinds.flatMap((kind) =>
    [1, 2, 3, 4].flatMap((status) =>
      [0, -1, 5].map((total) => {
        // Stock matters only while the deal runs: at status 1 a stock of 0 is sold out, while -1
        // and 5 both open it. At 2 and 3 the label is the same for any stock, and 4 gives null.
        const expected =
          status === 1
            ? total === 0
              ? { text: soldOut[kind], opens: false }
              : { text: open[kind], opens: true }
            : status === 2
              ? { text: '未开始', opens: false }
              : status === 3
                ? { text: '已结束', opens: false }
                : null
        // `as const` keeps the row a tuple, so each callback parameter gets its own type.
        return [kind, status, total, expected] as const
      }),
    ),
  )

  it.each(cases)('%s with status %i and stock %i', (kind, status, total, expected) => {
    expect(dealAction(kind, status, total)).toEqual(expected)
    // the server's numeric texts mean the same
    expect(dealAction(kind, String(status), String(total))).toEqual(expected)
  })

  it('offers nothing for a missing status, and counts a missing stock as not sold out', () => {
    expect(dealAction('pintuan', undefined, 5)).toBeNull()
    // An undefined stock is told apart from 0 before it is parsed, so the entry still opens.
    expect(dealAction('seckill', 1, undefined)).toEqual({ text: '抢购', opens: true })
    expect(isOnOffer(1, -1)).toBe(true)
    expect(isOnOffer(1, '0')).toBe(false)
    expect(isOnOffer(2, 5)).toBe(false)
  })
})

describe('the sales bars', () => {
  // Only a stock of -1 or status 2 leaves the bar unfilled, so a sold-out row is grey and still
  // filled to 100. Status 2 returns early with a count of 0, ignoring the 12 sold.
  it.each([
    [
      'running, unlimited: no fill, the sold count',
      { status: 1, total: -1, sailed_percent: 40, falesailed_total: 12 },
      { text: '已团12份', filled: null, grey: false },
    ],
    [
      'running with stock: filled by the percentage',
      { status: 1, total: 5, sailed_percent: 40, falesailed_total: 12 },
      { text: '已团12份', filled: 40, grey: false },
    ],
    [
      'sold out: grey',
      { status: 1, total: 0, sailed_percent: 100, falesailed_total: 30 },
      { text: '已团30份', filled: 100, grey: true },
    ],
    [
      'not started: empty whatever was sold',
      { status: 2, total: 5, sailed_percent: 40, falesailed_total: 12 },
      { text: '已团0份', filled: null, grey: false },
    ],
    [
      'a percentage past 100 fills the bar',
      { status: 1, total: 5, sailed_percent: 180, falesailed_total: 1 },
      { text: '已团1份', filled: 100, grey: false },
    ],
  ])('group-buy %s', (_, goods, expected) => {
    expect(pintuanSalesBar(goods)).toEqual(expected)
  })

  // Unlike the group-buy bar, this one fills only for a stock above 0 in a deal that hasn't ended,
  // so sold out at 100 percent gives null. A missing stock is grey here, although `isOnOffer`
  // doesn't count it as sold out.
  it.each([
    [
      'running, unlimited: no fill, not grey',
      { status: 1, total: -1, sailed_percent: 40, sailed: 9 },
      { text: '已抢9份', filled: null, grey: false },
    ],
    [
      'running with stock: filled',
      { status: 1, total: 5, sailed_percent: 40, sailed: 9 },
      { text: '已抢9份', filled: 40, grey: false },
    ],
    [
      'ended: grey, no fill',
      { status: 3, total: 5, sailed_percent: 40, sailed: 9 },
      { text: '已抢9份', filled: null, grey: true },
    ],
    [
      'sold out: grey',
      { status: 1, total: 0, sailed_percent: 100, sailed: 9 },
      { text: '已抢9份', filled: null, grey: true },
    ],
    [
      'stock missing: grey',
      { status: 1, sailed_percent: 40, sailed: 9 },
      { text: '已抢9份', filled: null, grey: true },
    ],
  ])('flash sale %s', (_, goods, expected) => {
    expect(seckillSalesBar(goods)).toEqual(expected)
  })
})
