/*
 * Drives the mounted pin purchase page against the development server, from the days it offers to
 * the cashier's address. Each test opens a post by id, taps elements by selector and text, then
 * reads the requests recorded in `fetch.calls`, the toast and the route. The post id picks the
 * case: 743 can be pinned, 741 is sold out and 744 offers no days. The member's token is stored
 * before every mount.
 */
import type { VueWrapper } from '@vue/test-utils'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { DevFetch } from '../../../../../devserver/fetch'
import { demoToken } from '../../../../../devserver/data/members'
import { closeToast } from '@storefront/core/kit'
import { mountPage } from '@storefront/core/testPage'
import { flush, freshPage, toastText } from '@storefront/core/testSupport'

beforeEach(() => {
  freshPage()
  localStorage.setItem('itoken', demoToken)
})
afterEach(() => {
  closeToast(true)
  // Runs after a failed test too, so fake timers switched on inside a test do not reach the next
  // one.
  vi.useRealTimers()
})

const open = async (post: number) => {
  const mounted = await mountPage(
    `/gohome/pages/tongcheng/publish/stick?information_id=${post}&parentid=0&childid=0&i=1`,
  )
  await flush()
  return mounted
}

/**
 * The page also loads its choices from an `op=stick` address, so the method has to be checked as
 * well: only a POST is a purchase.
 */
const pinPosts = (fetch: DevFetch) =>
  fetch.calls.filter((call) => call.method === 'POST' && call.url.includes('op=stick')).map((call) => call.body)

const tap = async (wrapper: VueWrapper, selector: string, text?: string) => {
  // Without a text the first match is taken; with one, the whole text must be equal. No match
  // leaves undefined, and the trigger below then throws.
  const found = wrapper.findAll(selector).find((entry) => text === undefined || entry.text() === text)!
  await found.trigger('click')
  await flush()
}

describe('the pin purchase page', () => {
  it("marks the server's days, buys them without a further choice and hands the order to the cashier once", async () => {
    // a rented flat of the member's, whose category preselects 7 days
    const { wrapper, fetch, router } = await open(743)
    expect(wrapper.findAll('.stick-choice').map((choice) => choice.text())).toEqual([
      '置顶3天(5元)',
      '置顶7天(10元)',
      '置顶30天(35元)',
    ])
    expect(wrapper.get('.stick-choice.on').text()).toBe('置顶7天(10元)')
    expect(wrapper.get('.stick-value').text()).toBe('置顶7天')
    // Switched on only after the page has loaded in real time, so that just the wait before the
    // cashier is held back.
    vi.useFakeTimers()
    await tap(wrapper, '.stick-submit')
    // The second tap comes while the page is still waiting to leave, and must not create a second
    // order.
    await tap(wrapper, '.stick-submit')
    expect(pinPosts(fetch)).toEqual([{ information_id: '743', days: '7' }])
    expect(toastText()).toBe('请支付')
    // The newest order is the one just bought; its fee of 10 is the price in the marked choice,
    // 置顶7天(10元).
    const order = fetch.state.orders.at(-1)!
    expect(order).toMatchObject({ order_type: 'tongcheng', fee: 10 })
    await vi.advanceTimersByTimeAsync(1500)
    await flush()
    expect(router.currentRoute.value.fullPath).toBe(`/pages/public/pay?order_id=${order.id}&order_type=tongcheng`)
  })

  it('takes another choice while pin places are left', async () => {
    const { wrapper, fetch } = await open(743)
    await tap(wrapper, '.stick-choice', '置顶3天(5元)')
    expect(wrapper.get('.stick-value').text()).toBe('置顶3天')
    // no pricing on this page
    expect(fetch.calls.filter((call) => call.url.includes('op=stick'))).toHaveLength(1)
    await tap(wrapper, '.stick-submit')
    expect(pinPosts(fetch)).toEqual([{ information_id: '743', days: '3' }])
  })

  it('refuses a choice once the pin places are sold out and keeps the days it had', async () => {
    const { wrapper } = await open(741)
    await tap(wrapper, '.stick-choice', '置顶7天(8元)')
    expect(toastText()).toBe('置顶位已售完,暂时不可购买')
    // The refused tap asked for 7 days, yet the value stays at the 3 days marked on opening.
    expect(wrapper.get('.stick-value').text()).toBe('置顶3天')
  })

  it('asks for days where none are chosen, and shows a refused purchase and stays', async () => {
    const { wrapper, fetch } = await open(744)
    expect(wrapper.find('.stick-group').exists()).toBe(false)
    await tap(wrapper, '.stick-submit')
    expect(toastText()).toBe('请选择置顶天数')
    expect(pinPosts(fetch)).toHaveLength(0)

    const soldOut = await open(741)
    await tap(soldOut.wrapper, '.stick-submit')
    expect(toastText()).toBe('置顶位已售完,暂时不可购买')
    expect(soldOut.router.currentRoute.value.path).toBe('/gohome/pages/tongcheng/publish/stick')
    // A refusal must leave the button usable: the second tap sends a second POST, whereas after a
    // successful purchase it sends none.
    await tap(soldOut.wrapper, '.stick-submit')
    expect(pinPosts(soldOut.fetch)).toHaveLength(2)
  })
})
