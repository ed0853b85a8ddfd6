/*
 * Checks the pure functions behind a venue row: its price text, label ids and titles, and the
 * address a tap opens. They share no state, so a case is just an input and its result.
 */
import { describe, expect, it } from 'vitest'
import { labelIds, labelTitle, priceText, splitLabels, venueTarget, type venueRow } from './venueRow'

describe('venue row', () => {
  // Any empty value for the halls (null, 0, '') falls back to `bt_price`, but an empty list is
  // truthy and therefore gives no price, even with 1200 at hand.
  it.each<[string, venueRow, string]>([
    [
      'the first hall of two',
      { banquethall: [{ starting_price: 800 }, { starting_price: 500 }], bt_price: 9 },
      '￥800',
    ],
    ['the venue price without halls', { bt_price: 1200 }, '￥1200'],
    ['the venue price when halls is null', { banquethall: null, bt_price: '1200' }, '￥1200'],
    ['the venue price when halls is 0', { banquethall: 0, bt_price: 1200 }, '￥1200'],
    ['the venue price when halls is an empty text', { banquethall: '', bt_price: 1200 }, '￥1200'],
    ['no price for an empty hall list', { banquethall: [], bt_price: 1200 }, ''],
    ['no price when the venue has none', {}, ''],
  ])('shows %s', (_case, row, text) => {
    expect(priceText(row)).toBe(text)
  })

  it('splits non-empty label texts and leaves other rows as they came', () => {
    // The plain string is no record and is filtered out, so four inputs give three rows.
    const rows = splitLabels([{ merchant_label: '3,7' }, { merchant_label: '' }, { id: 4 }, 'not a row'])
    expect(rows).toEqual([{ merchant_label: ['3', '7'] }, { merchant_label: '' }, { id: 4 }])
    expect(rows.map(labelIds)).toEqual([['3', '7'], [], []])
  })

  it('names a label by its map entry, an unknown or inherited id by nothing', () => {
    const labels = { 3: { title: '免费停车' } }
    // `constructor` and `__proto__` exist on every plain object by inheritance; only own keys may
    // name a label.
    expect(['3', '7', 'constructor', '__proto__'].map((id) => labelTitle(labels, id))).toEqual(['免费停车', '', '', ''])
  })

  // The id is checked before the token: `../12` without a token gives '' and not the login page.
  it.each([
    [12, 'tok', '../public/public?name=index.html#/pages/store/goods?sid=12&i=1'],
    ['12', 'tok', '../public/public?name=index.html#/pages/store/goods?sid=12&i=1'],
    [12, '', '/pages/public/public?name=index.html#/pages/auth/login?tabIndex=1'],
    [undefined, 'tok', ''],
    ['', '', ''],
    [0, 'tok', ''],
    // text that would add keys or a route of its own to the host page's address
    ['12&token=x', 'tok', ''],
    ['12#/pages/member/mine', 'tok', ''],
    ['../12', '', ''],
  ])('opens for id %s with token "%s": %s', (id, token, target) => {
    expect(venueTarget(id, token)).toBe(target)
  })
})
