/*
 * Checks the bill of a shared order, first the two pure functions behind its rows and then the
 * mounted page. `shareLines` flattens a share's goods and `feeRows` picks the fees for the order's
 * kind; the page tests look for their results in the drawn shares. Those pages load through `open`
 * from the dev server's fetch, or from a fixed reply where malformed data is needed. The amounts
 * come from the server, so the tests check which rows appear and how they read, not a calculation.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { createDevFetch, type DevFetch } from '../../../devserver/fetch'
import { demoToken } from '../../../devserver/data/members'
import { clearToasts, shownToast } from '@storefront/core/pay/testCashier'
import { mountPage } from '@storefront/core/testPage'
import { answering } from './testAnswers'
import { flush, freshPage } from '@storefront/core/testSupport'
import { feeRows, shareLines } from './pindanbillRows'

beforeEach(() => {
  freshPage()
  localStorage.setItem('itoken', demoToken)
  vi.useFakeTimers()
})

afterEach(async () => {
  await clearToasts()
})

/**
 * Mixes text and numbers on purpose of the checks below: an amount is printed as it came, so the
 * number 3 reads "¥3" and not "¥3.00".
 */
const everyFee = {
  box_price: '1.00',
  avg_pack_fee: '0.50',
  avg_delivery_fee: '2.00',
  avg_extra_fee: 3,
  avg_serve_fee: '4.00',
  avg_discount_fee: '2.50',
}
/**
 * The different forms of nothing, "0.00", 0, "0" and an empty string, none of which may produce a
 * row.
 */
const noFees = {
  box_price: '0.00',
  avg_pack_fee: 0,
  avg_delivery_fee: '',
  avg_extra_fee: '0',
  avg_serve_fee: '0.00',
  avg_discount_fee: '0.00',
}

describe('a share’s fee rows', () => {
  // Types 1 and 2, as number or text, take the takeout fees; the others, a missing type included,
  // take the service fee. Type "2" therefore ignores its `avg_serve_fee` of 4.00. The discount
  // applies to either kind and comes last, and a field that is absent counts as 0.
  it.each([
    {
      type: 1,
      fees: everyFee,
      rows: ['餐盒费 ¥1.00', '包装费 ¥0.50', '配送费 ¥2.00', '附加费 ¥3', '活动优惠 -¥2.50'],
    },
    {
      type: '2',
      fees: { ...noFees, avg_delivery_fee: '1.50', avg_serve_fee: '4.00' },
      rows: ['配送费 ¥1.50'],
    },
    { type: 3, fees: everyFee, rows: ['服务费 ¥4.00', '活动优惠 -¥2.50'] },
    { type: '4', fees: { ...everyFee, avg_discount_fee: 0 }, rows: ['服务费 ¥4.00'] },
    { type: undefined, fees: everyFee, rows: ['服务费 ¥4.00', '活动优惠 -¥2.50'] },
    { type: 1, fees: noFees, rows: [] },
    { type: 3, fees: {}, rows: [] },
  ])('order type $type: $rows', ({ type, fees, rows }) => {
    expect(feeRows(fees, type).map((row) => `${row.title} ${row.amount}`)).toEqual(rows)
  })

  // Either level may be a list or a map, and the lines keep their order across both. The stray "x"
  // in the last case is no record and is dropped.
  it.each([
    { what: 'a map of maps', data: { 7: { 0: { title: 'a' }, 3: { title: 'b' } }, 8: { 0: { title: 'c' } } } },
    { what: 'a list of lists', data: [[{ title: 'a' }, { title: 'b' }], [{ title: 'c' }]] },
    { what: 'a map of lists', data: { 7: [{ title: 'a' }, { title: 'b' }], 8: [{ title: 'c' }, 'x'] } },
  ])('takes the goods lines of $what in order', ({ data }) => {
    expect(shareLines(data).map((line) => line.title)).toEqual(['a', 'b', 'c'])
  })

  it.each([undefined, null, 'x', 3])('takes no lines of %s', (data) => {
    expect(shareLines(data)).toEqual([])
  })
})

/**
 * The query goes straight in front of `i=1`, so it must be empty or end in "&".
 */
const open = async (query: string, fetch: DevFetch = createDevFetch()) => {
  const mounted = await mountPage(`/pages/order/pindanbill?${query}i=1`, { fetch })
  await flush()
  return mounted
}

/**
 * The reply is passed on as it stands, so the caller supplies the outer `message` with its
 * `errno`.
 */
const billing = (reply: unknown) => answering('pindan_detail', () => reply)

/**
 * A goods line has three spans (title, count, amount) and a fee row two, so the length of a row
 * tells them apart.
 */
const shares = (wrapper: Awaited<ReturnType<typeof open>>['wrapper']) =>
  wrapper.findAll('.bill-share').map((share) => ({
    member: share.find('.bill-member').text(),
    rows: share.findAll('.bill-row').map((row) => row.findAll('span').map((part) => part.text())),
  }))

describe('shared order bill', () => {
  // The figures agree: 38.00 + 1.50 - 2.50 = 37.00, 26.00 + 1.50 - 2.50 = 25.00, and with the 4.00
  // of the third member they make 66.00. The amount beside "x2" is that of the whole line.
  it('splits a delivery order by member; the one who owes no fee shows goods only', async () => {
    const { wrapper } = await open('id=207&')
    expect(wrapper.find('.bill-store-title').text()).toBe('贵阳老味道')
    expect(wrapper.find('.bill-total').text()).toBe('*** 结账单：共付66.00元 ***')
    expect(wrapper.find('.bill-hint').text()).toBe('已帮您计算好配送费和活动优惠咯~')
    expect(shares(wrapper)).toEqual([
      {
        member: '宴会小当家需支付：¥37.00',
        rows: [
          ['折耳根炒腊肉', 'x1', '¥38.00'],
          ['配送费', '¥1.50'],
          ['活动优惠', '-¥2.50'],
        ],
      },
      {
        member: '老顾客需支付：¥25.00',
        rows: [
          ['酸汤鱼(小份)', 'x1', '¥26.00'],
          ['配送费', '¥1.50'],
          ['活动优惠', '-¥2.50'],
        ],
      },
      { member: '新朋友需支付：¥4.00', rows: [['米饭', 'x2', '¥4.00']] },
    ])
    expect(wrapper.find('.bill-foot-title').text()).toBe('Banqora')
    expect(wrapper.find('#loading').exists()).toBe(false)
  })

  it('shows a dine-in share’s service fee and never the takeout fees it carries', async () => {
    const { wrapper } = await open('id=206&')
    const [first, second] = shares(wrapper)
    expect(first.rows).toEqual([
      ['酸汤鱼(大份)', 'x1', '¥58.00'],
      ['服务费', '¥2.00'],
    ])
    expect(second.rows).toEqual([
      ['米饭', 'x4', '¥8.00'],
      ['服务费', '¥2.00'],
    ])
  })

  // An unusable id is left out of the request rather than sent as "abc", and the message shown is
  // the server's answer to that.
  it.each([
    { what: 'an id that is no number above 0', query: 'id=abc&' },
    { what: 'no id', query: '' },
  ])('asks without an id for $what, and shows the refusal', async ({ query }) => {
    const { wrapper, fetch } = await open(query)
    const asked = new URL(fetch.calls.find((call) => call.url.includes('pindan_detail'))!.url).searchParams
    expect(asked.has('id')).toBe(false)
    expect(shownToast()).toBe('订单不存在或已删除')
    expect(wrapper.findAll('.bill-share')).toHaveLength(0)
  })

  it('draws an order without shares, and shares without their fields, as empty rows', async () => {
    const bare = await open('id=7&')
    expect(bare.wrapper.findAll('.bill-share')).toHaveLength(0)
    expect(bare.wrapper.find('.bill-total').text()).toBe('*** 结账单：共付28.80元 ***')

    // The string among the shares is dropped, so two of the three entries are drawn. A `member`
    // that is no record gives no name, and goods of null give no lines.
    const reply = { order: { order_type: 1, data: { pindan: [{}, 'x', { member: 'x', data: { 1: null } }] } } }
    const { wrapper } = await open('id=7&', billing({ message: { errno: 0, message: reply } }))
    expect(shares(wrapper)).toEqual([
      { member: '需支付：¥', rows: [] },
      { member: '需支付：¥', rows: [] },
    ])
    expect(wrapper.find('.bill-foot-title').text()).toBe('')
  })
})
