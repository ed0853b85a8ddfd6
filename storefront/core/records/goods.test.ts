// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { isCouponPackageOffered, isInStock, isPlainGoods, memberPrices, goodsTag } from './goods'

describe('goods facts', () => {
  it.each([
    [{ is_options: '0', is_attrs: 0 }, true],
    [{}, true],
    [{ is_options: 1 }, false],
    [{ is_attrs: '1' }, false],
  ])('%o is plain: %s', (goods, plain) => {
    // One set flag is enough to fail, as number or text; missing flags count as unset.
    expect(isPlainGoods(goods)).toBe(plain)
  })

  // Unlimited stock passes by its own equality with -1, not by being above 0; an undefined stock
  // is refused before any conversion.
  it.each([
    [-1, true],
    ['-1', true],
    [3, true],
    [0, false],
    ['0', false],
    [undefined, false],
  ])('stock %s can be added: %s', (total, addable) => {
    expect(isInStock({ total })).toBe(addable)
  })

  it.each([
    [0, false],
    ['0', false],
    [undefined, false],
    [3, true],
  ])('a voucher pack with id %s is offered: %s', (id, offered) => {
    expect(isCouponPackageOffered({ id })).toBe(offered)
  })

  it("falls back to a variant's price where its member or ordinary price is not above 0", () => {
    // The 0 gives way to `price` 14, while 12 is above 0 and stays.
    expect(memberPrices({ price: 14, svip_price: 12, origin_price: 0 })).toEqual({ origin_price: 14, svip_price: 12 })
    // A missing ordinary price falls back like a zero one, and '9' stays text because only the
    // comparison converts.
    expect(memberPrices({ price: '9', svip_price: '0' })).toEqual({ origin_price: '9', svip_price: '9' })
  })
})

describe('the goods tag', () => {
  // The member flag is tested before the range, so a discount of 10 gives a tag with `svip_status`
  // 1 and none without it.
  it.each([
    { goods: { discount: 8.5 }, tag: '8.5折' },
    { goods: { discount: '9.9' }, tag: '9.9折' },
    { goods: { discount: 10 }, tag: '' },
    { goods: { discount: 0 }, tag: '' },
    { goods: { discount: '' }, tag: '' },
    { goods: {}, tag: '' },
    { goods: { discount: 10, svip_status: 1 }, tag: '会员 10折' },
    { goods: { discount: '8', svip_status: '1' }, tag: '会员 8折' },
    { goods: { discount: 12, svip_status: 0 }, tag: '' },
  ])('$goods → "$tag"', ({ goods, tag }) => {
    expect(goodsTag(goods)).toBe(tag)
  })
})
