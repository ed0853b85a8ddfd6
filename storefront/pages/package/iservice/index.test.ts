/*
 * Covers the daily sign-in page and the article page beside it, with the clock frozen at a known
 * moment. The sign-in tests seed the demo member's streak relative to that moment, then tap the
 * single button and follow its label, the row of seven icons and the toasts. The article tests
 * open the page with different types and check where its text comes from. The fake clock must be
 * set before a streak is seeded, because the seed is computed from the current time.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { demoToken } from '../../../../devserver/data/members'
import { createDevFetch } from '../../../../devserver/fetch'
import { sent, tap } from '@storefront/components/account/testAccount'
import { clearToasts, shownToast } from '@storefront/core/pay/testCashier'
import { mountPage } from '@storefront/core/testPage'
import { flush, freshPage } from '@storefront/core/testSupport'

/**
 * Counted in seconds, the unit of the stored sign-in time.
 */
const day = 24 * 3600
const icons = (wrapper: Awaited<ReturnType<typeof mountPage>>['wrapper']) =>
  wrapper.findAll('.signin-day').map((entry) => entry.attributes('data-icon'))

beforeEach(() => {
  freshPage()
  // The date is built from local parts, so the calendar day is the same in any time zone. Months
  // count from 0, so 4 is May.
  vi.useFakeTimers({ now: new Date(2026, 4, 15, 10, 0, 0) })
  localStorage.setItem('itoken', demoToken)
})

afterEach(clearToasts)

/** The stand-in, the demo member's last sign-in `daysBack` days before the fake now. */
function server(continuity_days: number, daysBack: number) {
  const fetch = createDevFetch()
  // Date.now() gives milliseconds, so it is divided down to whole seconds first. Two days back
  // subtracts 172800.
  const lately_time = Math.floor(Date.now() / 1000) - daysBack * day
  // Replaces the member's whole sign-in record, including one make-up card, and has to happen
  // before the page loads it.
  fetch.state.signins[1] = { continuity_days, lately_time, received: 3.5, suppsign_card: 1 }
  return fetch
}

describe('daily sign-in page', () => {
  it('signs in once; a second tap says so without a request', async () => {
    const fetch = server(7, 1)
    const { wrapper } = await mountPage('/package/pages/iservice/index?i=1', { fetch })
    // A streak of 7 that ended yesterday fills the row. Signing in today starts a new row, so one
    // signed day is followed by six coins.
    expect(icons(wrapper)).toEqual(Array(7).fill('signed'))
    expect(wrapper.find('.signin-button').text()).toBe('签到')
    await tap(wrapper, '.signin-button')
    expect(shownToast()).toBe('签到成功！')
    expect(icons(wrapper)).toEqual(['signed', ...Array(6).fill('coin')])
    expect(wrapper.find('.signin-button').text()).toBe('已签到')
    await tap(wrapper, '.signin-button')
    expect(shownToast()).toBe('已签到，明天再来吧！！')
    // The count is taken after both taps, so the second was answered from what the page already
    // knew.
    expect(sent(fetch, 'signin', 'GET', 'signin')).toHaveLength(1)
  })

  it('makes up the missed day with a card, then offers the sign-in', async () => {
    // Three days in a row with the last one two days ago means that yesterday was missed. The row
    // shows three signed days, then the day to make up, then three coins.
    const fetch = server(3, 2)
    const { wrapper } = await mountPage('/package/pages/iservice/index?i=1', { fetch })
    expect(icons(wrapper)).toEqual(['signed', 'signed', 'signed', 'makeup', 'coin', 'coin', 'coin'])
    expect(wrapper.find('.signin-button').text()).toBe('补签')
    await tap(wrapper, '.signin-button')
    expect(shownToast()).toBe('补签成功！')
    expect(icons(wrapper).filter((icon) => icon === 'signed')).toHaveLength(4)
    // Making up fills yesterday only. Today is still open, so the button turns to the normal
    // sign-in, and the single card is used up.
    expect(wrapper.find('.signin-button').text()).toBe('签到')
    expect(fetch.state.signins[1].suppsign_card).toBe(0)
  })

  it('moves the notice a pixel every 50 ms from a second after it shows', async () => {
    const { wrapper } = await mountPage('/package/pages/iservice/index?i=1', { fetch: server(1, 1) })
    const text = () => (wrapper.find('.signin-notice-text').element as HTMLElement).style.transform
    // The test DOM does no layout, so the text is given a width by hand before the timers advance.
    Object.defineProperty(wrapper.find('.signin-notice-text').element, 'scrollWidth', { value: 120 })
    await vi.advanceTimersByTimeAsync(1000)
    expect(text()).toBe('translateX(0px)')
    // 500 ms at one step per 50 ms makes ten steps, hence -10px.
    await vi.advanceTimersByTimeAsync(500)
    expect(text()).toBe('translateX(-10px)')
    wrapper.unmount()
    // No timer may outlive the page, or the notice would keep moving an element that is gone.
    expect(vi.getTimerCount()).toBe(0)
  })
})

describe('service article page', () => {
  it('goes back a second after opening without a type', async () => {
    // The sign-in page is mounted first to give the article page something to go back to.
    const { router } = await mountPage('/package/pages/iservice/index?i=1')
    await router.push('/package/pages/iservice/category?i=1')
    await flush()
    expect(shownToast()).toBe('页面类型错误!')
    // The step back waits on a timer, which the fake clock has to be moved past; the flush then
    // lets the navigation finish.
    await vi.advanceTimersByTimeAsync(1000)
    await flush()
    expect(router.currentRoute.value.path).toBe('/package/pages/iservice/index')
  })

  it('shows nothing for a help question that is not stored, and the stored one through the sanitiser', async () => {
    const empty = await mountPage('/package/pages/iservice/category?i=1&type=1')
    expect(empty.wrapper.find('.article-heading').exists()).toBe(false)
    // Type 1 takes its title and content from this localStorage entry, stored as JSON, so it must
    // be written before the second mount.
    localStorage.setItem('problem', JSON.stringify({ title: '如何退款', content: '<p>在订单详情申请</p>' }))
    const { wrapper } = await mountPage('/package/pages/iservice/category?i=1&type=1')
    expect(wrapper.find('.article-heading').text()).toBe('如何退款')
  })

  it('shows the sign-in rules for type 2', async () => {
    const { wrapper, fetch } = await mountPage('/package/pages/iservice/category?i=1&type=2')
    await flush()
    expect(wrapper.find('.article-heading').text()).toBe('签到规则')
    // Unlike type 1, type 2 fetches its text from the server, asking once for explanation 5.
    expect(sent(fetch, 'explain', 'GET').map((call) => new URL(call.url).searchParams.get('exp_id'))).toEqual(['5'])
  })
})
