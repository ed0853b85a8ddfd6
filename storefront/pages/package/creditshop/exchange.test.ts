/*
 * Tests the rules the points-shop pages share without mounting a page. The bar and the submit
 * checks run over generated combinations, and the expected value is worked out beside each one;
 * the button rules run over a table that varies one open exchange. Values are given both as
 * numbers and as texts, because the records allow either.
 */
import { describe, expect, it } from 'vitest'
import { afterSubmit, canCancel, canPay, goodsBarOf, submitFields } from './exchange'

describe('the goods detail bar', () => {
  const bars = {
    short: { text: '积分不足', enabled: false },
    go: { text: '立即兑换', enabled: true },
    limit: { text: '兑换已达最大次数', enabled: false },
    off: { text: '商品已下架，无法兑换', enabled: false },
  }
  // the price is 100; the member's points below, equal to and above it, as numbers and as texts
  const points = [
    [99, 'below'],
    [100, 'equal'],
    [101, 'above'],
    ['99', 'below'],
    ['100', 'equal'],
    ['1000', 'above'],
  ] as const
  // Two statuses, two values of `can` and six point values give 24 cases.
  const cases = [0, 1].flatMap((status) =>
    [0, 1].flatMap((can) =>
      points.map(([credit1, where]) => {
        // The order of these conditions is the rule under test: status wins over the limit, and
        // the limit over the points. With status 0, can 0 and 99 points the bar speaks of the
        // goods being off the shelf.
        const expected = status !== 1 ? bars.off : can !== 1 ? bars.limit : where === 'below' ? bars.short : bars.go
        return [status, can, credit1, expected] as const
      }),
    ),
  )
  it.each(cases)('status %i, can %i, points %j', (status, can, credit1, expected) => {
    expect(goodsBarOf({ status, can, use_credit1: '100' }, credit1)).toEqual(expected)
    // The same case with the types swapped must give the same bar.
    expect(goodsBarOf({ status: String(status), can: String(can), use_credit1: 100 }, credit1)).toEqual(expected)
  })

  it('compares numbers, not texts: 900 points are fewer than a price of 1000', () => {
    // As texts '900' sorts after '1000', so a text comparison would find enough points and enable
    // the bar.
    expect(goodsBarOf({ status: 1, can: 1, use_credit1: '1000' }, '900').text).toBe('积分不足')
  })
})

describe('an exchange by kind, with and without a cash part', () => {
  const kinds = ['goods', 'credit2', 'redpacket'] as const
  const cash = [
    ['0.00', ''],
    ['5.00', 'pay'],
  ] as const
  // Three kinds with and without cash give six cases. '0.00' is a non-empty text and so truthy,
  // which is why a cash part has to be judged by its number.
  const cases = kinds.flatMap((type) => cash.map(([use_credit2, redirect]) => [type, use_credit2, redirect] as const))

  it.each(cases)('%s with cash %s', (type, use_credit2, redirect) => {
    const goods = { id: 9, type, use_credit2 }
    if (type === 'goods') {
      // A name of blanks counts as none, and the name is checked before the contact.
      expect(submitFields(goods, '  ', '138')).toEqual({ error: '请输入姓名' })
      expect(submitFields(goods, '王小明', '')).toEqual({ error: '请输入联系方式' })
      expect(submitFields(goods, '  王小明 ', ' 138 0000 ')).toEqual({
        data: { goods_id: 9, username: '王小明', mobile: ' 138 0000 ' },
      })
    } else {
      // nothing to fill in: both go empty, whatever the fields hold
      expect(submitFields(goods, '', '')).toEqual({ data: { goods_id: 9, username: '', mobile: '' } })
      expect(submitFields(goods, '王', '1')).toEqual({ data: { goods_id: 9, username: '', mobile: '' } })
    }
    // The next page follows from `redirect` in the reply alone; neither the kind nor the cash
    // amount is passed in. The numeric order id becomes the text '6101' in the query.
    const next = afterSubmit({ order_id: 6101, redirect })
    expect(next.pay).toBe(redirect === 'pay')
    expect(next.location).toEqual(
      redirect === 'pay'
        ? { path: '/pages/public/pay', query: { order_id: '6101', order_type: 'creditshop', i: expect.anything() } }
        : { path: '/pages/creditshop/detail', query: { id: '6101', i: expect.anything() } },
    )
  })
})

describe('the buttons of an exchange', () => {
  // The base passes both rules, and each row changes just what its name says. Cancelling needs
  // points taken and not yet returned, paying needs cash, so an exchange whose points went back
  // can still be paid.
  const open = { use_credit1: '120', use_credit2: '5.00', is_pay: 0, status: 1, use_credit1_status: 1 }
  it.each([
    ['an open unpaid exchange of points and cash', open, true, true],
    ['one of cash only', { ...open, use_credit1: '0' }, false, true],
    ['one of points only', { ...open, use_credit2: '0.00' }, true, false],
    ['a paid one', { ...open, is_pay: 1 }, false, false],
    ['a closed one', { ...open, status: 0 }, false, false],
    ['one whose points went back', { ...open, use_credit1_status: 0 }, false, true],
    ['flags as texts', { ...open, is_pay: '0', status: '1', use_credit1_status: '1' }, true, true],
  ])('%s: cancel %s, pay %s', (_, order, cancel, pay) => {
    expect(canCancel(order)).toBe(cancel)
    expect(canPay(order)).toBe(pay)
  })
})
