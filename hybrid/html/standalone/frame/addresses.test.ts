/*
 * Checks both directions of page addresses: reading a key from the page's own address, and
 * building the shell addresses it opens. Reading keeps values undecoded, while building
 * percent-encodes them.
 */
import { describe, expect, it } from 'vitest'
import { addressKey, cashierPage, detailPage, outsidePage } from './addresses'

describe('a page reads its own address', () => {
  // In `id=7=8` the split gives "id", "7" and "8", and only the second part is the value. A bare
  // `id` has no "=" and is skipped, so it reads as absent.
  it.each([
    ["a detail page with the host page's first", 'http://h/hybrid/html/timelsdetail.html?id=12&first=Ab3', '12'],
    ['no query at all', 'http://h/hybrid/html/order_detail.html', undefined],
    ['no id', 'http://h/hybrid/html/order_detail.html?first=Ab3', undefined],
    [
      'an encoded value, kept as it came',
      'http://h/order_detail.html?id=5%26ta%3Ddel_order&first=x',
      '5%26ta%3Ddel_order',
    ],
    ['a value with a second "="', 'http://h/order_detail.html?id=7=8&first=x', '7'],
    ['a piece without "="', 'http://h/order_detail.html?id&first=x', undefined],
  ])('%s', (_, href, id) => {
    expect(addressKey(href, 'id')).toBe(id)
  })
})

describe('the pages a stand-alone page opens', () => {
  // Unencoded, the address's own `name=index.html` would be read as a second `name` of the host
  // page.
  it('puts an outside address into ret_url percent-encoded, so its keys stay its own', () => {
    expect(outsidePage('https://x.example/a?b=1&name=index.html#c')).toBe(
      '/pages/public/public?name=web&ret_url=https%3A%2F%2Fx.example%2Fa%3Fb%3D1%26name%3Dindex.html%23c',
    )
  })

  // The id `9&name=x` must come out as `9%26name%3Dx`, adding no key.
  it('names the cashier by order and kind, and a detail page by its id inside name', () => {
    expect(cashierPage(1701, 'daily')).toBe(
      '/pages/public/public?name=index.html#/pages/public/pay?order_id=1701&order_type=daily&i=1',
    )
    expect(detailPage('order_detail.html', '9&name=x')).toBe(
      '/pages/public/public?name=order_detail.html?id=9%26name%3Dx',
    )
  })
})
