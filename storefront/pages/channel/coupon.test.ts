/*
 * Mounts the coupon centre as a signed-in member and checks its paging and its claims against the
 * development server. Paging tests compare the `min` cursors of the recorded list requests, with
 * `firstPage` replacing the opening reply where a special one is needed. Claim tests tap the first
 * entry and read the request, the toast and the button that follows.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { demoToken } from '../../../devserver/data/members'
import { createDevFetch } from '../../../devserver/fetch'
import { queryOf, sent } from '@storefront/components/account/testAccount'
import { clearToasts, shownToast } from '@storefront/core/pay/testCashier'
import { mountPage } from '@storefront/core/testPage'
import { flush, freshPage } from '@storefront/core/testSupport'

const route = '/pages/channel/coupon?i=1'

beforeEach(() => {
  freshPage()
  vi.useFakeTimers()
  localStorage.setItem('itoken', demoToken)
})

afterEach(clearToasts)

const listCalls = (fetch: Parameters<typeof sent>[0]) =>
  sent(fetch, 'coupon', 'GET').filter((call) => queryOf(call).ta === 'list')

/** The stand-in, except that the first page of the list is `first`. */
function firstPage(first: Record<string, unknown>) {
  // The development server is asked even when its reply is then replaced, so the request still
  // stands in `calls`. Requests with another `min` keep the server's own reply.
  const dev = createDevFetch()
  const fetch = async (input: string | URL | Request, init?: RequestInit) => {
    const reply = await dev(input, init)
    const query = new URL(String(input)).searchParams
    if (query.get('op') !== 'coupon' || query.get('ta') !== 'list' || query.get('min') !== '0') return reply
    // `first` is spread beside `errno`, so its `message` is the list and its `min` the cursor for
    // the next page.
    return new Response(JSON.stringify({ message: { errno: 0, ...first } }))
  }
  return Object.assign(fetch, { state: dev.state, calls: dev.calls })
}

async function scrolledToEnd(wrapper: Awaited<ReturnType<typeof mountPage>>['wrapper']) {
  wrapper.findComponent({ name: 'van-list' }).vm.$emit('load')
  await flush()
}

describe('coupon centre paging', () => {
  it('asks with the cursor each page hands back until a short page ends the list', async () => {
    // the list control asks while its end is in view, as it always is here
    const { wrapper, fetch } = await mountPage(route)
    await scrolledToEnd(wrapper)
    // The 31 entries come as 15, 15 and 1; the last page is shorter than `centrePsize`, so the
    // extra load asks for nothing more.
    expect(listCalls(fetch).map((call) => queryOf(call).min)).toEqual(['0', '15', '30'])
    expect(wrapper.findAll('.centre-coupon')).toHaveLength(31)
  })

  // A full page of 15 is not enough to go on: a missing, 0 or empty cursor ends the list too. With
  // 40 the next request carries `min=40` and gets the development server's own reply, which ends
  // it.
  it.each([
    ['15 entries without a cursor', {}, ['0']],
    ['15 entries with a 0 cursor', { min: 0 }, ['0']],
    ['15 entries with an empty cursor', { min: '' }, ['0']],
    ['15 entries with a cursor', { min: 40 }, ['0', '40']],
  ])('after %s', async (_, beside, cursors) => {
    const entries = Array.from({ length: 15 }, (_, at) => ({ sid: at + 1, store_title: `店${at}`, percent: 10 }))
    const fetch = firstPage({ message: entries, ...beside })
    const { wrapper } = await mountPage(route, { fetch })
    await scrolledToEnd(wrapper)
    expect(listCalls(fetch).map((call) => queryOf(call).min)).toEqual(cursors)
  })

  it('shows the empty picture and text when no store offers a coupon', async () => {
    const { wrapper } = await mountPage(route, { fetch: firstPage({ message: [], min: 0 }) })
    expect(wrapper.find('.centre-empty').text()).toBe('没有可以领取的代金券')
    expect(wrapper.find('.centre-empty img').attributes('src')).toBe('static/img/coupon_no_con.png')
  })
})

describe('coupon centre claim', () => {
  it('turns a granted entry to "去使用", which opens the store, once for a double tap', async () => {
    const { wrapper, fetch, router } = await mountPage(route)
    // Looks the entry up afresh at each use, because the claim changes what is drawn.
    const first = () => wrapper.findAll('.centre-coupon')[0]
    expect(first().find('.centre-gauge').attributes('aria-label')).toBe('已抢40%')
    await first().find('.centre-get').trigger('click')
    // The second tap comes before the flush, and the single `sid` below shows that it sent no
    // second claim.
    await first().find('.centre-get').trigger('click')
    await flush()
    const claims = sent(fetch, 'coupon', 'GET').filter((call) => queryOf(call).ta === 'get')
    expect(claims.map((call) => queryOf(call).sid)).toEqual(['1'])
    expect(shownToast()).toBe('领取成功，代金券已放入您的账户')
    expect(first().find('.centre-stamp').exists()).toBe(true)
    await first().find('.centre-use').trigger('click')
    await flush()
    expect(router.currentRoute.value.fullPath).toBe('/pages/store/goods?sid=1&i=1')
  })

  it('keeps a refused entry claimable and shows why', async () => {
    const fetch = createDevFetch()
    // Puts the claim on record before the page mounts, so the server refuses the tap although the
    // page still offers the entry.
    fetch.state.couponClaims[1] = [1]
    const { wrapper } = await mountPage(route, { fetch })
    const first = () => wrapper.findAll('.centre-coupon')[0]
    await first().find('.centre-get').trigger('click')
    await flush()
    expect(shownToast()).toBe('您已领取过了')
    expect(first().find('.centre-get').text()).toBe('立即领取')
    expect(first().find('.centre-use').exists()).toBe(false)
  })
})
