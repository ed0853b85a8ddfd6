/*
 * Pins what the order confirmation shows for a cart and an order: goods lines in groups, promotion
 * lines, voucher and red-packet rows, trade-up texts and amounts. The functions take plain records
 * and return plain values, so no page, store or server is set up. Two carts feed most of the line
 * tests: `cart` is keyed by goods and then option, while `pockets` is an array with one such
 * record per pocket. The address keys `is_pindan` and `pindan_id` decide which way a cart is read.
 */
import { describe, expect, it } from 'vitest'
import type { cartRecord } from '@storefront/core/records/cart'
import {
  activityLines,
  couponRow,
  goodsGroups,
  isStatusSet,
  payable,
  redPacketRow,
  tradeUpCount,
  tradeUpLine,
  type goodsGroup,
} from './confirmView'

/**
 * The given fields are spread last and so win over the defaults. Amounts come both as formatted
 * text and as numbers, because ordinary lines show the former and shared-cart lines the latter.
 */
const line = (fields: Record<string, unknown>) => ({
  goods_id: 1,
  title: '酸汤鱼',
  num: 2,
  is_show: 1,
  total_discount_price_show: '28.00',
  total_price_show: '31.00',
  total_discount_price: 28,
  total_price: 31,
  ...fields,
})

/**
 * Each entry stands for one rule: a plain line, a hidden one, a trade-up, a bargain whose two
 * prices are equal, and the packing fee, which must not be listed as goods.
 */
const cart: cartRecord = {
  data: {
    1: { 0: line({}) },
    2: { 0: line({ goods_id: 2, title: '隐藏', is_show: 0 }) },
    5: { 0: line({ goods_id: 5, title: '换购', bargain_type: 'huangou', num: 3, discount_num: 1 }) },
    6: { 0: line({ goods_id: 6, title: '特价', bargain_id: 4, bargain_type: 'bargain', total_price_show: '28.00' }) },
    88888: { 0: line({ goods_id: 88888, title: '餐盒费' }) },
  },
}
/**
 * The first pocket's line is marked hidden and is still expected in a shared cart. The second
 * holds only the packing fee, so its group must stay, with no lines.
 */
const pockets: cartRecord = {
  data: [{ 1: { 0: line({ is_show: 0, bargain_id: 2 }) } }, { 88888: { 0: line({ goods_id: 88888 }) } }],
}
const titles = (groups: goodsGroup[]) => groups.map((group) => [group.title, group.lines.map((entry) => entry.title)])

describe('a mark or errno the server sends', () => {
  // '0' is the case a plain truthiness test would get wrong, since it is a non-empty string. A
  // textual errno such as 'noReachSendPrice' must count as set although it is no number.
  it.each<[unknown, boolean]>([
    [undefined, false],
    [null, false],
    ['', false],
    [false, false],
    [0, false],
    ['0', false],
    [1, true],
    ['1', true],
    ['noReachSendPrice', true],
    [true, true],
    [{}, true],
  ])('%j is set: %s', (value, set) => {
    expect(isStatusSet(value)).toBe(set)
  })
})

describe('the goods lines', () => {
  // With both keys present the address is a shared one, and a '0' in either gives no groups at all
  // instead of falling back to the ordinary list. With one key missing, the order is read as
  // ordinary and gives a single untitled group.
  it.each([
    ['an ordinary order: shown lines only, no packing fee', cart, {}, [['', ['酸汤鱼', '换购', '特价']]]],
    [
      'a shared cart: by pocket, every line',
      pockets,
      { is_pindan: '1', pindan_id: '8' },
      [
        ['口袋1', ['酸汤鱼']],
        ['口袋2', []],
      ],
    ],
    ['a shared-cart address naming no shared cart', cart, { is_pindan: '1', pindan_id: '0' }, []],
    ['a shared-cart address that is no checkout of one', cart, { is_pindan: '0', pindan_id: '8' }, []],
    ['only one of the two keys', cart, { is_pindan: '1' }, [['', ['酸汤鱼', '换购', '特价']]]],
  ])('%s', (_case, held, keys, expected) => {
    expect(titles(goodsGroups(held, keys))).toEqual(expected)
  })

  it('counts trade-up units apart, marks bargains and shows a higher price before the discount', () => {
    // Relies on the order of the lines: integer keys are walked upwards, and goods 2 is hidden, so
    // goods 1, 5 and 6 remain.
    const [fish, tradeUp, bargain] = goodsGroups(cart, {})[0].lines
    expect([fish.count, fish.price, fish.original, fish.bargain]).toEqual([2, '28.00', '31.00', false])
    // The trade-up line holds 3 units with a `discount_num` of 1, and 3 - 1 leaves 2 to count
    // here.
    expect(tradeUp.count).toBe(2)
    expect([bargain.original, bargain.bargain]).toEqual(['', true])
    const [pocketLine] = goodsGroups(pockets, { is_pindan: '1', pindan_id: '8' })[0].lines
    // Shared-cart prices come from the plain numbers, hence '28' and not '28.00'. This line has a
    // `bargain_id` but no type, and that is enough to mark it.
    expect([pocketLine.price, pocketLine.original, pocketLine.bargain]).toEqual(['28', '31', true])
  })
})

describe('the goods lines of a cart as the server may send it', () => {
  // An ordinary address keeps its one untitled group even when no line comes out of the cart,
  // whereas a shared address without a usable cart gives no group.
  it.each([
    ['a shared-cart address with a negative shared cart', pockets, { is_pindan: '1', pindan_id: '-1' }, []],
    ['a shared-cart address that is no checkout, over pockets', pockets, { is_pindan: '0', pindan_id: '8' }, []],
    ['an ordinary address over pockets', pockets, {}, [['', []]]],
    ['no cart, ordinary', undefined, {}, [['', []]]],
    ['no cart, shared', undefined, { is_pindan: '1', pindan_id: '8' }, []],
  ])('%s', (_case, held, keys, expected) => {
    expect(titles(goodsGroups(held, keys))).toEqual(expected)
  })

  // The pocket index leads the key in a shared cart because two pockets can hold the same goods
  // and option, which would otherwise give equal keys. It counts from 0, though the titles count
  // from 1.
  it('keys every line by goods and option, by pocket for a shared cart', () => {
    expect(goodsGroups(cart, {})[0].lines.map((entry) => entry.key)).toEqual(['1-0', '5-0', '6-0'])
    const shared = goodsGroups(pockets, { is_pindan: '1', pindan_id: '8' })
    expect(shared[0].lines.map((entry) => entry.key)).toEqual(['0-1-0'])
  })

  // The mark needs a non-zero `bargain_id` and a type other than 'huangou'; neither the type nor
  // the id decides alone.
  it.each([
    ['a bargain', { bargain_id: 4, bargain_type: 'bargain' }, true],
    ['a bargain type without a bargain', { bargain_id: 0, bargain_type: 'bargain' }, false],
    ['a bargain id of a trade-up', { bargain_id: 4, bargain_type: 'huangou' }, false],
  ])('marks %s: %s', (_case, fields, bargain) => {
    const held: cartRecord = { data: { 1: { 0: line(fields) } } }
    expect(goodsGroups(held, {})[0].lines[0].bargain).toBe(bargain)
  })

  // Has the same 3 units and `discount_num` of 1 as the trade-up line above, but without the
  // trade-up type nothing is subtracted.
  it('counts every unit of a line that is no trade-up, and shows no price before an equal one', () => {
    const held: cartRecord = {
      data: { 1: { 0: line({ num: 3, discount_num: 1, total_price_show: '28.00' }) } },
    }
    const [entry] = goodsGroups(held, {})[0].lines
    expect([entry.count, entry.original]).toEqual([3, ''])
  })
})

describe('the promotion lines', () => {
  it('shows every promotion but the voucher and red-packet ones, which have their rows', () => {
    const list = [
      { type: 'discount', title: '满50减10' },
      { type: 'couponCollect', title: '领券' },
      { type: 'redPacket', title: '红包' },
      'not a record',
      { type: 'newMember', title: '新客立减' },
    ]
    expect(activityLines({ activityed: { list } } as never).map((entry) => entry.title)).toEqual([
      '满50减10',
      '新客立减',
    ])
    expect(activityLines({})).toEqual([])
    // A string can be looped over like a list, so without an array check the letter would be taken
    // for an entry.
    expect(activityLines({ activityed: { list: 'x' } } as never)).toEqual([])
  })
})

describe('the discount rows', () => {
  // An applied voucher wins over the number of usable ones, and a voucher with id 0 counts as not
  // applied. The row opens unless there is neither.
  it.each([
    ['an applied voucher', { coupon: { id: 3, discount: 5 } }, [{}], { text: '-￥5', opens: true }],
    ['usable vouchers', {}, [{}, {}], { text: '2张可用代金券', opens: true }],
    ['none', { coupon: { id: 0 } }, [], { text: '暂无可用代金券', opens: false }],
  ])('voucher row with %s', (_case, order, coupons, row) => {
    expect(couponRow(order, coupons)).toEqual(row)
  })

  // The id 'svip_601' is text, so a check that turned ids into numbers would miss an applied
  // packet. Usable packets come before the super-member offer, which shows only when there are
  // none.
  it.each([
    ['an applied packet', { redpacket: { id: 'svip_601', discount: 8 } }, [], {}, '-￥8'],
    ['usable packets', { redpacket: { id: 0 } }, [{}], { id: 501 }, '1个可用红包'],
    ['only the super-member offer', {}, [], { id: 501 }, '您有可领取的超级会员红包'],
    ['nothing', {}, [], {}, '暂无可用红包'],
  ])('red-packet row with %s', (_case, order, packets, offer, text) => {
    expect(redPacketRow(order, packets, offer)).toEqual({ text, opens: text !== '暂无可用红包' })
  })
})

describe('trade-up and amounts', () => {
  // A positive limit gives the sentence with the amount, worded by whether it has been reached. A
  // limit of 0 leaves no amount to name, so the activity's own text is shown.
  it.each([
    [{ can_buy_huangou_goods: 1, price_limit: 30 }, '已购满30元，获得换购特惠商品机会'],
    [{ can_buy_huangou_goods: 1, price_limit: 0, activity: { content: '每单限换购2件' } }, '每单限换购2件'],
    [{ can_buy_huangou_goods: 0, price_limit: 30 }, '购满30元，可获得换购特惠商品机会'],
  ])('trade-up line of %o', (huangou, text) => {
    expect(tradeUpLine(huangou)).toBe(text)
  })

  it('says nothing of a trade-up open to all without a text', () => {
    expect(tradeUpLine({ can_buy_huangou_goods: 1, price_limit: 0 })).toBe('')
  })

  it('counts the trade-up units of a line with units, 0 without a line', () => {
    expect(tradeUpCount(undefined, 9)).toBe(0)
    // Trade-up units are read from `data1`, not `data`. Goods 8 has a `discount_num` of 1 but no
    // units, so it counts 0, just like goods 7, which has no line.
    const held: cartRecord = { data1: { 9: { 0: { num: 2, discount_num: 2 } }, 8: { 0: { num: 0, discount_num: 1 } } } }
    expect([tradeUpCount(held, 9), tradeUpCount(held, 8), tradeUpCount(held, 7), tradeUpCount({}, 9)]).toEqual([
      2, 0, 0, 0,
    ])
  })

  // For a banquet booking both places show the formatted fee, '2,888.00'. For other orders the
  // summary does the same, while the bar shows the bare number as '2888'.
  it('shows what the cashier will charge for a banquet booking, not a fixed amount', () => {
    const order = { final_fee: 2888, final_fee_show: '2,888.00' }
    expect([payable(order, true, 'summary'), payable(order, true, 'bar')]).toEqual(['2,888.00', '2,888.00'])
    expect([payable(order, false, 'summary'), payable(order, false, 'bar')]).toEqual(['2,888.00', '2888'])
  })
})
